import type { ApiResult } from '../../../common/models/ApiResult';

/** What the provider step hands the server step: nothing, the service's answer with the provider tokens, or an alert. */
export type SignInOutcome =
  | { result?: undefined }
  | { result: ApiResult; accessToken: string; refreshToken: string; identityToken: string | undefined }
  | AlertOutcome;

export interface AlertOutcome {
  result: 'alert';
  message?: string;
}

export interface ProviderTokens {
  accessToken: string;
  refreshToken: string;
  identityToken?: string;
}
