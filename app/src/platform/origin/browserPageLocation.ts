/*
 * Reads the page's origin from the window at each call.
 */
import type { PageLocation } from './PageLocation';

export const browserPageLocation = {
  origin: () => window.location.origin,
} satisfies PageLocation;
