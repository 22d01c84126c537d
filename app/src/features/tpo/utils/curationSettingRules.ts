import type { GenreInfo } from '../models/GenreInfo';

export const MAX_GENRES = 3;
export const MAX_DOMESTIC_RATE = 80;
export const TROT_GENRE_NAME = '트로트';

export const GENRE_LIMIT_MESSAGE = '장르는 최대 3개까지만 선택 가능합니다.';
export const GENRE_REQUIRED_MESSAGE = '장르는 반드시 1개 이상 선택해주세요.';
export const PERIOD_REQUIRED_MESSAGE = '시대는 반드시 1개 이상 선택해주세요.';
export const DOMESTIC_RATE_LIMIT_MESSAGE = '국내곡 비율은 최대 80%까지 선택 가능합니다.';

export type Refusal = { refused: string };

export const isTrot = (genre: GenreInfo) => genre.genreNm === TROT_GENRE_NAME;

/** A tap on a genre chip: deselects a selected one, adds another unless three are chosen already. */
export function toggleGenre(selected: readonly GenreInfo[], genre: GenreInfo): GenreInfo[] | Refusal {
  if (selected.some((chosen) => chosen.equals(genre))) return selected.filter((chosen) => !chosen.equals(genre));
  if (selected.length >= MAX_GENRES) return { refused: GENRE_LIMIT_MESSAGE };
  return [...selected, genre];
}

/** Toggles the membership of one record in a selection, compared by the record's own equality. */
export function toggleIn<T extends { equals(other: T | undefined): boolean }>(selected: readonly T[], item: T): T[] {
  return selected.some((chosen) => chosen.equals(item))
    ? selected.filter((chosen) => !chosen.equals(item))
    : [...selected, item];
}

/** A move of the share slider: above the limit it is refused; down to 0 it also drops "트로트". */
export function changeDomesticRate(
  rate: number,
  genres: readonly GenreInfo[],
): { rate: number; genres: GenreInfo[] } | Refusal {
  if (rate > MAX_DOMESTIC_RATE) return { refused: DOMESTIC_RATE_LIMIT_MESSAGE };
  return { rate, genres: rate === 0 ? genres.filter((genre) => !isTrot(genre)) : [...genres] };
}

export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && 'refused' in value;
}
