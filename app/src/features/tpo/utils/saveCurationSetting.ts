/*
 * Saves an edited curation in a fixed sequence: check the form, look for another curation with the
 * same occasion, remove that one, send the update, then enter the channel again. The removal and
 * the list refresh are started without waiting, and their failures are swallowed, so neither holds
 * up the save. The context is checked after the longer waits, because the listener may have left
 * the screen by then.
 */
import type { PageContext } from '../../../common/models/NavigatorStack';
import { AnalyticsModel } from '../../../common/utils/AnalyticsModel';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { ChannelModel } from '../../player/models/ChannelModel';
import { PlayerUtils } from '../../player/utils/PlayerUtils';
import { CurationInfo } from '../models/CurationInfo';
import { DupCurationInfo } from '../models/DupCurationInfo';
import type { GenreInfo } from '../models/GenreInfo';
import type { LocationInfo } from '../models/LocationInfo';
import type { OccasionMainCategoryInfo } from '../models/OccasionMainCategoryInfo';
import type { OccasionSubCategoryInfo } from '../models/OccasionSubCategoryInfo';
import type { PeriodInfo } from '../models/PeriodInfo';
import { TpoApi } from '../models/TpoApi';
import { TpoModel } from '../models/TpoModel';
import { GENRE_REQUIRED_MESSAGE, PERIOD_REQUIRED_MESSAGE } from './curationSettingRules';

export const CURATION_CHANGING_TEXT = '큐레이션 변경 중입니다.';

export interface CurationSettingForm {
  mainCategory: OccasionMainCategoryInfo;
  subCategory: OccasionSubCategoryInfo;
  places: readonly LocationInfo[];
  genres: readonly GenreInfo[];
  periods: readonly PeriodInfo[];
  domesticRate: number;
}

/**
 * An unsuccessful check and a result that cannot be read both count as no other curation, so the
 * save goes on without a removal.
 */
async function otherCurationOfOccasion(
  subCategory: OccasionSubCategoryInfo,
  curationId: string,
): Promise<string | undefined> {
  const answer = await TpoApi.checkDupCuration(subCategory);
  if (!answer?.isSuccess) return undefined;
  try {
    const other = DupCurationInfo.fromJson(answer.result).curationId;
    // The edited curation may be reported itself and must not be deleted: when editing 'c1', an
    // answer of 'c1' gives undefined, while 'c2' is returned.
    return other && other !== curationId ? other : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stores the edited curation and re-enters it, so the listener hears the changed channel at once. Gives true when
 * the screen may close.
 */
export async function saveCurationSetting(
  context: PageContext,
  curationId: string,
  form: CurationSettingForm,
): Promise<boolean> {
  // With both selections empty the genre message is shown; the period message needs at least one
  // genre.
  if (form.genres.length === 0 || form.periods.length === 0) {
    const content = form.genres.length === 0 ? GENRE_REQUIRED_MESSAGE : PERIOD_REQUIRED_MESSAGE;
    await PopMessage.alert(context, { content });
    return false;
  }
  const other = await otherCurationOfOccasion(form.subCategory, curationId);
  if (!context.mounted) return false;
  // Only one curation per occasion: the other one is not playing, so it goes without a question.
  if (other !== undefined) PlayerUtils.deleteCurationId(context, other).catch(() => false);

  // The form's arrays are readonly, so copies are passed on. The rate is rounded to a whole
  // number, for example 42.6 to 43.
  const curation = new CurationInfo(
    curationId,
    form.mainCategory,
    form.subCategory,
    [...form.places],
    [...form.genres],
    [...form.periods],
    Math.round(form.domesticRate),
  );
  const answer = await CommonUtils.showLoadingWhileProcessing(context, () => TpoApi.updateCurationInfo(curation));
  if (!context.mounted || !answer) return false;
  if (!answer.isSuccess) {
    // The server's own message is shown for status 400; other failures end with false and no alert
    // from this function.
    if (answer.statusCode === 400) await PopMessage.alert(context, { content: answer.resultMsg });
    return false;
  }
  // Logs once for each place that has no id yet, and not before the update has succeeded.
  for (const place of form.places) if (place.locationId == null) AnalyticsModel.sendLog('site');
  TpoModel.updateCurationList().catch(() => false);
  const entered = await PlayerUtils.showLoadingWithText(
    context,
    () => ChannelModel.createAndEnterChannel(curationId),
    CURATION_CHANGING_TEXT,
  );
  // The update is already stored at this point; false here means that the channel was not entered
  // or the page has gone.
  return entered && context.mounted;
}
