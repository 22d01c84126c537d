import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import { ZorpUserApi } from '../../auth/models/ZorpUserApi';

export const OTHER_REASON = '기타';
export const WITHDRAWAL_REASONS = [
  '사용이 불편하고 장애가 많아서',
  '개인 정보를 삭제하고 싶어서',
  '사용 빈도가 낮아서',
  OTHER_REASON,
] as const;

/** The reasons in the order the listener picked them; picking one again takes it out. */
export function toggleReason(selected: readonly string[], reason: string): string[] {
  return selected.includes(reason) ? selected.filter((r) => r !== reason) : [...selected, reason];
}

/** Sends the withdrawal; true only when the service confirmed it. */
export async function requestWithdrawal(selected: readonly string[], freeText: string): Promise<boolean> {
  const reasons = RestApiUtils.convertListToString(selected) ?? '';
  // With "기타" the detail is always sent, empty when the field holds only blanks; without it, never.
  const detail = selected.includes(OTHER_REASON) ? freeText.trim() : undefined;
  const saved = await SharedPrefUtils.getSavedLocalLoginInfo();
  if (!saved) return false;
  const answer = await ZorpUserApi.withdrawal(detail, saved.refreshToken, reasons);
  return answer?.isSuccess === true && answer.result === true;
}
