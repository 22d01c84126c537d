import type { SocialFlag } from '../../../common/models/SocialFlag';

/** What the sign-up page needs of a provider sign-in the service does not know yet. */
export class SignUpInfo {
  constructor(
    readonly flag: SocialFlag,
    readonly email: string,
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly identityToken?: string,
    readonly name?: string,
  ) {}

  /** The e-mail address is not sent: the service knows it from the provider token. */
  toJson(): Record<string, unknown> {
    return {
      comeFrom: this.flag.code,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      identityToken: this.identityToken ?? null,
      name: this.name ?? null,
    };
  }

  toString(): string {
    return `SignUpInfo(${this.flag.toString()}, ${this.email})`;
  }
}
