/*
 * Turns the player's requests into calls of RestApiUtils.callApi, building a body under the
 * service's field names and handing back the promise as it comes. Nothing is retried or unwrapped
 * here: callers pass the answer through isSuccess before they read its result, and run their own
 * retries.
 */
import type { ApiResult } from '../../../common/models/ApiResult';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';

/** The player's endpoints; null values are sent as null, never left out. */
export class PlayerApi {
  static getChannelInfo(channelId: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/player/getChannelInfo', { body: { channelId } });
  }

  static getChannelMusicInfo(channelId: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/player/getChannelMusicInfo', { body: { channelId } });
  }

  /** Sent with keepalive so that a leave started while the page goes away still reaches the service. */
  static leaveChannel(channelId: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/player/leaveChannel', { body: { channelId }, keepalive: true });
  }

  static createMyChannel(curationId: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/player/createMyChannel', { body: { curationId } });
  }

  static joinChannel(channelId: string | undefined, dstChannelId: string): Promise<ApiResult | undefined> {
    // JSON serialization drops undefined properties, so a missing current channel becomes null to
    // keep its key in the body.
    return RestApiUtils.callApi('/player/joinRecomChannel', {
      body: { channelId: channelId ?? null, dstChannelId },
    });
  }

  static getPrePlaylist(channelId: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/player/selectPrePlaylists', { body: { channelId } });
  }

  static getMusicLikeUnlike(musicId: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/player/getMusicLikeUnlike', { body: { musicId } });
  }

  static setLikeUnlike(
    channelId: string,
    like: boolean | undefined,
    musicId: string,
    weather: string | undefined,
  ): Promise<ApiResult | undefined> {
    // The like has three states: true is sent as 'Y', false as 'N' and undefined as null. A plain
    // truthiness test would turn "no opinion" into 'N'.
    return RestApiUtils.callApi('/player/insertMusicLike', {
      body: { musicId, like: like === undefined ? null : like ? 'Y' : 'N', channelId, weatherCd: weather ?? null },
    });
  }

  static insertReport(
    content: string,
    contentDetail: string | undefined,
    musicId: string,
  ): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/player/insertMusicReport', {
      body: { musicId, content, contentDetail: contentDetail ?? null },
    });
  }
}

/** A call counts only when it came back with status 200 and result code "0000". */
export function isSuccess(result: ApiResult | undefined): result is ApiResult {
  // Comparing with true makes an undefined result a failure too, and the type guard lets callers
  // read the result without another check.
  return result?.isSuccess === true;
}
