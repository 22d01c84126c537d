import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import { debugLine } from '../../../common/utils/debugLine';
import { GenreInfo } from './GenreInfo';
import { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';
import { OccasionSubCategoryInfo } from './OccasionSubCategoryInfo';
import { PeriodInfo } from './PeriodInfo';
import { referenceStore, type ReferenceStore } from './referenceStore';

/**
 * The reference lists kept on the device between runs, so a start finds them at once instead of waiting for their
 * requests (the sub-categories alone are one request per main category, 100 ms apart). They are public data.
 */
interface KeptForm {
  mainCategories: unknown[];
  /** [main category code, its sub-categories], in the main categories' order. */
  subCategories: [string, unknown[]][];
  genres: unknown[];
  periods: unknown[];
}

type ReferenceLists = Pick<ReferenceStore, 'mainCategories' | 'subCategories' | 'genres' | 'periods'>;

function complete({ mainCategories, subCategories, genres, periods }: ReferenceLists): boolean {
  return (
    mainCategories.length > 0 &&
    genres.length > 0 &&
    periods.length > 0 &&
    mainCategories.every((main) => subCategories.has(main.mainCtgyCd))
  );
}

/** Every list is in: main categories, the sub-categories of each of them, genres and eras. */
export function referenceListsComplete(): boolean {
  return complete(referenceStore());
}

function noneLoaded(): boolean {
  const { mainCategories, subCategories, genres, periods } = referenceStore();
  return mainCategories.length === 0 && subCategories.size === 0 && genres.length === 0 && periods.length === 0;
}

/** The lists as they are now, as the text that is kept (equal texts mean equal lists). */
export function referenceListsText(): string {
  const { mainCategories, subCategories, genres, periods } = referenceStore();
  const form: KeptForm = {
    mainCategories: mainCategories.map((main) => main.toJson()),
    subCategories: mainCategories.map((main) => [
      main.mainCtgyCd,
      (subCategories.get(main.mainCtgyCd) ?? []).map((sub) => sub.toJson()),
    ]),
    genres: genres.map((genre) => genre.toJson()),
    periods: periods.map((period) => period.toJson()),
  };
  return JSON.stringify(form);
}

/** Keeps the lists for the next run when every one of them is in; a storage that refuses only costs the next start. */
export async function keepReferenceLists(): Promise<void> {
  if (!referenceListsComplete()) return;
  try {
    await SharedPrefUtils.saveReferenceLists(referenceListsText());
  } catch (error) {
    debugLine(`reference lists not kept: ${String(error)}`);
  }
}

function listOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError('kept reference lists: a list is missing');
  return value;
}

function decode(text: string): ReferenceLists {
  const form = JSON.parse(text) as Partial<KeptForm> | null;
  if (typeof form !== 'object' || form === null) throw new TypeError('kept reference lists: not a record');
  const mainCategories = listOf(form.mainCategories).map((json) => OccasionMainCategoryInfo.fromJson(json));
  const subCategories = new Map<string, OccasionSubCategoryInfo[]>();
  for (const entry of listOf(form.subCategories)) {
    const [code, list] = listOf(entry);
    if (typeof code !== 'string') throw new TypeError('kept reference lists: a main category code is missing');
    subCategories.set(
      code,
      listOf(list).map((json) => OccasionSubCategoryInfo.fromJson(json)),
    );
  }
  const genres = listOf(form.genres).map((json) => GenreInfo.fromJson(json));
  const periods = listOf(form.periods).map((json) => PeriodInfo.fromJson(json));
  return { mainCategories, subCategories, genres, periods };
}

/**
 * Fills the empty lists from the kept copy; true when it did. A copy that cannot be read whole (damaged, of another
 * form, incomplete) is dropped and the lists are loaded from the service as on a first start.
 */
export async function restoreReferenceLists(): Promise<boolean> {
  try {
    if (!noneLoaded()) return false;
    const text = await SharedPrefUtils.getReferenceLists();
    if (text === undefined || !noneLoaded()) return false;
    const kept = decode(text);
    if (!complete(kept)) throw new TypeError('kept reference lists: incomplete');
    const store = referenceStore();
    // Filled in place and in one step, like a load from the service.
    store.mainCategories.splice(0, 0, ...kept.mainCategories);
    for (const [code, list] of kept.subCategories) store.subCategories.set(code, list);
    store.genres.splice(0, 0, ...kept.genres);
    store.periods.splice(0, 0, ...kept.periods);
    return true;
  } catch (error) {
    debugLine(`kept reference lists dropped: ${String(error)}`);
    await SharedPrefUtils.deleteReferenceLists().catch(() => undefined);
    return false;
  }
}

/** The restore of this run (at most one); true when the lists came from the kept copy. */
export function restoreReferenceListsOnce(): Promise<boolean> {
  const store = referenceStore();
  store.restoring ??= restoreReferenceLists().then((restored) => {
    if (restored) store.kept = true;
    return restored;
  });
  return store.restoring;
}

/** After the lists were loaded from the service: kept once they are complete, once per run. */
export async function keepLoadedReferenceLists(): Promise<void> {
  const store = referenceStore();
  if (store.kept || !referenceListsComplete()) return;
  store.kept = true;
  await keepReferenceLists();
}
