import { vi } from 'vitest';
import { Flavor, setCurrentFlavor } from '../flavors';
import { setHttpClient } from '../platform/http/currentHttpClient';
import { setCrashReporter } from '../platform/crash/currentCrashReporter';
import { LocalCrashReporter } from '../platform/crash/localCrashReporter';
import { rereadBuildSettings } from '../common/constants/Const';
import { setDebugLineSink } from '../common/utils/debugLine';
import { RestApiUtils } from '../common/utils/RestApiUtils';
import { UserStatus } from '../common/models/UserStatus';
import { LoginToken } from '../common/models/LoginToken';
import { FakeHttpClient, type FakeAnswer } from './FakeHttpClient';

export const testOrigin = 'http://127.0.0.1:9';

/**
 * The backend client and the session store, wired to a fake transport, a recording debug line and a recording
 * crash reporter (the state stores are fresh for every test).
 */
export function loadClient(options: { dev?: boolean; answers?: FakeAnswer[] } = {}) {
  vi.stubEnv('VITE_SERVICE_ORIGIN', testOrigin);
  setCurrentFlavor(options.dev ? Flavor.dev : Flavor.prod);
  rereadBuildSettings();
  const http = new FakeHttpClient(...(options.answers ?? []));
  setHttpClient(http);
  const lines: string[] = [];
  setDebugLineSink((line) => lines.push(line));
  const crash = new LocalCrashReporter();
  setCrashReporter(crash);
  const notices: string[] = [];
  RestApiUtils.setDevNotice((message) => notices.push(message));
  return { RestApiUtils, UserStatus, LoginToken, http, lines, crash, notices };
}
