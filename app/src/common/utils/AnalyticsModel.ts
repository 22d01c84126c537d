/*
 * Sends named events to the current analytics adapter without making the caller wait or handle
 * errors.
 */
import type { AnalyticsParams } from '../../platform/analytics/Analytics';
import { analytics } from '../../platform/analytics/currentAnalytics';
import { UserStatus } from '../models/UserStatus';
import { debugLine } from './debugLine';

const paramsText = (params: AnalyticsParams) =>
  `{${Object.entries(params)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;

/** Analytics events; "userId" goes with every event while someone is signed in. */
export const AnalyticsModel = {
  sendLog(eventName: string, options: { extraParams?: AnalyticsParams } = {}): void {
    const parameters: AnalyticsParams = {};
    const userId = UserStatus.id;
    if (userId) parameters.userId = userId;
    // Copied after the session's userId, so an extra of the same name wins.
    Object.assign(parameters, options.extraParams);
    debugLine(`GA log sent: ${eventName} / ${paramsText(parameters)}`);
    const failed = () => debugLine(`GA send log error: ${eventName}`);
    try {
      // A rejected promise is handled here, while the surrounding try covers an adapter that
      // throws before returning one.
      analytics().logEvent(eventName, parameters).catch(failed);
    } catch {
      failed();
    }
  },
};
