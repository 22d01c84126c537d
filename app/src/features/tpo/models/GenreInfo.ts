/*
 * Holds one music genre as the service sends it and gives access to the process-wide genre list.
 * `fromJson` takes all three texts as required. The static members hand their work to a single
 * `ReferenceList` whose entries belong to `referenceStore()`, so what a lookup finds depends on
 * what has been loaded there.
 */
import { CommonApi } from '../../../common/api/CommonApi';
import { asJsonMap, requiredText } from '../../../common/utils/jsonRecord';
import { ReferenceList, referenceStore } from './referenceStore';

const record = 'GenreInfo' as const;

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
    return genres.list;
  }

  static getInfoByName(name: string): GenreInfo | undefined {
    return genres.byName(name);
  }

  static getInfoByCode(code: string): GenreInfo | undefined {
    return genres.byCode(code);
  }

  /** The genres of the service's comma-separated text (names or codes), in its order. */
  static convertServerData(text: string | null | undefined): GenreInfo[] {
    return genres.convertServerData(text);
  }

  static getTotalListInfo(): Promise<void> {
    return genres.load();
  }
}

/**
 * May stand below the class because the static members read it when called, not when the class is
 * defined; calling one before this line has run throws a ReferenceError.
 */
const genres = new ReferenceList<GenreInfo>(
  () => referenceStore().genres,
  (info) => info.genreCd,
  (info) => info.genreNm,
  () => CommonApi.getGenreList(),
  record,
);
