import { UserStatus } from '../../../common/models/UserStatus';

let _gridViewCrossAxisCount: number | undefined;

export class ThemeUtils {
  /** Columns of every theme channel grid: 3 on tablets, else 2; decided at first use and kept. */
  static get gridViewCrossAxisCount(): number {
    _gridViewCrossAxisCount ??= UserStatus.isTablet === true ? 3 : 2;
    return _gridViewCrossAxisCount;
  }
}
