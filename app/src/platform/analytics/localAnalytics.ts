import type { Analytics, AnalyticsEvent, AnalyticsParams } from './Analytics';

/** Keeps events in memory (inspectable in tests) and, when asked, writes them to the console. */
export class LocalAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  constructor(private readonly echoToConsole = false) {}

  logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
    if (this.echoToConsole) console.info(`[analytics] ${name}`, parameters);
    return Promise.resolve();
  }
}
