import { enc } from '../utils/cipher';
import type { SocialFlag } from './SocialFlag';

/** The saved sign-in: the provider and its refresh token (plain here, encrypted in the stored form). */
export class SocialLoginInfo {
  constructor(
    readonly flag: SocialFlag,
    readonly refreshToken: string,
  ) {}

  /** The stored form: the provider's code and the encrypted refresh token. */
  async toEncJson(): Promise<{ flag: string; refreshToken: string }> {
    return { flag: this.flag.code, refreshToken: await enc(this.refreshToken) };
  }
}
