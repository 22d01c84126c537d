import { asJsonMap, optionalText, requiredText } from '../../../common/utils/jsonRecord';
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

const record = 'AddressHit';
const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** A hit as the service sends it; one without its address is left out. */
function hitOf(json: unknown): AddressHit | undefined {
  try {
    const map = asJsonMap(json, record);
    return {
      address: requiredText(map, 'address', record),
      jibunAddress: optionalText(map, 'jibunAddress', record),
      zonecode: optionalText(map, 'zonecode', record),
      buildingName: optionalText(map, 'buildingName', record),
      latitude: coordinate(map.latitude),
      longitude: coordinate(map.longitude),
    };
  } catch {
    return undefined;
  }
}

/** The hits for a keyword; nothing when the search failed (as opposed to an empty list: no hit). */
export async function searchAddresses(keyword: string): Promise<AddressHit[] | undefined> {
  const answer = await AddressApi.search(keyword);
  if (!answer?.isSuccess || !Array.isArray(answer.result)) return undefined;
  return answer.result.flatMap((json) => hitOf(json) ?? []);
}
