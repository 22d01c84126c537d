import { decodeHTML } from 'entities';
import { jsonMap, optionalString, requiredString } from './recordJson';

/** A song; titles and artists arrive with HTML character references, which are decoded here once. */
export class MusicInfo {
  constructor(
    readonly musicId: string,
    readonly musicNm: string,
    readonly artist: string,
    readonly albumImg: string = '',
  ) {}

  static fromJson(json: unknown): MusicInfo {
    const map = jsonMap(json, 'MusicInfo');
    return new MusicInfo(
      requiredString(map, 'musicId', 'MusicInfo'),
      decodeHTML(requiredString(map, 'musicNm', 'MusicInfo')),
      decodeHTML(requiredString(map, 'artist', 'MusicInfo')),
      optionalString(map, 'albumImg', 'MusicInfo') ?? '',
    );
  }

  equals(other: MusicInfo | undefined | null): boolean {
    return other != null && other.musicId === this.musicId;
  }

  toJson(): Record<string, unknown> {
    return { musicId: this.musicId, musicNm: this.musicNm, artist: this.artist, albumImg: this.albumImg };
  }
}
