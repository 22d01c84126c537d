/*
 * Serves the occasions, genres, periods and emotions from the in-memory reference data, plus the
 * genre names recommended for one occasion. Handlers that take codes look them up first and answer
 * an unknown one with a 400, so a client can tell a wrong code from an empty list.
 */
import { Body } from '../../core/body';
import type { ServiceModule } from '../../core/context';
import { badRequest, ok } from '../../core/envelope';
import {
  emotions,
  genreByCode,
  genres,
  mainCategories,
  mainCategoryByCode,
  periods,
  subCategoriesOf,
  subCategoryByCode,
} from '../reference/referenceData';

/** The reference lists; public, as they name nothing of a listener. */
export const commonListModule: ServiceModule = {
  name: 'commonList',
  register(app) {
    // Picks the fields by name, so a field added to the reference records does not reach clients
    // by itself; the genre and emotion lists are sent whole.
    app.post('/api/commonList/getMainCtgyInfo', () =>
      ok(mainCategories.map(({ mainCtgyCd, mainCtgyNm, imgUrl }) => ({ mainCtgyCd, mainCtgyNm, imgUrl }))),
    );
    app.post('/api/commonList/getSubCtgyInfo', (request) => {
      const mainCtgyCd = Body.of(request).text('mainCtgyCd', { max: 20 });
      if (!mainCategoryByCode(mainCtgyCd)) throw badRequest('존재하지 않는 상황 대분류입니다.');
      return ok(
        subCategoriesOf(mainCtgyCd).map(({ subCtgyCd, subCtgyNm, imgUrl }) => ({
          mainCtgyCd,
          subCtgyCd,
          subCtgyNm,
          imgUrl,
        })),
      );
    });
    app.post('/api/commonList/getGenreList', () => ok(genres));
    app.post('/api/commonList/getPeriodList', () =>
      ok(periods.map(({ periodCd, periodNm }) => ({ periodCd, periodNm }))),
    );
    app.post('/api/commonList/getEmotionInfo', () => ok(emotions));
    app.post('/api/commonList/getRecomGenreBySubCtgy', (request) => {
      const body = Body.of(request);
      const sub = subCategoryByCode(body.text('mainCtgyCd', { max: 20 }), body.text('subCtgyCd', { max: 20 }));
      if (!sub) throw badRequest('존재하지 않는 상황입니다.');
      // The `!` relies on every recommended code existing among the genres; an unknown one would
      // throw here.
      return ok(sub.recomGenreCds.map((cd) => genreByCode(cd)!.genreNm));
    });
  },
};
