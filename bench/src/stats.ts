/** Nearest-rank percentile of a list of figures. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const round = (n: number) => Math.round(n * 10) / 10;

/** p50 and p95 of the runs, with the runs themselves, in milliseconds rounded to a tenth. */
export function spread(values: number[]): { p50: number; p95: number; min: number; max: number; runs: number[] } {
  return {
    p50: round(percentile(values, 50)),
    p95: round(percentile(values, 95)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
    runs: values.map(round),
  };
}

export const megabytes = (bytes: number) => Math.round((bytes / 1024 / 1024) * 100) / 100;
