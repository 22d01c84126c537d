// `npm run budget`: builds the production app into a scratch directory and checks its size rules.
// BUDGET_FIRST_SCREEN_KB, BUDGET_TOTAL_KB and BUDGET_FIRST_SCREEN_CSS_KB lower or raise the limits for a trial.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_LIMITS, checkBundle } from './bundleBudget.mjs';

/**
 * The fallback applies only to an unset variable: BUDGET_TOTAL_KB=300 changes that one limit and
 * leaves the other two at their defaults, while an empty value is read as 0.
 */
const limits = {
  firstScreenKb: Number(process.env.BUDGET_FIRST_SCREEN_KB ?? DEFAULT_LIMITS.firstScreenKb),
  totalKb: Number(process.env.BUDGET_TOTAL_KB ?? DEFAULT_LIMITS.totalKb),
  firstScreenCssKb: Number(process.env.BUDGET_FIRST_SCREEN_CSS_KB ?? DEFAULT_LIMITS.firstScreenCssKb),
};
/**
 * A new directory for each run means no chunk left from an earlier build is measured.
 */
const outDir = mkdtempSync(join(tmpdir(), 'tunebo-budget-'));
try {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'prod', '--outDir', outDir, '--logLevel', 'warn'], {
    cwd: 'app',
    stdio: 'inherit',
  });
  // The status is null when the command was ended by a signal or could not start; that counts as
  // failure 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
  const report = checkBundle(outDir, limits);
  for (const c of report.chunks)
    console.log(
      `${c.firstScreen ? '*' : ' '} ${c.gzipKb.toFixed(2).padStart(7)} KB  ${c.file}  ${c.packages.join(', ')}`,
    );
  for (const c of report.styleSheets) console.log(`* ${c.gzipKb.toFixed(2).padStart(7)} KB  ${c.file}`);
  console.log(
    `first-screen CSS ${report.firstScreenCssKb} KB of ${limits.firstScreenCssKb} KB (gzipped, what index.html links)`,
  );
  console.log(
    `first screen (*) ${report.firstScreenKb} KB of ${limits.firstScreenKb} KB, all JavaScript ${report.totalKb} KB of ${limits.totalKb} KB (gzipped)`,
  );
  for (const p of report.problems) console.error(`budget: ${p}`);
  // Setting the exit code instead of exiting here lets the finally block remove the build first.
  process.exitCode = report.problems.length > 0 ? 1 : 0;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
