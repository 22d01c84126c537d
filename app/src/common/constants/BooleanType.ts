/** The yes/no codes of the service; anything but "Y" counts as `no`. */
export class BooleanType {
  static readonly yes = new BooleanType('yes', 'Y');
  static readonly no = new BooleanType('no', 'N');
  static readonly values: readonly BooleanType[] = [BooleanType.yes, BooleanType.no];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static fromJson(code: unknown): BooleanType {
    return BooleanType.values.find((b) => b.code === code) ?? BooleanType.no;
  }

  toJson(): string {
    return this.code;
  }

  toString(): string {
    return `BooleanType.${this.name}`;
  }
}
