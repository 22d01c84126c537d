/*
 * Reads `window.location` afresh on each call; `showRoot` replaces only the path, keeping query,
 * hash and history state.
 */
import type { PageLocation } from './PageLocation';

export const browserPageLocation = {
  origin: () => window.location.origin,
  path: () => window.location.pathname,
  showRoot: () => {
    if (window.location.pathname === '/') return;
    window.history.replaceState(window.history.state, '', `/${window.location.search}${window.location.hash}`);
  },
} satisfies PageLocation;
