/*
 * Checks the chat endpoints and the records decoded from their answers against a fake service that
 * logs each call's path and body. The first group covers what GptApi sends, including when the
 * weather request is withheld. The second feeds raw JSON to the record decoders, both directly and
 * through RestApiUtils, and pins which shapes are refused. The last follows the two chained
 * requests that lead from the chat history to a curation id. Login state is shared between tests,
 * so the first group signs out after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginToken } from '../../../common/models/LoginToken';
import { UserStatus } from '../../../common/models/UserStatus';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { fakeService, success } from '../../../test/fakeService';
import { LocationModel } from '../../player/models/LocationModel';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import { ChatHistoryInfo } from './ChatHistoryInfo';
import { ConversationInfo } from './ConversationInfo';
import { GptApi } from './GptApi';

describe('GptApi', () => {
  let service: Awaited<ReturnType<typeof fakeService>>;
  beforeEach(async () => {
    // Only the weather path gets a prepared answer, because the weather test is the only one in
    // this group that reads a result from the service.
    service = await fakeService({ '/chatgpt/getCurrentWeather': () => success({ weatherCd: '3' }) });
  });
  afterEach(() => {
    // The session outlives a test; a login left over would break the signed-out case and could add
    // a userId to the bodies expected by the table.
    UserStatus.session.signedOut();
  });

  it.each([
    ['startChat', () => GptApi.startChat(), '/chatgpt/startChat', undefined],
    [
      'conversation',
      () => GptApi.conversation('c1', '안녕'),
      '/chatgpt/conversation',
      { chatId: 'c1', content: '안녕' },
    ],
    [
      'finishChat',
      () => GptApi.finishChat(new ConversationInfo('c1', '', 4)),
      '/chatgpt/finishChat',
      { chatId: 'c1', convoNo: 4 },
    ],
    ['checkChatLimit', () => GptApi.checkChatLimit(), '/chatgpt/checkChatLimit', undefined],
    ['getExampleQuestions', () => GptApi.getExampleQuestions(), '/chatgpt/selectExampleQuestions', undefined],
    ['getChatHistory', () => GptApi.getChatHistory(), '/chatgpt/selectChatHistory', undefined],
    [
      'getCurationByHistory',
      () => GptApi.getCurationByHistory(new ChatHistoryInfo('c2', 3, '출근길', '2026-01-02T08:00:00')),
      '/chatgpt/getGptCuration',
      { chatId: 'c2', convoNo: 3 },
    ],
    ['getWelcomeMsg', () => GptApi.getWelcomeMsg(), '/chatgpt/getWelcomeMsgForGPT', undefined],
    [
      'getMusicRecommendationAgain',
      () => GptApi.getMusicRecommendationAgain('c3', -1),
      '/chatgpt/selectGptRecomMusic',
      { chatId: 'c3', convoNo: -1 },
    ],
  ])('%s posts its path and body', async (_case, call, path, body) => {
    // The answer is ignored on purpose: GptApi passes it on unexamined, so the logged request is
    // what matters. A body of undefined in the table means the endpoint is called without one.
    await call();
    expect(service.calls).toEqual([{ path, body }]);
  });

  it('asks for the weather of nobody while signed out: no request, no answer', async () => {
    expect(await GptApi.getWeather()).toBeUndefined();
    // Signed in but with an empty user id, which exercises the second half of the guard in
    // getWeather; a token alone is not enough to send the request.
    UserStatus.session.signedIn(new LoginToken('a.b.c', 'r', ''));
    expect(await GptApi.getWeather()).toBeUndefined();
    expect(service.calls).toEqual([]);
  });

  it('sends the cached position as Base64 of its decimal texts while signed in', async () => {
    UserStatus.session.signedIn(new LoginToken('a.b.c', 'r', 'u1'));
    // With the refresh replaced by a no-op, the position set on the next line is the one
    // getWeather reads.
    vi.spyOn(LocationModel, 'getLocation').mockResolvedValue();
    PlayerVariable.store.position = { latitude: 37.5, longitude: 127 };
    const answer = await GptApi.getWeather();
    expect(answer?.result).toEqual({ weatherCd: '3' });
    // A whole number keeps one decimal, so 127 is encoded from the text "127.0", while 37.5 stays
    // "37.5". getWeather itself passes no userId; it is added further down the call while someone
    // is signed in.
    expect(service.calls[0].body).toEqual({ latitude: btoa('37.5'), longitude: btoa('127.0'), userId: 'u1' });
  });
});

describe('chat records', () => {
  // The name carries an HTML entity so that the parser test below can tell decoded text from raw
  // text.
  const song = { musicId: 'm1', musicNm: 'Tom &amp; Jerry', artist: 'A', albumImg: '/a.png' };

  // The presence of "list" decides whether a turn has a proposal. A recomMessage alone gives none,
  // while an empty list gives a proposal with zero songs that still takes over the turn's convoNo.
  it.each([
    ['without "list", even with a message', { chatId: 'c', content: 'hi', convoNo: 2, recomMessage: 'x' }, undefined],
    ['with an empty "list"', { chatId: 'c', content: 'hi', convoNo: 2, list: [] }, { convoNo: 2, songs: 0 }],
    [
      'with songs',
      { chatId: 'c', content: 'hi', convoNo: 5, list: [song, song], recomMessage: '좋아요' },
      { convoNo: 5, songs: 2 },
    ],
  ])('a conversation turn %s', (_case, json, proposal) => {
    const info = ConversationInfo.fromJson(json);
    expect(info.chatId).toBe('c');
    // Ends the case early, since without a proposal there is no turn number or song count to
    // compare.
    if (proposal === undefined) return expect(info.recommendedMusic).toBeUndefined();
    expect(info.recommendedMusic?.convoNo).toBe(proposal.convoNo);
    expect(info.recommendedMusic?.list).toHaveLength(proposal.songs);
  });

  it('reads a proposal through the generic parser, songs decoded, the list empty when absent', () => {
    const info = RestApiUtils.fromJson<ConversationInfo>('ConversationInfo', {
      chatId: 'c',
      content: 'x',
      list: [song],
      recomMessage: '좋아요',
    });
    expect(info.recommendedMusic?.list[0].musicNm).toBe('Tom & Jerry');
    expect(info.recommendedMusic?.recomMessage).toBe('좋아요');
    // Read on its own, a proposal without "list" becomes an empty list instead of being refused,
    // unlike a conversation turn, where the missing key means no proposal at all.
    const again = RestApiUtils.fromJson<{ list: unknown[]; convoNo?: number }>('RecommendedMusicListInfo', {
      recomMessage: '다시',
    });
    expect(again.list).toEqual([]);
    expect(again.convoNo).toBeUndefined();
  });

  // Wrong types are refused, not converted: the text "2" is no turn number, and a lone song id is
  // not turned into a list.
  it.each([
    ['no chat id', { content: 'x' }],
    ['a turn number that is text', { chatId: 'c', content: 'x', convoNo: '2' }],
    ['a "list" that is not a list', { chatId: 'c', content: 'x', list: 'm1' }],
  ])('refuses a conversation turn with %s', (_case, json) => {
    expect(() => ConversationInfo.fromJson(json)).toThrow(TypeError);
  });

  it('reads a history entry, a zone-less date as local time', () => {
    const [entry] = RestApiUtils.fromJson<ChatHistoryInfo[]>('ChatHistoryInfo', [
      { chatId: 'c', convoNo: 1, content: '출근길', registDate: '2026-03-05T08:10:00' },
    ]);
    // Hour and day are compared in local time, so the expectation does not depend on the time zone
    // of the machine running the test.
    expect(entry.registTime.getHours()).toBe(8);
    expect(entry.registTime.getDate()).toBe(5);
    // The entry lacks registDate, which a history record may not leave out.
    expect(() => ChatHistoryInfo.fromJson({ chatId: 'c', convoNo: 1, content: 'x' })).toThrow(TypeError);
  });
});

describe('mostRecentChatCurationId', () => {
  const entry = (chatId: string, convoNo: number) => ({
    chatId,
    convoNo,
    content: 'a',
    registDate: '2026-01-02T08:00',
  });

  // The last column holds the bodies expected for the curation lookup. With two entries only "new"
  // is looked up, and the fake service turns that id into "cur-new".
  it.each([
    ['the first entry of the history', [entry('new', 2), entry('old', 1)], 'cur-new', [{ chatId: 'new', convoNo: 2 }]],
    ['nothing for an empty history', [], undefined, []],
  ])('gives %s', async (_case, entries, expected, lookups) => {
    const { mostRecentChatCurationId } = await import('./mostRecentChatCuration');
    const service = await fakeService({
      '/chatgpt/selectChatHistory': () => success(entries),
      '/chatgpt/getGptCuration': (body) => success(`cur-${String(body?.chatId)}`),
    });
    expect(await mostRecentChatCurationId()).toBe(expected);
    // The first call is the history request itself, so it is skipped; for an empty history the
    // remainder must be empty, which shows that no lookup was sent.
    expect(service.calls.slice(1).map((call) => call.body)).toEqual(lookups);
  });
});
