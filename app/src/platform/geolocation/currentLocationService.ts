import type { LocationService } from './LocationService';
import { createBrowserLocationService } from './browserLocationService';

let _service: LocationService | undefined;

/** The process-wide location service, the browser's unless start-up or a test installed another. */
export function locationService(): LocationService {
  _service ??= createBrowserLocationService();
  return _service;
}

export function setLocationService(service: LocationService): void {
  _service = service;
}
