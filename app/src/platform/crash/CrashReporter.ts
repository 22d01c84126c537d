export interface CrashReport {
  error: unknown;
  stack: string | undefined;
  reason: string;
  fatal: boolean;
}

/** Crash reporting: explicit error records and uncaught UI errors. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options: { reason: string; fatal: boolean }): Promise<void>;
}
