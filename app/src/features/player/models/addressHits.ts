import { AddressApi } from './AddressApi';

/** One hit of the service's address search. */
export interface AddressHit {
  readonly address: string;
  readonly jibunAddress?: string;
  readonly zonecode?: string;
  readonly buildingName?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function hitOf(json: unknown): AddressHit | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const map = json as Record<string, unknown>;
  const address = text(map.address);
  if (address === undefined) return undefined;
  return {
    address,
    jibunAddress: text(map.jibunAddress),
    zonecode: text(map.zonecode),
    buildingName: text(map.buildingName),
    latitude: coordinate(map.latitude),
    longitude: coordinate(map.longitude),
  };
}

/** The hits for a keyword; nothing when the search failed (as opposed to an empty list: no hit). */
export async function searchAddresses(keyword: string): Promise<AddressHit[] | undefined> {
  const answer = await AddressApi.search(keyword);
  if (!answer?.isSuccess || !Array.isArray(answer.result)) return undefined;
  return answer.result.flatMap((json) => hitOf(json) ?? []);
}
