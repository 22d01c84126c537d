/*
 * Reads the songs proposed for a turn and writes them back, leaving each song to MusicInfo.
 * Decoding forgives absence but not a wrong shape: a missing or null list becomes empty, while one
 * of another type throws.
 */
import { MusicInfo } from '../../player/models/MusicInfo';
import { asJsonMap, optionalText } from '../../../common/utils/jsonRecord';
import { optionalInt } from './chatJson';

const record = 'RecommendedMusicListInfo';

/** Songs the assistant proposes for one turn, with the sentence shown under them. */
export class RecommendedMusicListInfo {
  constructor(
    readonly convoNo: number | undefined,
    readonly list: readonly MusicInfo[] = [],
    readonly recomMessage?: string,
  ) {}

  static fromJson(json: unknown): RecommendedMusicListInfo {
    const map = asJsonMap(json, record);
    const list = map.list;
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new TypeError(`${record}: "list" must be a list`);
    return new RecommendedMusicListInfo(
      optionalInt(map, 'convoNo', record),
      (list ?? []).map((song) => MusicInfo.fromJson(song)),
      optionalText(map, 'recomMessage', record),
    );
  }

  toJson(): Record<string, unknown> {
    // "list" is written even when empty, because ConversationInfo.fromJson recognises a proposal
    // by that key; absent values are written as null, which fromJson reads as absent.
    return {
      convoNo: this.convoNo ?? null,
      list: this.list.map((song) => song.toJson()),
      recomMessage: this.recomMessage ?? null,
    };
  }
}
