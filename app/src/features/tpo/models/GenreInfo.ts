import { CommonApi } from '../../../common/api/CommonApi';
import { asJsonMap, requiredText } from './jsonFields';
import { convertByNameThenCode, fillWhileEmpty, referenceStore } from './referenceStore';

const record = 'GenreInfo';

/** A music genre; equal to another when the codes are equal. */
export class GenreInfo {
  constructor(
    readonly genreCd: string,
    readonly genreNm: string,
    readonly genreImgUrl: string,
  ) {}

  static fromJson(json: unknown): GenreInfo {
    const map = asJsonMap(json, record);
    return new GenreInfo(
      requiredText(map, 'genreCd', record),
      requiredText(map, 'genreNm', record),
      requiredText(map, 'genreImgUrl', record),
    );
  }

  toJson(): Record<string, unknown> {
    return { genreCd: this.genreCd, genreNm: this.genreNm, genreImgUrl: this.genreImgUrl };
  }

  equals(other: GenreInfo | undefined): boolean {
    return other !== undefined && other.genreCd === this.genreCd;
  }

  /** Every genre, in server order (process-wide). */
  static get list(): readonly GenreInfo[] {
    return referenceStore.genres;
  }

  static getInfoByName(name: string): GenreInfo | undefined {
    return referenceStore.genres.find((info) => info.genreNm === name);
  }

  static getInfoByCode(code: string): GenreInfo | undefined {
    return referenceStore.genres.find((info) => info.genreCd === code);
  }

  /** The genres of the service's comma-separated text (names or codes), in its order. */
  static convertServerData(text: string | null | undefined): GenreInfo[] {
    return convertByNameThenCode(
      text,
      (name) => GenreInfo.getInfoByName(name),
      (code) => GenreInfo.getInfoByCode(code),
    );
  }

  static async getTotalListInfo(): Promise<void> {
    await fillWhileEmpty(referenceStore.genres, () => CommonApi.getGenreList(), record);
  }
}
