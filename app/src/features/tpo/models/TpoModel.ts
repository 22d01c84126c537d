import type { PageContext } from '../../../common/models/NavigatorStack';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { debugLine } from '../../../common/utils/debugLine';
import { UserStatusProviderFuncType } from '../../../common/models/UserStatusProviderFuncType';
import { MusicInfo } from '../../player/models/MusicInfo';
import { post } from '../../player/models/playerEvents';
import type { CreatingCurationInfo } from './CreatingCurationInfo';
import { CurationInfo } from './CurationInfo';
import type { LocationInfo } from './LocationInfo';
import { occasionDisplayName } from './occasionName';
import type { OccasionSubCategoryInfo } from './OccasionSubCategoryInfo';
import { placeholderCurations } from './placeholderCurations';
import { TpoApi, type ProposedSong } from './TpoApi';
import type { TpoOrder } from './TpoOrder';
import { curationStore } from './CurationStore';
import { deleteSituationCuration } from './recentCuration';
import { checkCloseLocation } from './nearbyCuration';
import { checkDupAndAddLocation, handleNoLocationCuration } from './placeRegistration';

/** The listener's situation curations, kept for the whole process, and the operations on them. */
export class TpoModel {
  /** The listener's curations in the service's order, or the six placeholders when there are none. */
  static get _curationList(): readonly CurationInfo[] {
    return curationStore().list;
  }

  /** The order of the list shown now (nothing: the service's default). */
  static get lastOrder(): TpoOrder | undefined {
    return curationStore().order;
  }

  /**
   * Refreshes the list (reference lists first, so names resolve); false when the service did not answer with a list,
   * in which case the previous list stays and no update is posted.
   */
  static async updateCurationList({ order }: { order?: TpoOrder } = {}): Promise<boolean> {
    // The list is asked at once; it is decoded once the reference lists it names are in.
    const asked = TpoApi.getCurationInfoList(order);
    const [lists, answered] = await Promise.allSettled([CurationInfo.getInfoLists(), asked]);
    if (lists.status === 'rejected') throw lists.reason;
    if (answered.status === 'rejected') throw answered.reason;
    const answer = answered.value;
    if (!answer?.isSuccess || !Array.isArray(answer.result)) return false;
    const curations = RestApiUtils.fromJson<CurationInfo[]>('CurationInfo', answer.result);
    curationStore().listed(curations.length > 0 ? curations : placeholderCurations(), order);
    post(UserStatusProviderFuncType.update);
    return true;
  }

  /** Sign-out: the next account starts from an empty list, even when its first refresh fails. */
  static clearCurationList(): void {
    curationStore().clear();
  }

  /** Deletes a curation on the service; true on success. */
  static deleteCuration(curationId: string): Promise<boolean> {
    return deleteSituationCuration(curationId);
  }

  /** Creates a curation from the chat with the proposed songs; its id, or nothing on any failure. */
  static async createCuration(
    musicList: readonly ProposedSong[],
    creatingCurationInfo: CreatingCurationInfo,
  ): Promise<string | undefined> {
    try {
      const answer = await TpoApi.createCurationInfo(creatingCurationInfo, musicList);
      return answer?.isSuccess && typeof answer.result === 'string' ? answer.result : undefined;
    } catch (error) {
      debugLine(`createCuration error: ${String(error)}`);
      return undefined;
    }
  }

  /** The songs the service proposes for a curation being created; empty on any failure. */
  static async getFavoriteMusicList(creatingCurationInfo: CreatingCurationInfo): Promise<MusicInfo[]> {
    try {
      const answer = await TpoApi.getFavoriteMusic(creatingCurationInfo);
      if (!answer?.isSuccess || !Array.isArray(answer.result)) return [];
      return answer.result.map((json) => MusicInfo.fromJson(json));
    } catch (error) {
      debugLine(`getFavoriteMusicList error: ${String(error)}`);
      return [];
    }
  }

  /** The occasion's display name: a sub-category named "기타" shows its main category's name. */
  static subCategoryNm(subCategory: OccasionSubCategoryInfo | undefined): string | undefined {
    return occasionDisplayName(subCategory);
  }

  /** Proposes a curation registered at the listener's position; the one chosen to enter, or nothing. */
  static checkCloseLocation(context: PageContext): Promise<CurationInfo | undefined> {
    return checkCloseLocation(context, TpoModel._curationList);
  }

  /** Offers the playing curation, which has no place yet, to register one. */
  static handleNoLocationCuration(context: PageContext, curationId: string): Promise<void> {
    return handleNoLocationCuration(context, curationId);
  }

  /** Picks a place to add (or, with `savedLocationInfo`, to replace) on the setting screen; nothing for a duplicate. */
  static checkDupAndAddLocation(
    context: PageContext,
    curationId: string,
    places: readonly LocationInfo[],
    { savedLocationInfo }: { savedLocationInfo?: LocationInfo } = {},
  ): Promise<LocationInfo | undefined> {
    return checkDupAndAddLocation(context, curationId, places, savedLocationInfo);
  }
}
