/*
 * Asks the listener about curations registered nearby through pop-up dialogs. Widget callbacks
 * write the answer into local variables, which are read after the awaited alert has ended.
 */
import type { PageContext } from '../../../common/models/NavigatorStack';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import type { CurationInfo } from '../models/CurationInfo';
import { occasionDisplayName as displayName } from '../models/occasionName';
import { NearbyCurationPicker, NearbyCurationQuestion } from '../widgets/NearbyCurationChoice';

/** Asks whether to enter the one curation registered nearby (or never to ask again); the answer or nothing. */
export async function askToEnterNearby(context: PageContext, match: CurationInfo): Promise<CurationInfo | undefined> {
  const name = displayName(match.subCategory);
  // Without a display name there is nothing to ask about, so the match is entered without a
  // dialog.
  if (name === undefined) return match;
  let enter = false;
  let neverAgain = false;
  await PopMessage.alert(context, {
    doubleButton: true,
    contentWidget: <NearbyCurationQuestion name={name} onNeverAgain={(on) => (neverAgain = on)} />,
    rightOnTapForDouble: () => (enter = true),
  });
  // Independent of the answer: the choice never to be asked again is saved whether or not the
  // listener enters.
  if (neverAgain) await SharedPrefUtils.doNotShowTpoRegisteredLocationPopupAgain();
  return enter ? match : undefined;
}

/** Lets the listener pick one of several curations registered nearby. */
export async function askWhichNearby(context: PageContext, matches: readonly CurationInfo[]): Promise<CurationInfo> {
  // Needs at least one match. The first is the answer if nothing is picked.
  let proposed = matches[0];
  // Curations without a display name are left out of the options.
  const options = matches.flatMap((curation) => {
    const name = displayName(curation.subCategory);
    return name === undefined ? [] : [{ key: curation.curationId, name }];
  });
  await PopMessage.alert(context, {
    contentWidget: (
      <NearbyCurationPicker
        options={options}
        initialKey={proposed.curationId}
        onPick={(key) => (proposed = matches.find((curation) => curation.curationId === key) ?? proposed)}
      />
    ),
  });
  return proposed;
}
