/*
 * Serves the signed-in routes under /api/tpo: listing, creating, editing and deleting curations,
 * attaching places to them, and answering song proposals and Korean prompt texts for an occasion.
 * Every handler resolves the user through ctx.auth.requireUser first, then the readers above the
 * module turn bad fields into badRequest before the handler writes anything. The handlers share
 * one SqlCurationStore built at registration, and curations leave through curationJson. Curations
 * are looked up by user id and curation id together, so one that belongs to another user is simply
 * not found.
 */
import { Body } from '../../core/body';
import type { ServiceModule } from '../../core/context';
import { badRequest, notFound, ok } from '../../core/envelope';
import { musicInfoJson, songsOf } from '../music/songStore';
import {
  genreByCode,
  mainCategoryByCode,
  occasionLabel,
  periodByCode,
  periods,
  subCategoryByCode,
} from '../reference/referenceData';
import { decodeCoordinate } from '../support/coordinates';
import { localHour } from '../../core/dates';
import { greetingFor } from '../support/greetings';
import { proposeSongs } from '../support/songPicks';
import { onUserWithdrawn } from '../user/userStore';
import { curationJson } from './curationJson';
import { curationSchema, SqlCurationStore, type StoredCuration } from './curationStore';

const DUPLICATE_MSG = '이미 같은 상황으로 만든 채널이 있어요.\n기존 채널에 입장하거나 새로 만들 수 있어요.';

/** Reads the occasion of a body; both codes must name a known occasion. */
function occasionOf(body: Body) {
  const mainCtgyCd = body.text('mainCtgyCd', { max: 20 });
  const subCtgyCd = body.text('subCtgyCd', { max: 20 });
  // The two codes are looked up as a pair, so the sub code is judged together with its main code.
  if (!subCategoryByCode(mainCtgyCd, subCtgyCd)) throw badRequest('존재하지 않는 상황입니다.');
  return { mainCtgyCd, subCtgyCd };
}

/**
 * Reads a single genre and returns its reference record, from which callers take the code or the
 * name. The update route reads the same key as a list of codes and does not come through here.
 */
function genreOf(body: Body) {
  const genre = genreByCode(body.text('genreCd', { max: 20 }));
  if (!genre) throw badRequest('존재하지 않는 장르입니다.');
  return genre;
}

/**
 * One place as a request gives it. A null coordinate means that none was given, which differs from
 * one that cannot be decoded: that is refused.
 */
interface PlaceInput {
  locationId?: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  update: boolean;
}

/**
 * Checks one place, either an element of the update route's location list or the whole body of
 * insertTpoUserLocation. Arrays need their own test because typeof also answers 'object' for them.
 */
function placeOf(raw: unknown): PlaceInput {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw badRequest('장소 정보가 올바르지 않습니다.');
  const b = Body.ofJson(raw as Record<string, unknown>);
  // The limit bounds the absolute value and is itself allowed: a latitude that decodes to -90
  // passes, 90.5 is refused.
  const coordinate = (key: string, limit: number) => {
    const text = b.optText(key, { max: 64 });
    if (text === undefined) return null;
    const n = decodeCoordinate(text);
    if (n === undefined || Math.abs(n) > limit) throw badRequest('장소의 좌표가 올바르지 않습니다.');
    return n;
  };
  return {
    locationId: b.optText('locationId', { max: 100 }),
    address: b.text('address', { min: 1, max: 200 }),
    latitude: coordinate('latitude', 90),
    longitude: coordinate('longitude', 180),
    update: b.raw('update') === true,
  };
}

