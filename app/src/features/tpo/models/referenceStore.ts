import type { ApiResult } from '../../../common/models/ApiResult';
import { RestApiUtils, type RecordTypeName } from '../../../common/utils/RestApiUtils';
import { storeSlot } from '../../../common/utils/storeSlot';
import type { EmotionInfo } from '../../theme/models/EmotionInfo';
import type { GenreInfo } from './GenreInfo';
import type { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';
import type { OccasionSubCategoryInfo } from './OccasionSubCategoryInfo';
import type { PeriodInfo } from './PeriodInfo';

/**
 * The reference lists of this run, in server order, and where their loads stand. They are filled once and then only
 * read; a later fill happens only while a list is still empty. One per app, made at start-up.
 */
export class ReferenceStore {
  readonly mainCategories: OccasionMainCategoryInfo[] = [];
  /** Sub-categories by the code of their main category. */
  readonly subCategories = new Map<string, OccasionSubCategoryInfo[]>();
  readonly genres: GenreInfo[] = [];
  readonly periods: PeriodInfo[] = [];
  /** The theme tab's emotions (not kept on the device). */
  readonly emotions: EmotionInfo[] = [];
  /** The restore from the kept copy (at most one per run). */
  restoring: Promise<boolean> | undefined;
  /** The lists are kept on the device, or came from there. */
  kept = false;
  /** The refresh of restored lists (at most one per run). */
  refreshing: Promise<void> | undefined;
  /** The sub-categories' load under way. */
  loadingSubCategories: Promise<void> | undefined;
}

const slot = storeSlot(() => new ReferenceStore());

export const installReferenceStore = (store: ReferenceStore): ReferenceStore => slot.install(store);

/** The reference lists of this run. */
export const referenceStore = (): ReferenceStore => slot.get();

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

/** One reference list of the run's store read by name and by code (genres, eras). */
export class ReferenceList<T> {
  constructor(
    private readonly listOf: () => T[],
    private readonly codeOf: (record: T) => string,
    private readonly nameOf: (record: T) => string,
    private readonly request: () => Promise<ApiResult | undefined>,
    private readonly recordType: RecordTypeName,
  ) {}

  get list(): T[] {
    return this.listOf();
  }

  byName(name: string): T | undefined {
    return this.list.find((record) => this.nameOf(record) === name);
  }

  byCode(code: string): T | undefined {
    return this.list.find((record) => this.codeOf(record) === code);
  }

  /** The records of the service's comma-separated text (names or codes), in its order. */
  convertServerData(text: string | null | undefined): T[] {
    return convertByNameThenCode(
      text,
      (name) => this.byName(name),
      (code) => this.byCode(code),
    );
  }

  load(): Promise<void> {
    return fillWhileEmpty(this.list, this.request, this.recordType);
  }
}
