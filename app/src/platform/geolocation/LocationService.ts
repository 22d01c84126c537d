/** Location access as the app distinguishes it; only `always` and `whileInUse` allow readings. */
export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever' | 'unableToDetermine';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionRequest {
  /** `best` asks for the most precise reading the device can give. */
  readonly accuracy: 'best' | 'default';
  /** A reading not there within this many milliseconds fails. */
  readonly timeLimitMs?: number;
}

/** The device's location service: permission state and request, current position. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the listener; gives the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when the reading fails or runs past its time limit. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
}
