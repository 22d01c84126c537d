import type { Analytics } from './Analytics';
import { LocalAnalytics } from './localAnalytics';

let _analytics: Analytics = new LocalAnalytics();

/** The process-wide analytics adapter; start-up installs the flavour's, tests install a recording one. */
export function analytics(): Analytics {
  return _analytics;
}

export function setAnalytics(adapter: Analytics): void {
  _analytics = adapter;
}
