import type { CrashReport, CrashReporter } from './CrashReporter';

/** Keeps reports in memory (inspectable in tests) and, when asked, writes them to the console. */
export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  enabled = false;

  constructor(private readonly echoToConsole = false) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }

  recordError(error: unknown, stack: string | undefined, options: { reason: string; fatal: boolean }): Promise<void> {
    this.reports.push({ error, stack, ...options });
    if (this.echoToConsole) console.warn(`[crash${options.fatal ? ' fatal' : ''}] ${options.reason}`, error);
    return Promise.resolve();
  }
}