export const tpoModule: ServiceModule = {
  ...curationSchema,
  register(app, ctx) {
    const { clock } = ctx;
    const curations = new SqlCurationStore(ctx.sql);
    // The deletes run on the handle given to the callback, not on ctx.sql, so they go along with
    // whatever the withdrawal does on that handle.
    onUserWithdrawn(ctx.sql, (tx, userId) => curations.deleteAllOf(tx, userId));
    const json = (c: StoredCuration) => curationJson(curations, c);

    // Loads a curation of this user or throws notFound. The update and location routes await it
    // for the check alone and drop its result.
    const mine = async (userId: string, curationId: string) => {
      const c = await curations.get(userId, curationId);
      if (!c) throw notFound('큐레이션을 찾을 수 없습니다.');
      return c;
    };

    app.post('/api/tpo/getCurationInfoList', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const order = Body.of(request).oneOf('orderReq', ['0', '1'] as const, '1');
      const list = await curations.ordered(userId, order === '0' ? 'created' : 'played');
      // Promise.all keeps the order of its input, so the store's sorting survives although the
      // conversions overlap.
      return ok(await Promise.all(list.map(json)));
    });

    app.post('/api/tpo/getCurationInfoDetail', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      return ok(await json(await mine(userId, Body.of(request).text('curationId', { max: 100 }))));
    });

    app.post('/api/tpo/createCurationInfo', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const body = Body.of(request);
      const occasion = occasionOf(body);
      const genre = genreOf(body);
      // A missing or null list counts as empty. Otherwise one entry that is not a string or names
      // no known song refuses the whole request.
      const list = body.raw('favoriteMusicList') ?? [];
      if (
        !Array.isArray(list) ||
        list.length > 50 ||
        !list.every((id) => typeof id === 'string' && songsOf(ctx.sql).get(id))
      )
        throw badRequest('추천곡 목록이 올바르지 않습니다.');
      // The request brings only the occasion, one genre and the favorites. The rest starts out
      // broad, with all known periods and the same domestic rate of 50 that the update route falls
      // back to.
      const curationId = await curations.insert({
        userId,
        ...occasion,
        genreCds: [genre.genreCd],
        periodCds: periods.map((p) => p.periodCd),
        domesticRate: 50,
        favoriteMusicIds: list as string[],
        source: 'tpo',
        createdAt: clock.now(),
      });
      return ok(curationId);
    });

    app.post('/api/tpo/updateTpoCurationInfo', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const body = Body.of(request);
      const curationId = body.text('curationId', { max: 100 });
      // Checked before the other fields, so an unknown curation answers notFound even when the
      // rest of the body is wrong too.
      await mine(userId, curationId);
      const occasion = occasionOf(body);
      const genreCds = body.codes('genreCd');
      const periodCds = body.codes('periodCd');
      const domesticRate = body.int('domesticRate', { fallback: 50 });
      if (genreCds.length === 0) throw badRequest('장르를 하나 이상 선택해주세요.');
      if (genreCds.length > 3) throw badRequest('장르는 최대 3개까지 선택할 수 있어요.');
      // Catches repeats by size: two equal codes make a set of 1 against a length of 2. The count
      // checks come first so that an empty or overlong list gets its own message.
      if (new Set(genreCds).size !== genreCds.length || !genreCds.every((g) => genreByCode(g)))
        throw badRequest('장르 정보가 올바르지 않습니다.');
      if (periodCds.length === 0) throw badRequest('시대를 하나 이상 선택해주세요.');
      if (!periodCds.every((p) => periodByCode(p))) throw badRequest('시대 정보가 올바르지 않습니다.');
      // Both ends are allowed: 0 and 80 pass, 81 is refused.
      if (domesticRate < 0 || domesticRate > 80) throw badRequest('국내 음악 비율은 80%까지 설정할 수 있어요.');
      const rawPlaces = body.raw('location');
      if (rawPlaces !== undefined && rawPlaces !== null && (!Array.isArray(rawPlaces) || rawPlaces.length > 20))
        throw badRequest('장소 정보가 올바르지 않습니다.');
      // A single bad place throws out of the map, before the update below has stored anything.
      const places = Array.isArray(rawPlaces) ? rawPlaces.map(placeOf) : undefined;
      // Null clears the places; left out, they stay as they are.
      const placesNow = places ?? (rawPlaces === undefined ? undefined : []);
      // An empty array is truthy, so it still reaches the store and clears the places. Only
      // undefined, from a body without a location, drops the last argument.
      await curations.update(
        userId,
        curationId,
        { ...occasion, genreCds, periodCds, domesticRate },
        placesNow && { places: placesNow, atMs: clock.now() },
      );
      return ok(true);
    });

    app.post('/api/tpo/deleteCurationInfo', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      // The delete itself tells whether a curation of this user matched, so no lookup is needed
      // before it.
      if (!(await curations.delete(userId, Body.of(request).text('curationId', { max: 100 }))))
        throw notFound('큐레이션을 찾을 수 없습니다.');
      return ok(true);
    });

    app.post('/api/tpo/checkDuplicateCurationId', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const { mainCtgyCd, subCtgyCd } = occasionOf(Body.of(request));
      const found = await curations.findByOccasion(userId, mainCtgyCd, subCtgyCd);
      // Both answers have the same two keys, and null stands for no duplicate. This only informs
      // the caller: the create handler does not consult it.
      return ok(found ? { msg: DUPLICATE_MSG, curationId: found.curationId } : { msg: null, curationId: null });
    });

    app.post('/api/tpo/insertTpoUserLocation', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const body = Body.of(request);
      const curationId = body.text('curationId', { max: 100 });
      await mine(userId, curationId);
      // The place's fields lie at the top level of the body, beside curationId.
      const p = placeOf(request.body);
      const loc = { curationId, address: p.address, latitude: p.latitude, longitude: p.longitude };
      // Replacing takes both an update of exactly true and a locationId. With either one lacking,
      // the place is inserted as a new one.
      if (p.update && p.locationId) {
        if (!(await curations.replaceLocation(p.locationId, loc))) throw notFound('장소를 찾을 수 없습니다.');
        return ok(p.locationId);
      }
      return ok(await curations.insertLocation(loc, clock.now()));
    });

    // Answers by how far the choice has come. A main code alone asks for the situation, a sub code
    // added asks for the genre, and with all three the result is an object of two texts instead of
    // a string.
    app.post('/api/tpo/getTpoComment', async (request) => {
      await ctx.auth.requireUser(request);
      const body = Body.of(request);
      const mainCtgyCd = body.text('mainCtgyCd', { max: 20 });
      const main = mainCategoryByCode(mainCtgyCd);
      if (!main) throw badRequest('존재하지 않는 상황입니다.');
      const subCtgyCd = body.optText('subCtgyCd', { max: 20 });
      if (subCtgyCd === undefined) return ok(`${main.mainCtgyNm} 중이시군요! 어떤 상황인지 조금 더 알려주세요.`);
      if (!subCategoryByCode(mainCtgyCd, subCtgyCd)) throw badRequest('존재하지 않는 상황입니다.');
      const label = occasionLabel(mainCtgyCd, subCtgyCd);
      // A genre left out is a normal stage here, while one that is present but unknown is refused
      // by genreOf below.
      if (!body.has('genreCd')) return ok(`${label}할 때 듣기 좋은 음악을 추천해드릴게요!\n어떤 장르를 좋아하시나요?`);
      const genre = genreOf(body);
      return ok({
        comment: `좋아요! ${label}에 어울리는 ${genre.genreNm} 음악을 골라봤어요.`,
        recomComment: `${label}할 때 듣기 좋은 ${genre.genreNm} 음악이에요. 마음에 드시면 입장하기를 눌러주세요.`,
      });
    });

    app.post('/api/tpo/getFavoriteMusic', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const body = Body.of(request);
      const occasion = occasionOf(body);
      const genre = genreOf(body);
      // The current time is part of the seed, so the same user asking later for the same occasion
      // brings a different seed.
      const songs = proposeSongs(songsOf(ctx.sql), {
        genreCds: [genre.genreCd],
        seed: `${userId}:${occasion.subCtgyCd}:${clock.now()}`,
      });
      const origin = ctx.originOf(request);
      return ok(songs.map((s) => musicInfoJson(s, origin)));
    });

    app.post('/api/tpo/getCurationTpoWelcomeMsg', async (request) => {
      await ctx.auth.requireUser(request);
      // The hour is taken in the configured time zone, so the greeting does not depend on where
      // the server runs.
      const hour = localHour(clock.now(), ctx.settings.timeZone);
      return ok({ content: `${greetingFor(hour)}\n지금 어떤 상황인지 알려주시면 딱 맞는 채널을 만들어드릴게요.` });
    });
  },
};
