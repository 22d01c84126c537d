import { CommonApi } from '../../../common/api/CommonApi';
import type { ApiResult } from '../../../common/models/ApiResult';
import { RestApiUtils, type RecordTypeName } from '../../../common/utils/RestApiUtils';
import { debugLine } from '../../../common/utils/debugLine';
import { delay } from '../../../common/utils/delay';
import type { GenreInfo } from './GenreInfo';
import { keepReferenceLists, referenceListsText, restoreReferenceListsOnce } from './keptReferenceLists';
import type { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';
import type { OccasionSubCategoryInfo } from './OccasionSubCategoryInfo';
import type { PeriodInfo } from './PeriodInfo';
import { referenceStore } from './referenceStore';
import { TpoModel } from './TpoModel';

const pauseBetweenSubCategoryRequestsMs = 100;

/** The decoded list of a successful answer; nothing for a failed request or a malformed record. */
async function fetchList<T>(request: () => Promise<ApiResult | undefined>, recordType: RecordTypeName) {
  try {
    const answer = await request();
    return answer?.isSuccess ? RestApiUtils.fromJson<T[]>(recordType, answer.result) : undefined;
  } catch (error) {
    debugLine(`reference list refresh (${recordType}): ${String(error)}`);
    return undefined;
  }
}

/**
 * Asks every list again, in the order of a first load (main categories, each main category's sub-categories 100 ms
 * apart, genres, eras), and puts what came back in place of the kept lists in one step; a list whose request failed
 * stays as it was. True when anything changed.
 */
async function refreshLists(): Promise<boolean> {
  const before = referenceListsText();
  const mainCategories = await fetchList<OccasionMainCategoryInfo>(
    () => CommonApi.getOccasionMainCategoryList(),
    'OccasionMainCategoryInfo',
  );
  const mains = mainCategories ?? [...referenceStore().mainCategories];
  const subCategories = new Map<string, OccasionSubCategoryInfo[]>();
  for (const [index, main] of mains.entries()) {
    const subs = await fetchList<OccasionSubCategoryInfo>(
      () => CommonApi.getOccasionSubCategoryList(main),
      'OccasionSubCategoryInfo',
    );
    const kept = referenceStore().subCategories.get(main.mainCtgyCd);
    if (subs ?? kept) subCategories.set(main.mainCtgyCd, (subs ?? kept)!);
    if (index < mains.length - 1) await delay(pauseBetweenSubCategoryRequestsMs);
  }
  const genres = await fetchList<GenreInfo>(() => CommonApi.getGenreList(), 'GenreInfo');
  const periods = await fetchList<PeriodInfo>(() => CommonApi.getPeriodList(), 'PeriodInfo');

  const store = referenceStore();
  if (mainCategories) store.mainCategories.splice(0, store.mainCategories.length, ...mainCategories);
  store.subCategories.clear();
  for (const [code, list] of subCategories) store.subCategories.set(code, list);
  if (genres) store.genres.splice(0, store.genres.length, ...genres);
  if (periods) store.periods.splice(0, store.periods.length, ...periods);
  return referenceListsText() !== before;
}

/**
 * Once per run, and only when this run started from the kept lists: asks the service for them again without anyone
 * waiting, keeps what changed for the next run and decodes the curation list once more with the fresh lists.
 */
export function refreshKeptReferenceListsOnce(): Promise<void> {
  const store = referenceStore();
  store.refreshing ??= (async () => {
    if (!(await restoreReferenceListsOnce())) return;
    if (!(await refreshLists())) return;
    await keepReferenceLists();
    await TpoModel.updateCurationList({ order: TpoModel.lastOrder });
  })().catch((error: unknown) => debugLine(`reference list refresh: ${String(error)}`));
  return store.refreshing;
}
