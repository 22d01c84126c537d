/*
 * Reads only the start date of the newest event record, as a date and not as display text, so that
 * its age can be computed.
 */
import { asJsonMap as jsonMap } from '../../../common/utils/jsonRecord';
import { readServiceDateTime, type ServiceDateTime } from '../utils/serviceDateTime';

/** The newest event; only its start is read. */
export class RecentEventInfo {
  constructor(readonly startDate: ServiceDateTime | undefined) {}

  static fromJson(json: unknown): RecentEventInfo {
    return new RecentEventInfo(readServiceDateTime(jsonMap(json, 'RecentEventInfo').startDate));
  }
}
