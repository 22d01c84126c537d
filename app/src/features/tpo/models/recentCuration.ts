import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { CurationInfo } from './CurationInfo';
import { TpoApi } from './TpoApi';
import { TpoOrder } from './TpoOrder';

/** The listener's most recently played situation curation; none when there is none or anything fails. */
export async function mostRecentSituationCurationId(): Promise<string | undefined> {
  try {
    await CurationInfo.getInfoLists();
    const answer = await TpoApi.getCurationInfoList(TpoOrder.played);
    if (!answer?.isSuccess || !Array.isArray(answer.result)) return undefined;
    return RestApiUtils.fromJson<CurationInfo[]>('CurationInfo', answer.result)[0]?.curationId;
  } catch {
    return undefined;
  }
}

/** Deletes a situation curation on the service; true on success. */
export async function deleteSituationCuration(curationId: string): Promise<boolean> {
  const answer = await TpoApi.deleteCurationInfo(curationId);
  return answer?.isSuccess ?? false;
}
