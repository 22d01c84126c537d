/** The kinds of terms: `label` is shown, `code` is sent. */
export class StplatCategory {
  static readonly termsOfService = new StplatCategory('termsOfService', '서비스 이용약관', 'TermsOfService');
  static readonly location = new StplatCategory('location', '위치기반서비스 이용약관', 'LocationInfoService');
  static readonly privacy = new StplatCategory('privacy', '개인정보 처리방침', 'PrivacyService');

  /**
   * A new kind has to be added here too, below its own declaration, since static fields are set in
   * order.
   */
  static readonly values: readonly StplatCategory[] = [
    StplatCategory.termsOfService,
    StplatCategory.location,
    StplatCategory.privacy,
  ];

  /**
   * Private, so the instances above are the only ones and can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: string,
  ) {}

  toString(): string {
    return `StplatCategory.${this.name}`;
  }
}
