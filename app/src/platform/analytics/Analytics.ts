/**
 * Describes named events with flat text or number parameters, and their logger.
 */
export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsEvent {
  name: string;
  parameters: AnalyticsParams;
}

/** Analytics events. */
export interface Analytics {
  logEvent(name: string, parameters: AnalyticsParams): Promise<void>;
}
