/** The kinds of one-to-one questions: `label` is both shown and sent; an unknown label is `common`. */
export class QuestionCategory {
  static readonly common = new QuestionCategory('common', '일반문의');
  static readonly inconvenient = new QuestionCategory('inconvenient', '불편문의');
  static readonly etc = new QuestionCategory('etc', '기타문의');
  static readonly cooperate = new QuestionCategory('cooperate', '제휴문의');

  /**
   * Must stay below the four instances: static fields are set in order, and an earlier list would
   * hold undefined.
   */
  static readonly values: readonly QuestionCategory[] = [
    QuestionCategory.common,
    QuestionCategory.inconvenient,
    QuestionCategory.etc,
    QuestionCategory.cooperate,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  /**
   * Needs the exact label: '기타문의' gives `etc`, while null or a label with an extra space gives
   * `common`.
   */
  static fromJson(label: unknown): QuestionCategory {
    return QuestionCategory.values.find((c) => c.label === label) ?? QuestionCategory.common;
  }

  toString(): string {
    return `QuestionCategory.${this.name}`;
  }
}
