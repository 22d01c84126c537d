import type { CrashReporter } from './CrashReporter';
import { LocalCrashReporter } from './localCrashReporter';

let _reporter: CrashReporter = new LocalCrashReporter();

/** The process-wide crash reporter; start-up installs the flavour's adapter, tests install a recording one. */
export function crashReporter(): CrashReporter {
  return _reporter;
}

export function setCrashReporter(reporter: CrashReporter): void {
  _reporter = reporter;
}
