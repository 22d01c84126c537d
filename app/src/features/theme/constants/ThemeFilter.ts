/** The filters of the theme tab, in display order. */
export class ThemeFilter {
  static readonly occasion = new ThemeFilter('occasion', '상황별');
  static readonly emotion = new ThemeFilter('emotion', '감정별');
  static readonly popular = new ThemeFilter('popular', '인기');
  static readonly bookmark = new ThemeFilter('bookmark', '즐겨찾기');
  /**
   * Must stay below the four instances: static fields are set from top to bottom.
   */
  static readonly values: readonly ThemeFilter[] = [
    ThemeFilter.occasion,
    ThemeFilter.emotion,
    ThemeFilter.popular,
    ThemeFilter.bookmark,
  ];

  /**
   * Private, so outside code cannot make more filters and comparing with === is enough.
   */
  private constructor(
    readonly name: 'occasion' | 'emotion' | 'popular' | 'bookmark',
    readonly label: string,
  ) {}

  toString(): string {
    return `ThemeFilter.${this.name}`;
  }
}
