import { base64ToBytes, bytesToBase64 } from '../../../common/utils/base64';
import { debugLine } from '../../../common/utils/debugLine';
import { asJsonMap, optionalText, requiredText, type JsonMap } from '../../../common/utils/jsonRecord';

const record = 'LocationInfo';
const utf8 = new TextDecoder('utf-8', { fatal: true });
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Shortest decimal text that reads back to the same number, keeping ".0" for whole numbers. */
function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

export function encodeCoordinate(value: number): string {
  return bytesToBase64(new TextEncoder().encode(decimalText(value)));
}

/** Base64 of the UTF-8 decimal text back to the number; malformed input throws. */
export function decodeCoordinate(text: string): number {
  const digits = utf8.decode(base64ToBytes(text)).trim();
  if (!decimal.test(digits)) throw new Error(`not a number: ${digits}`);
  return Number(digits);
}

function readCoordinate(map: JsonMap, key: string): number | undefined {
  const value = optionalText(map, key, record);
  return value === undefined ? undefined : decodeCoordinate(value);
}

/** A registered place of a curation; equal to another place at the same address and coordinates. */
export class LocationInfo {
  constructor(
    public address: string,
    public latitude?: number,
    public longitude?: number,
    public locationId?: string,
    public curationId?: string,
    /** True when this place replaces an existing place of its curation. */
    public update?: boolean,
  ) {}

  static fromJson(json: unknown): LocationInfo {
    const map = asJsonMap(json, record);
    const place = new LocationInfo(
      requiredText(map, 'address', record),
      undefined,
      undefined,
      optionalText(map, 'locationId', record),
      optionalText(map, 'curationId', record),
    );
    try {
      place.latitude = readCoordinate(map, 'latitude');
      place.longitude = readCoordinate(map, 'longitude');
    } catch (error) {
      debugLine(`LocationInfo decode error: ${String(error)}`);
    }
    return place;
  }

  toJson(): Record<string, unknown> {
    return {
      locationId: this.locationId ?? null,
      curationId: this.curationId ?? null,
      address: this.address,
      latitude: this.latitude === undefined ? null : encodeCoordinate(this.latitude),
      longitude: this.longitude === undefined ? null : encodeCoordinate(this.longitude),
      update: this.update === true ? true : null,
    };
  }

  equals(other: LocationInfo | undefined): boolean {
    return (
      other !== undefined &&
      other.address === this.address &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }
}
