/** The sign-in provider: `label` is shown to the user, `code` goes on the wire, into the saved sign-in and asset names. */
export class SocialFlag {
  static readonly naver = new SocialFlag('naver', '네이버', 'naver');
  static readonly kakao = new SocialFlag('kakao', '카카오', 'kakao');
  static readonly apple = new SocialFlag('apple', '애플', 'apple');
  static readonly undefined = new SocialFlag('undefined', '', 'undefined');

  static readonly values: readonly SocialFlag[] = [
    SocialFlag.naver,
    SocialFlag.kakao,
    SocialFlag.apple,
    SocialFlag.undefined,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: string,
  ) {}

  /** The first member whose code is `code`; anything else is `undefined`. */
  static fromJson(code: unknown): SocialFlag {
    return SocialFlag.values.find((flag) => flag.code === code) ?? SocialFlag.undefined;
  }

  toString(): string {
    return `SocialFlag.${this.name}`;
  }
}
