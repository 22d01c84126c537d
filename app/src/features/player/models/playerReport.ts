import { crashReporter } from '../../../platform/crash/currentCrashReporter';

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Records an error to crash reporting without holding up the flow that saw it. */
export function report(error: unknown, reason: string, fatal: boolean): void {
  crashReporter()
    .recordError(error, stackOf(error), { reason, fatal })
    .catch(() => {});
}
