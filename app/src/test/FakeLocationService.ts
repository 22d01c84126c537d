import type {
  GeoPosition,
  LocationPermission,
  LocationService,
  PositionRequest,
} from '../platform/geolocation/LocationService';

/** A device whose permission and position the test sets; records what the app asked. */
export class FakeLocationService implements LocationService {
  permission: LocationPermission = 'whileInUse';
  /** The state a request leaves behind. */
  afterRequest: LocationPermission = 'whileInUse';
  position: GeoPosition | Error = { latitude: 37.5663, longitude: 126.9779 };
  readonly requests: PositionRequest[] = [];
  permissionRequests = 0;

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  /** While set, a request waits (a prompt nobody answers yet) until the test calls it. */
  private _heldRequest: Promise<void> | undefined;

  /** Holds every permission request until the returned function answers them. */
  holdRequests(): () => void {
    let answer = () => {};
    this._heldRequest = new Promise<void>((resolve) => (answer = resolve));
    return () => {
      this._heldRequest = undefined;
      answer();
    };
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    await this._heldRequest;
    this.permission = this.afterRequest;
    return this.permission;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.requests.push(request);
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }
}

/** The point `metres` north of `from` (a degree of latitude is the same length everywhere on the sphere). */
export function northOf(from: GeoPosition, metres: number, earthRadiusM = 6_378_137): GeoPosition {
  return { latitude: from.latitude + (metres / earthRadiusM) * (180 / Math.PI), longitude: from.longitude };
}
