/*
 * Posts searches to the address route of one shared service and checks the ranking of the best
 * hit, the paging and the handling of odd keywords.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harness, type Harness } from '../../test/harness';

describe('address search', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await harness();
  });
  afterAll(() => h.close());

  type Hit = { address: string; zonecode: string; latitude: number; longitude: number };
  const search = async (body: Record<string, unknown>) =>
    (await h.post('/api/address/search', body)).json.result as Hit[];

  // Only the first hit is compared, so these cases also fix the order of results. The postcode is
  // a string because a number would lose its leading zero.
  it.each([
    ['a road name', '세종대로', '서울특별시 중구 세종대로 110'],
    ['several words, spaced or not', '해운대 해변로', '부산광역시 해운대구 해운대해변로 264'],
    ['a place name', '성산일출봉', '제주특별자치도 서귀포시 성산읍 일출로 284-12'],
    ['a postcode', '04524', '서울특별시 중구 세종대로 110'],
  ])('finds by %s with numeric coordinates', async (_n, keyword, address) => {
    const hits = await search({ keyword });
    expect(hits[0].address).toBe(address);
    expect(typeof hits[0].latitude).toBe('number');
    expect(typeof hits[0].longitude).toBe('number');
  });

  it('pages results, finds nothing for an unknown or injected keyword and refuses an empty one', async () => {
    // More than three hits are required so that two pages of two can be compared with the first
    // four of the full list.
    const all = await search({ keyword: '서울특별시', limit: 100 });
    expect(all.length).toBeGreaterThan(3);
    expect([
      ...(await search({ keyword: '서울특별시', offset: 0, limit: 2 })),
      ...(await search({ keyword: '서울특별시', offset: 2, limit: 2 })),
    ]).toEqual(all.slice(0, 4));
    expect(await search({ keyword: "' OR 1=1 --" })).toEqual([]);
    // Two spaces trim to an empty keyword, which is refused instead of searched.
    expect((await h.post('/api/address/search', { keyword: '  ' })).status).toBe(400);
  });
});
