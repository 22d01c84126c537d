import type { ApiResult } from '../../../common/models/ApiResult';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import type { GenreInfo } from './GenreInfo';
import type { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';
import type { OccasionSubCategoryInfo } from './OccasionSubCategoryInfo';
import type { PeriodInfo } from './PeriodInfo';

/**
 * The process-wide reference lists, in server order. They are filled once and then only read; a later fill happens
 * only while a list is still empty.
 */
export const referenceStore = {
  mainCategories: [] as OccasionMainCategoryInfo[],
  /** Sub-categories by the code of their main category. */
  subCategories: new Map<string, OccasionSubCategoryInfo[]>(),
  genres: [] as GenreInfo[],
  periods: [] as PeriodInfo[],
};

/**
 * Fills `list` in place from the service while it is empty; a failed request leaves it empty for the next try, and a
 * record the service sent malformed fails the load.
 */
export async function fillWhileEmpty<T>(
  list: T[],
  request: () => Promise<ApiResult | undefined>,
  recordType: string,
): Promise<void> {
  if (list.length > 0) return;
  // Two screens asking at once share one request instead of fetching the same list twice.
  const running = _filling.get(list);
  if (running) return running;
  const filling = (async () => {
    const answer = await request();
    if (!answer?.isSuccess) return;
    list.splice(0, list.length, ...RestApiUtils.fromJson<T[]>(recordType, answer.result));
  })().finally(() => _filling.delete(list));
  _filling.set(list, filling);
  return filling;
}

const _filling = new WeakMap<object, Promise<void>>();

/**
 * The records named by a comma-separated text, in its order: each piece is looked up by name, then by code; pieces
 * that match neither are dropped. A missing text counts as the empty text.
 */
export function convertByNameThenCode<T>(
  text: string | null | undefined,
  byName: (name: string) => T | undefined,
  byCode: (code: string) => T | undefined,
): T[] {
  const source = text ?? '';
  if (source === '') return [];
  const records: T[] = [];
  for (const piece of source.split(',')) {
    const found = byName(piece) ?? byCode(piece);
    if (found !== undefined) records.push(found);
  }
  return records;
}
