/*
 * Turns each curation operation into one RestApiUtils.callApi request with a fixed path and a body
 * built from the model records. The class holds no state, and callers such as TpoModel check
 * isSuccess and the kind of result themselves. The methods are not async, so a body that cannot be
 * built throws during the call instead of giving a rejected promise.
 */
import type { ApiResult } from '../../../common/models/ApiResult';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import type { CreatingCurationInfo } from './CreatingCurationInfo';
import type { CurationInfo } from './CurationInfo';
import { FormatError } from './FormatError';
import type { GenreInfo } from './GenreInfo';
import type { LocationInfo } from './LocationInfo';
import type { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';
import type { OccasionSubCategoryInfo } from './OccasionSubCategoryInfo';
import { TpoOrder } from './TpoOrder';

/** A proposed song, as far as creating a curation needs it. */
export interface ProposedSong {
  /**
   * Both forms are accepted; createCurationInfo sends the number 42 as '42'.
   */
  readonly musicId: string | number;
}

/** What the listener has picked of a situation so far: a main category, a sub-category, a genre. */
export interface TpoSelection {
  mainCategory?: OccasionMainCategoryInfo;
  /**
   * Enough without a main category, because it carries the code of the one it belongs to.
   */
  subCategory?: OccasionSubCategoryInfo;
  genre?: GenreInfo;
}

/** The curation endpoints; each hands the envelope (or nothing) back unexamined. */
export class TpoApi {
  static getCurationInfoList(order: TpoOrder = TpoOrder.defaultOrder): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/tpo/getCurationInfoList', { body: { orderReq: order.code } });
  }

  static getCurationInfo(curationId: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/tpo/getCurationInfoDetail', { body: { curationId } });
  }

  static createCurationInfo(
    creating: CreatingCurationInfo,
    songs: readonly ProposedSong[],
  ): Promise<ApiResult | undefined> {
    // toJson throws a FormatError when a category is missing, so an incomplete record never
    // reaches the service. Without songs the list is sent empty, not left out.
    const body = { ...creating.toJson(), favoriteMusicList: songs.map((song) => String(song.musicId)) };
    return RestApiUtils.callApi('/tpo/createCurationInfo', { body });
  }

  static updateCurationInfo(curation: CurationInfo): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/tpo/updateTpoCurationInfo', { body: curation.toJson() });
  }

  static deleteCurationInfo(curationId: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/tpo/deleteCurationInfo', { body: { curationId } });
  }

  static checkDupCuration(subCategory: OccasionSubCategoryInfo): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/tpo/checkDuplicateCurationId', {
      body: { mainCtgyCd: subCategory.mainCtgyCd, subCtgyCd: subCategory.subCtgyCd },
    });
  }

  static insertLocation(place: LocationInfo): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/tpo/insertTpoUserLocation', { body: place.toJson() });
  }

  /** The bot's question (text), or with a sub-category and a genre the map of "comment" and "recomComment". */
  static getComment({ mainCategory, subCategory, genre }: TpoSelection): Promise<ApiResult | undefined> {
    // The picked main category wins; otherwise the code comes from the sub-category, so '11' of
    // main category '1' alone still sends '1' and '11'.
    const mainCtgyCd = mainCategory?.mainCtgyCd ?? subCategory?.mainCtgyCd;
    // A genre alone ends here, since it says nothing about the main category.
    if (mainCtgyCd === undefined) throw new FormatError('mainCategory and subCategory cannot be both null');
    // Parts not picked yet go out as null, so the body has the same three keys at every stage of
    // the selection.
    return RestApiUtils.callApi('/tpo/getTpoComment', {
      body: { mainCtgyCd, subCtgyCd: subCategory?.subCtgyCd ?? null, genreCd: genre?.genreCd ?? null },
    });
  }

  static getFavoriteMusic(creating: CreatingCurationInfo): Promise<ApiResult | undefined> {
    // Throws at once for a record without both categories; TpoModel calls this inside its try
    // block and so ends with an empty list.
    return RestApiUtils.callApi('/tpo/getFavoriteMusic', { body: creating.toJson() });
  }

  static getWelcomeMsg(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/tpo/getCurationTpoWelcomeMsg');
  }
}
