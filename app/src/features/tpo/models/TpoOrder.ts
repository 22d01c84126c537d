/** The sort order of the curation list, with its label and the code sent as "orderReq". */
export class TpoOrder {
  static readonly created = new TpoOrder('created', '최근 생성순', '0');
  static readonly played = new TpoOrder('played', '최근 재생순', '1');
  static readonly values: readonly TpoOrder[] = [TpoOrder.created, TpoOrder.played];
  static readonly defaultOrder = TpoOrder.played;

  private constructor(
    readonly name: 'created' | 'played',
    readonly label: string,
    readonly code: string,
  ) {}

  toString(): string {
    return `TpoOrder.${this.name}`;
  }
}
