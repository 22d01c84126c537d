import { Body } from '../../core/body';
import type { ServiceModule } from '../../core/context';
import { badRequest, ok } from '../../core/envelope';
import { searchPlaces } from './gazetteer';

/**
 * Korean address search for the app's local address-search adapter: POST /api/address/search with "keyword" and
 * optional "offset"/"limit"; each result has "address" (the road address), "roadAddress", "jibunAddress", "zonecode",
 * "buildingName" and plain-number "latitude"/"longitude".
 */
export const addressModule: ServiceModule = {
  name: 'address',
  register(app) {
    app.post('/api/address/search', (request) => {
      const body = Body.of(request);
      const keyword = body.text('keyword', { max: 100 }).trim();
      if (keyword === '') throw badRequest('검색어를 입력해주세요.');
      const { offset, limit } = body.page();
      return ok(
        searchPlaces(keyword)
          .slice(offset, offset + limit)
          .map((p) => ({ address: p.roadAddress, ...p })),
      );
    });
  },
};
