/*
 * Builds an isolated backend client for a test: it clears the module cache, imports the modules
 * afresh, replaces their transport, debug sink and crash reporter, and returns the pieces a test
 * drives or inspects.
 */
import { vi } from 'vitest';
import type { CrashReporter } from '../platform/crash/CrashReporter';
import type { LocalCrashReporter } from '../platform/crash/localCrashReporter';
import { FakeHttpClient, type FakeAnswer } from './FakeHttpClient';
import { installTestLinks } from './testLinks';

export const testOrigin = 'http://127.0.0.1:9';

/**
 * Fresh modules of the backend client and the session store, wired to a fake transport, a recording debug line
 * and a recording crash reporter.
 */
export async function loadClient(options: { dev?: boolean; answers?: FakeAnswer[] } = {}) {
  // Once the cache is cleared, the dynamic imports below share one new module graph. Importing
  // these modules statically at the top would give instances other than the ones configured here.
  vi.resetModules();
  await installTestLinks();
  // Set before the imports that follow, so a module reading the origin while it loads sees the
  // test value.
  vi.stubEnv('VITE_SERVICE_ORIGIN', testOrigin);
  const flavors = await import('../flavors');
  flavors.setCurrentFlavor(options.dev ? flavors.Flavor.dev : flavors.Flavor.prod);
  const http = new FakeHttpClient(...(options.answers ?? []));
  (await import('../platform/http/currentHttpClient')).setHttpClient(http);
  const lines: string[] = [];
  (await import('../common/utils/debugLine')).setDebugLineSink((line) => lines.push(line));
  const { LocalCrashReporter: Reporter } = await import('../platform/crash/localCrashReporter');
  const crash: LocalCrashReporter = new Reporter();
  (await import('../platform/crash/currentCrashReporter')).setCrashReporter(crash satisfies CrashReporter);
  const { RestApiUtils } = await import('../common/utils/RestApiUtils');
  const { UserStatus } = await import('../common/models/UserStatus');
  const { LoginToken } = await import('../common/models/LoginToken');
  const notices: string[] = [];
  RestApiUtils.setDevNotice((message) => notices.push(message));
  // `lines` and `notices` are the live arrays the callbacks push to, so they keep filling as the
  // client runs.
  return { RestApiUtils, UserStatus, LoginToken, http, lines, crash, notices };
}
