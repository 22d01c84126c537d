import { createServer, type AddressInfo } from 'node:net';
import { CHROMIUM_FLAGS } from '../../e2e/support/chromium';
import { chromiumPath } from './browser';
import { ensureLighthouseInstalled, importInstalled } from './lighthouseInstall';

/** What the bench reads of chrome-launcher and Lighthouse 12 (their own types come with the optional install). */
interface LaunchedChrome {
  port: number;
  kill(): void;
}
type Launch = (options: { port: number; chromePath: string; chromeFlags: string[] }) => Promise<LaunchedChrome>;
interface Audit {
  numericValue?: number;
  errorMessage?: string;
  details?: unknown;
}
interface LighthouseReport {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, Audit | undefined>;
  runtimeError?: { message: string };
}
type Lighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] },
) => Promise<{ lhr: LighthouseReport } | undefined>;

async function loadTools(): Promise<{ launch: Launch; lighthouse: Lighthouse }> {
  ensureLighthouseInstalled();
  const [launcher, lighthouse] = await Promise.all([importInstalled('chrome-launcher'), importInstalled('lighthouse')]);
  return {
    launch: (launcher as { launch: Launch }).launch,
    lighthouse: (lighthouse as { default: Lighthouse }).default,
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const kb = (bytes: number) => Math.round(bytes / 1024);

/** The bytes an "opportunity" audit says could be saved (its details carry them). */
const savingsKb = (details: unknown) =>
  kb((details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ?? 0);

/**
 * Lighthouse 12 on the production app's "/" (a first visit: the splash, then the login page), its default mobile run
 * with its simulated slow network, driving the same Chromium as the rest of the bench.
 */
async function lighthouseOnce(origin: string, { launch, lighthouse }: Awaited<ReturnType<typeof loadTools>>) {
  // A port chosen here: Debian's Chromium wrapper does not report the one it would pick itself.
  const chrome = await launch({
    port: await freePort(),
    chromePath: chromiumPath(),
    // As Playwright does for the rest of the bench: Chromium refuses its sandbox to root.
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse answered nothing');
    const { categories, audits } = result.lhr;
    // A run Lighthouse could not finish says why, rather than passing for a score of 0.
    const failure = result.lhr.runtimeError?.message ?? audits['largest-contentful-paint']?.errorMessage;
    if (failure) throw new Error(`Lighthouse: ${failure}`);
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const performance = score('performance');
    const lcpMs = Math.round(audits['largest-contentful-paint']?.numericValue ?? Number.NaN);
    const bytesKb = kb(audits['total-byte-weight']?.numericValue ?? Number.NaN);
    return {
      url: '/',
      scores: { performance, accessibility: score('accessibility'), bestPractices: score('best-practices') },
      lcpMs,
      interactiveMs: Math.round(audits.interactive?.numericValue ?? Number.NaN),
      totalBlockingTimeMs: Math.round(audits['total-blocking-time']?.numericValue ?? Number.NaN),
      transferredKb: bytesKb,
      unusedJavaScriptKb: savingsKb(audits['unused-javascript']?.details),
      unusedCssKb: savingsKb(audits['unused-css-rules']?.details),
      pass: performance >= 95 && lcpMs <= 2500 && bytesKb <= 300,
    };
  } finally {
    chrome.kill();
  }
}

/** Several runs, since the simulated figures follow the machine's load: the targets hold only if every run meets them. */
export async function measureLighthouse(origin: string, runs: number) {
  const tools = await loadTools();
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await lighthouseOnce(origin, tools));
  return {
    url: '/',
    performance: results.map((r) => r.scores.performance),
    lcpMs: results.map((r) => r.lcpMs),
    transferredKb: results.map((r) => r.transferredKb),
    runs: results,
    target: { performance: '≥ 95', lcpMs: '≤ 2500', transferredKb: '≤ 300', each: 'every run' },
    pass: results.every((r) => r.pass),
  };
}
