/** The FAQ categories: `label` is shown, `code` is sent; an unknown code is `etc`. */
export class FaqCategory {
  static readonly howToUse = new FaqCategory('howToUse', '이용방법', 'Howtouse');
  static readonly profile = new FaqCategory('profile', '프로필관리', 'Profile');
  static readonly etc = new FaqCategory('etc', '기타', 'Etc');

  static readonly values: readonly FaqCategory[] = [FaqCategory.howToUse, FaqCategory.profile, FaqCategory.etc];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: string,
  ) {}

  static fromJson(code: unknown): FaqCategory {
    return FaqCategory.values.find((c) => c.code === code) ?? FaqCategory.etc;
  }

  toString(): string {
    return `FaqCategory.${this.name}`;
  }
}
