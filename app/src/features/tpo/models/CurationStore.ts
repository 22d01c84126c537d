import { storeSlot } from '../../../common/utils/storeSlot';
import type { CurationInfo } from './CurationInfo';
import type { TpoOrder } from './TpoOrder';

/** The listener's situation curations as last listed, and the order they were listed in: what `TpoModel` shows. */
export class CurationStore {
  private _list: readonly CurationInfo[] = [];
  private _order: TpoOrder | undefined;

  get list(): readonly CurationInfo[] {
    return this._list;
  }

  get order(): TpoOrder | undefined {
    return this._order;
  }

  listed(list: readonly CurationInfo[], order: TpoOrder | undefined): void {
    this._list = list;
    this._order = order;
  }

  clear(): void {
    this.listed([], undefined);
  }
}

const slot = storeSlot(() => new CurationStore());

export const installCurationStore = (store: CurationStore): CurationStore => slot.install(store);
export const curationStore = (): CurationStore => slot.get();
