import { debugLine } from './debugLine';

/** Seconds as a decimal number the way the retry lines have always shown them: 500 ms is "0.5", 2000 ms is "2.0". */
function seconds(ms: number): string {
  const s = ms / 1000;
  return Number.isInteger(s) ? s.toFixed(1) : String(s);
}

/**
 * Runs `action` up to `maxTries` times, `delayMs` apart, until it yields something (or, with `returnType`, exactly
 * that value), and returns the last result; the caller tests it again. Errors of `action` pass through.
 */
export async function retry<T>(
  delayMs: number,
  action: () => Promise<T>,
  maxTries: number,
  options: { returnType?: T } = {},
): Promise<T> {
  const wanted = options.returnType;
  let tries = 0;
  for (;;) {
    const result = await action();
    tries++;
    const failed = wanted === undefined ? result === undefined || result === null : result !== wanted;
    if (!failed || tries >= maxTries) return result;
    debugLine(`trial ${tries}/${maxTries} -- retrying in ${seconds(delayMs)} seconds`);
    await new Promise<void>((resolve) => setTimeout(resolve, delayMs));
  }
}
