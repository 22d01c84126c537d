import type { PageContext } from '../../../common/models/NavigatorStack';
import { CheckCircleTextButton } from '../../../common/widgets/CheckCircleTextButton';
import { TpoOrder } from '../models/TpoOrder';
import './tpoSheets.css';

const OPTIONS: readonly TpoOrder[] = [TpoOrder.created, TpoOrder.played];

/** The two sort orders as radio options; a tap closes the sheet with the chosen one. */
export function TpoOrderSheet({ sheet, current }: { sheet: PageContext; current: TpoOrder }) {
  return (
    <div className="tpo-sheet" role="radiogroup" aria-label="정렬 기준">
      {OPTIONS.map((option) => (
        <CheckCircleTextButton
          key={option.name}
          isRadio
          isChecked={option === current}
          text={option.label}
          onTap={() => sheet.entry && sheet.navigator.remove(sheet.entry, option)}
        />
      ))}
    </div>
  );
}
