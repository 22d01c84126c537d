import type { ApiResult } from '../../../common/models/ApiResult';
import { ChannelInfo } from '../../player/models/ChannelInfo';

/** The channels of a successful list answer; nothing for a failed call, so the caller keeps what it shows. */
export function channelsOf(answer: ApiResult | undefined): ChannelInfo[] | undefined {
  if (!answer?.isSuccess) return undefined;
  const result = answer.result ?? [];
  return (Array.isArray(result) ? result : [result]).map((json) => ChannelInfo.fromJson(json));
}
