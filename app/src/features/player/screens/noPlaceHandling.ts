import type { PageContext } from '../../../common/models/NavigatorStack';
import { CurationInfo } from '../../tpo/models/CurationInfo';
import { TpoApi } from '../../tpo/models/TpoApi';

export type NoPlaceHandler = (context: PageContext, curationId: string) => void | Promise<void>;

let _noPlaceHandler: NoPlaceHandler = () => {};

/** What the player does for a situation curation without a registered place; the places feature installs it. */
export function setNoPlaceHandling(handler: NoPlaceHandler): void {
  _noPlaceHandler = handler;
}

export function runNoPlaceHandling(context: PageContext, curationId: string): void | Promise<void> {
  return _noPlaceHandler(context, curationId);
}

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
