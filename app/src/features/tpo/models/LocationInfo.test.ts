/*
 * Pins down how a place travels: coordinates as Base64 of decimal text, keys in a fixed order, and
 * equality by address and coordinates. It also covers bad input, where a broken coordinate is
 * logged and dropped but a missing address is an error.
 */
import { describe, expect, it } from 'vitest';
import { setDebugLineSink } from '../../../common/utils/debugLine';
import { LocationInfo } from './LocationInfo';

/**
 * btoa accepts characters up to U+00FF, so the text is first turned into UTF-8 bytes, one
 * character per byte.
 */
const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('LocationInfo', () => {
  // Whole numbers keep a ".0", so 127 is sent as "127.0"; 0.1 + 0.2 needs all its digits to read
  // back as the same number.
  it.each([
    [37.5, '37.5'],
    [127, '127.0'],
    [-33.8688, '-33.8688'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('sends %d as the Base64 of "%s" and reads it back', (latitude, text) => {
    const sent = new LocationInfo('서울', latitude, 126.978).toJson();
    expect(sent.latitude).toBe(utf8Base64(text));
    expect(LocationInfo.fromJson(sent).latitude).toBe(latitude);
  });

  it('writes its keys in the fixed order, absent values as null', () => {
    const json = new LocationInfo('부산 해운대구', 35.16, 129.16).toJson();
    expect(Object.entries(json).map(([key, value]) => [key, value === null ? null : typeof value])).toEqual([
      ['locationId', null],
      ['curationId', null],
      ['address', 'string'],
      ['latitude', 'string'],
      ['longitude', 'string'],
      ['update', null],
    ]);
    expect(new LocationInfo('부산', 1, 2, 'l1', 'c1', true).toJson()).toMatchObject({
      locationId: 'l1',
      curationId: 'c1',
      update: true,
    });
  });

  // Ids take no part in equality: l2/c2 equals l1/c1 at the same spot.
  it.each([
    ['different ids', new LocationInfo('서울', 37.5, 127, 'l2', 'c2'), true],
    ['another address', new LocationInfo('서울 중구', 37.5, 127, 'l1', 'c1'), false],
    ['another latitude', new LocationInfo('서울', 37.6, 127, 'l1', 'c1'), false],
    ['another longitude', new LocationInfo('서울', 37.5, 127.1, 'l1', 'c1'), false],
  ])('compares a place with %s as equal: %s', (_case, other, equal) => {
    expect(new LocationInfo('서울', 37.5, 127, 'l1', 'c1').equals(other)).toBe(equal);
  });

  // Latitude is read first, and an error ends the reading. A bad latitude therefore loses the
  // valid 127.0 too, while a bad longitude leaves 37.5 in place. The bytes ff fe are valid Base64
  // content but not valid UTF-8, which the strict decoder rejects.
  it.each([
    ['a latitude that is not Base64', { latitude: '%%%', longitude: utf8Base64('127.0') }, undefined, undefined],
    [
      'a latitude that is not a number',
      { latitude: utf8Base64('north'), longitude: utf8Base64('127.0') },
      undefined,
      undefined,
    ],
    ['a longitude that is not UTF-8', { latitude: utf8Base64('37.5'), longitude: btoa('\xff\xfe') }, 37.5, undefined],
  ])(
    'on %s keeps the address and drops that coordinate and those after it',
    (_case, coordinates, latitude, longitude) => {
      const lines: string[] = [];
      setDebugLineSink((line) => lines.push(line));
      const place = LocationInfo.fromJson({ locationId: 'l1', address: '서울', ...coordinates });
      expect([place.address, place.locationId, place.latitude, place.longitude]).toEqual([
        '서울',
        'l1',
        latitude,
        longitude,
      ]);
      expect(lines.some((line) => line.startsWith('LocationInfo decode error: '))).toBe(true);
    },
  );

  // The address is read outside the error handling for coordinates, so its absence reaches the
  // caller.
  it('fails without an address', () => {
    expect(() => LocationInfo.fromJson({ latitude: utf8Base64('1.0') })).toThrow(/address/);
  });
});
