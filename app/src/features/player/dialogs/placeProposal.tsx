/*
 * Shows the place proposal if the stored preference allows it, and goes on to the address search
 * once the dialog has closed with registration chosen. Every other way out gives `undefined`.
 */
import type { PageContext } from '../../../common/models/NavigatorStack';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import type { LocationInfo } from '../../tpo/models/LocationInfo';
import { PlaceProposalContent } from '../widgets/PlaceProposalContent';
import { openAddressSearch } from '../models/addressSearchLink';

/** The proposal to register a place; put off for 24 whole hours by "나중에 하기". */
export async function proposePlaceRegistration(
  context: PageContext,
  curationId: string,
): Promise<LocationInfo | undefined> {
  if (!(await SharedPrefUtils.canShowTpoProposeLocationPopup()) || !context.mounted) return undefined;
  // Set by the content's `onRegister` and read after the alert has ended; closing the dialog any
  // other way leaves it false.
  let register = false;
  await PopMessage.alert(context, {
    hideButton: true,
    contentWidget: (
      <PlaceProposalContent
        onRegister={() => (register = true)}
        onLater={() => void SharedPrefUtils.saveTpoLocationProposePopupHideDateTime()}
      />
    ),
  });
  // The page may have gone while the dialog was open, so `mounted` is asked again.
  if (!register || !context.mounted) return undefined;
  return openAddressSearch(context, curationId, undefined);
}
