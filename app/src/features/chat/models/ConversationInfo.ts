/*
 * Holds one answer of a chat and converts it from and to a flat map. A proposal's fields sit
 * beside the turn's own, so both records are decoded from the same map.
 */
import { asJsonMap, requiredText } from '../../../common/utils/jsonRecord';
import { optionalInt } from './chatJson';
import { RecommendedMusicListInfo } from './RecommendedMusicListInfo';

const record = 'ConversationInfo';

/** One turn of the assistant; it proposes songs exactly when its map has "list". */
export class ConversationInfo {
  constructor(
    readonly chatId: string,
    readonly content: string,
    readonly convoNo?: number,
    readonly recommendedMusic?: RecommendedMusicListInfo,
  ) {}

  static fromJson(json: unknown): ConversationInfo {
    const map = asJsonMap(json, record);
    return new ConversationInfo(
      requiredText(map, 'chatId', record),
      requiredText(map, 'content', record),
      optionalInt(map, 'convoNo', record),
      'list' in map ? RecommendedMusicListInfo.fromJson(map) : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    // The proposal is spread last, so its convoNo replaces the turn's; after fromJson the two are
    // equal. Without a proposal no "list" key is written, and reading the map again gives none
    // either.
    return {
      chatId: this.chatId,
      content: this.content,
      convoNo: this.convoNo ?? null,
      ...(this.recommendedMusic ? this.recommendedMusic.toJson() : {}),
    };
  }
}
