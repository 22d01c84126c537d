import { UserStatus } from '../../../common/models/UserStatus';

export class ThemeUtils {
  /** Columns of every theme channel grid: 3 on tablets, else 2; decided at first use and kept. */
  static get gridViewCrossAxisCount(): number {
    return UserStatus.session.keep('gridViewCrossAxisCount', () => (UserStatus.isTablet === true ? 3 : 2));
  }
}
