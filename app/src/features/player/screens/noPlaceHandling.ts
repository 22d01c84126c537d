import type { PageContext } from '../../../common/models/NavigatorStack';
import { linkSlot } from '../../../common/utils/linkSlot';
import { CurationInfo } from '../../tpo/models/CurationInfo';
import { TpoApi } from '../../tpo/models/TpoApi';

export type NoPlaceHandler = (context: PageContext, curationId: string) => void | Promise<void>;

const slot = linkSlot<NoPlaceHandler>('the no-place handling is');

/** What the player does for a situation curation without a registered place; the composition root installs it. */
export const setNoPlaceHandling = (handler: NoPlaceHandler): void => slot.install(handler);

export const runNoPlaceHandling = (context: PageContext, curationId: string): void | Promise<void> =>
  slot.get()(context, curationId);

/** True only when the curation could be fetched and read and has no place; any failure counts as "don't ask". */
export async function curationHasNoPlace(curationId: string): Promise<boolean> {
  try {
    await CurationInfo.getInfoLists();
    const answer = await TpoApi.getCurationInfo(curationId);
    if (!answer?.isSuccess) return false;
    return CurationInfo.fromJson(answer.result).location.length === 0;
  } catch {
    return false;
  }
}
