/*
 * Parses a song record into a read-only value, with the id, title and artist required and a
 * missing album image read as empty text.
 */
import { decodeHtmlEntities } from '../../../platform/html/htmlEntities';
import { asJsonMap, optionalText, requiredText } from '../../../common/utils/jsonRecord';

/** A song; titles and artists arrive with HTML character references, which are decoded here once. */
export class MusicInfo {
  constructor(
    readonly musicId: string,
    readonly musicNm: string,
    readonly artist: string,
    readonly albumImg: string = '',
  ) {}

  static fromJson(json: unknown): MusicInfo {
    const map = asJsonMap(json, 'MusicInfo');
    return new MusicInfo(
      requiredText(map, 'musicId', 'MusicInfo'),
      decodeHtmlEntities(requiredText(map, 'musicNm', 'MusicInfo')),
      decodeHtmlEntities(requiredText(map, 'artist', 'MusicInfo')),
      optionalText(map, 'albumImg', 'MusicInfo') ?? '',
    );
  }

  /**
   * Identity is the id alone: records with the same musicId but different titles are equal, and
   * null or undefined equals no song.
   */
  equals(other: MusicInfo | undefined | null): boolean {
    return other != null && other.musicId === this.musicId;
  }

  /**
   * Writes title and artist as decoded, not as they arrived.
   */
  toJson(): Record<string, unknown> {
    return { musicId: this.musicId, musicNm: this.musicNm, artist: this.artist, albumImg: this.albumImg };
  }
}
