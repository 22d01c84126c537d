/*
 * Turns one like-history record into a song plus the circumstances of the like. The record is
 * flat: the same map feeds `MusicInfo.fromJson` and the fields read here.
 */
import { Weather } from '../../../common/constants/Weather';
import { MusicInfo } from '../../player/models/MusicInfo';
import {
  asJsonMap as jsonMap,
  optionalText as optionalString,
  requiredText as requiredString,
} from '../../../common/utils/jsonRecord';
import { yyMMdd } from './myDates';

/** A song the listener liked, with the channel, the moment's weather and the day it was liked. */
export class MyMusicInfo {
  constructor(
    readonly musicInfo: MusicInfo,
    readonly channelId: string,
    readonly content: string | undefined,
    readonly likeStatus: string,
    readonly weatherCd: Weather,
    readonly registDate: string | undefined,
  ) {}

  static fromJson(json: unknown): MyMusicInfo {
    const map = jsonMap(json, 'MyMusicInfo');
    // An empty `content` is stored as undefined, the same as a missing one. A record without
    // `weatherCd` still loads and gets `Weather.sunny`. The like date is reduced to its Korean
    // day, so its time is lost here.
    return new MyMusicInfo(
      MusicInfo.fromJson(map),
      requiredString(map, 'channelId', 'MyMusicInfo'),
      optionalString(map, 'content', 'MyMusicInfo') || undefined,
      requiredString(map, 'likeStatus', 'MyMusicInfo'),
      Weather.fromJson(map.weatherCd),
      yyMMdd(map.registDate),
    );
  }
}
