import type { ApiResult } from '../../../common/models/ApiResult';

/** What the provider step hands the server step: nothing, the service's answer with the provider tokens, or an alert. */
export type SignInOutcome =
  | { result?: undefined }
  | { result: ApiResult; accessToken: string; refreshToken: string; identityToken: string | undefined }
  | AlertOutcome
  /** The service sign-in was not to happen (a forced update came first): nothing is shown and nowhere to go. */
  | { result: 'held' };

export interface AlertOutcome {
  result: 'alert';
  message?: string;
}

export interface ProviderTokens {
  accessToken: string;
  refreshToken: string;
  identityToken?: string;
}
