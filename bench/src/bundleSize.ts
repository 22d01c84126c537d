import { fileURLToPath } from 'node:url';
// @ts-expect-error -- the budget's plain-JavaScript rules, shared with `npm run budget`
import { DEFAULT_LIMITS, checkBundle } from '../../scripts/bundleBudget.mjs';

interface BundleReport {
  firstScreenKb: number;
  firstScreenCssKb: number;
  totalKb: number;
  chunks: { file: string; gzipKb: number; firstScreen: boolean }[];
}

/** The production build's sizes (gzipped) against the budget: what the first screen loads, and everything. */
export function measureBundle() {
  const dist = fileURLToPath(new URL('../../app/dist/prod', import.meta.url));
  const report = (checkBundle as (dir: string) => BundleReport)(dist);
  const limits = DEFAULT_LIMITS as { firstScreenKb: number; totalKb: number; firstScreenCssKb: number };
  return {
    firstScreenJsKb: report.firstScreenKb,
    firstScreenCssKb: report.firstScreenCssKb,
    allJsKb: report.totalKb,
    firstScreenChunks: report.chunks.filter((c) => c.firstScreen).map((c) => `${c.file} ${c.gzipKb} KB`),
    target: {
      firstScreenJsKb: `≤ ${limits.firstScreenKb}`,
      firstScreenCssKb: `≤ ${limits.firstScreenCssKb}`,
      allJsKb: `≤ ${limits.totalKb}`,
    },
    pass:
      report.firstScreenKb <= limits.firstScreenKb &&
      report.firstScreenCssKb <= limits.firstScreenCssKb &&
      report.totalKb <= limits.totalKb,
  };
}
