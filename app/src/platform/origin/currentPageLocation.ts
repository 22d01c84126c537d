/*
 * Holds the page location in use, the browser's by default; a replacement shows in later lookups.
 */
import type { PageLocation } from './PageLocation';
import { browserPageLocation } from './browserPageLocation';

let _location: PageLocation = browserPageLocation;

export function pageLocation(): PageLocation {
  return _location;
}

export function setPageLocation(location: PageLocation): void {
  _location = location;
}
