/*
 * Serves the chat endpoints: a listener's messages gradually fill a wish, the assistant answers
 * from it, and an answer with a proposal gets songs that can be redrawn or turned into a curation.
 * State lives in the chat store, not in memory: the chat row holds the current wish, and each turn
 * holds its own copy with its genres, songs and attempt number. A message is first stored as an
 * unanswered turn, then answered or dropped. Redrawing and finishing work only on a turn that has
 * songs, and history lists finished turns whose curation still exists.
 */
import { randomUUID } from 'node:crypto';
import { Body } from '../../core/body';
import { withinCharacters } from '../../core/characters';
import type { ServiceContext, ServiceModule } from '../../core/context';
import { badRequest, notFound, ok } from '../../core/envelope';
import { musicInfoJson, songsOf } from '../music/songStore';
import { periods } from '../reference/referenceData';
import { decodeCoordinate } from '../support/coordinates';
import { isoLocal, localHour } from '../../core/dates';
import { greetingFor } from '../support/greetings';
import { proposeSongs } from '../support/songPicks';
import { SqlCurationStore } from '../tpo/curationStore';
import { onUserWithdrawn, SqlUserStore } from '../user/userStore';
import { EXAMPLE_QUESTIONS, emptyWish, occasionFor } from './assistant';
import { historyLine } from './historyLine';
import { remoteAssistant, ruleAssistant, type Assistant } from './remoteAssistant';
import { chatSchema, SqlChatStore, wishOf } from './chatStore';
import { weatherAt } from './weather';

/** The chat field's limit, in user-perceived characters. */
export const CHAT_MESSAGE_MAX = 50;

/**
 * Shown to the listener as the refusal text, and exported so other code can refer to the same
 * wording.
 */
export const LIMIT_REACHED = '오늘의 채팅 횟수를 모두 사용하였습니다.';

/** The chat with "AI 네보": rule-based, deterministic, limited to `CHAT_DAILY_LIMIT` listener messages a day. */
export const chatModule: ServiceModule = {
  ...chatSchema,
  register(app, ctx: ServiceContext) {
    const { clock } = ctx;
    // The choice is made once, at registration. Both kinds share one interface, so the handlers
    // below do not know which one answers.
    const assistant: Assistant = ctx.settings.assistant
      ? remoteAssistant({ ...ctx.settings.assistant, log: (line) => process.stderr.write(`${line}\n`) })
      : ruleAssistant;
    const chats = new SqlChatStore(ctx.sql);
    const curations = new SqlCurationStore(ctx.sql);
    // Runs on the transaction it is handed, so the chats go together with the member. Their turns
    // follow through the cascading foreign key.
    onUserWithdrawn(ctx.sql, (tx, userId) => chats.deleteAllOf(tx, userId));
    // A turn keeps its curation id even after the curation is deleted, so the id alone proves
    // nothing and the curation is looked up each time.
    const curationKept = async (userId: string, curationId: string | null) =>
      curationId !== null && (await curations.get(userId, curationId)) !== undefined;

    // The lookup is by member and chat together, so someone else's chat gives the same 404 as one
    // that does not exist.
    const chatFor = async (userId: string, body: Body) => {
      const chat = await chats.chatOf(userId, body.text('chatId', { max: 100 }));
      if (!chat) throw notFound('대화를 찾을 수 없습니다.');
      return chat;
    };
    // The app sends -1 when it lost the turn number of a proposal: the chat's latest proposal is meant.
    const proposedTurn = async (userId: string, body: Body) => {
      const chat = await chatFor(userId, body);
      const convoNo = body.int('convoNo', { min: -1 });
      const turn =
        convoNo === -1 ? await chats.latestProposalOf(chat.chat_id) : await chats.turnOf(chat.chat_id, convoNo);
      // Covers a number with no turn, a turn without songs, and -1 in a chat that has not proposed
      // yet. An empty song list is refused as well.
      if (!turn || !turn.music_ids) throw badRequest('추천곡이 있는 대화가 아닙니다.');
      return turn;
    };
    // Ids are stored as one comma-separated string. Songs no longer in the catalogue are skipped,
    // so the list can be shorter than the stored ids.
    const songsJson = (ids: string, origin: string) =>
      ids
        .split(',')
        .map((id) => songsOf(ctx.sql).get(id))
        .filter((s) => s !== undefined)
        .map((s) => musicInfoJson(s, origin));
    // The seed joins chat, turn and attempt, so the draw is repeatable for the same three values
    // and a redraw changes it by raising the attempt alone.
    const pick = (chatId: string, convoNo: number, genreCds: string[], attempt: number) =>
      proposeSongs(songsOf(ctx.sql), { genreCds, seed: `${chatId}:${convoNo}:${attempt}` })
        .map((s) => s.musicId)
        .join(',');

    app.post('/api/chatgpt/startChat', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const chatId = randomUUID();
      const now = clock.now();
      const content = `${greetingFor(localHour(now, ctx.settings.timeZone))}\n무엇을 하고 계신지, 기분이 어떤지 편하게 말씀해 주세요.`;
      // The greeting is stored as turn 0 without listener text, so it does not count against the
      // daily limit and the first message becomes turn 1.
      await chats.start({ chatId, userId, greeting: content, wishJson: JSON.stringify(emptyWish()), at: now });
      return ok({ chatId, convoNo: 0, content });
    });

    app.post('/api/chatgpt/conversation', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const body = Body.of(request);
      const chat = await chatFor(userId, body);
      // The 2000 bound is a coarse one on the raw text. The real limit of 50 is checked after
      // trimming and in perceived characters, so an emoji made of several code units counts once.
      const text = body.text('content', { max: 2000 }).trim();
      if (text === '') throw badRequest('메시지를 입력해주세요.');
      if (!withinCharacters(text, CHAT_MESSAGE_MAX))
        throw badRequest(`메시지는 ${CHAT_MESSAGE_MAX}자까지 입력할 수 있습니다.`);
      const now = clock.now();
      // The message takes its number and its place in today's count before the assistant is asked.
      // Counting only after the answer would let messages sent together all pass the limit.
      const convoNo = await chats.accept({
        chatId: chat.chat_id,
        userId,
        text,
        wishJson: chat.wish_json,
        now,
        zone: ctx.settings.timeZone,
        limit: ctx.settings.chatDailyLimit,
      });
      if (convoNo === undefined) throw badRequest(LIMIT_REACHED);
      // The assistant changes this object in place, which is why it is serialized again only after
      // the answer has arrived.
      const wish = wishOf(chat.wish_json);
      let answer, musicIds;
      try {
        // The turn just accepted is still pending and is left out of the past turns, so the
        // assistant gets the new message once, as text.
        answer = await assistant.answer(wish, text, await chats.pastTurnsOf(chat.chat_id));
        musicIds = answer.proposal ? pick(chat.chat_id, convoNo, answer.proposal.genreCds, 0) : null;
        await chats.answer(chat.chat_id, convoNo, {
          content: answer.content,
          wishJson: JSON.stringify(wish),
          genreCds: answer.proposal?.genreCds.join(',') ?? null,
          musicIds,
          recomMessage: answer.proposal?.recomMessage ?? null,
        });
      } catch (error) {
        // Without this a failed answer would cost the listener one of today's messages. Only a
        // turn still pending is deleted, and the error is then passed on.
        await chats.dropUnanswered(chat.chat_id, convoNo);
        throw error;
      }
      const base = { chatId: chat.chat_id, convoNo, content: answer.content };
      // A proposal for which no songs were found is answered as plain conversation, without list
      // or message.
      if (!answer.proposal || !musicIds) return ok(base);
      return ok({
        ...base,
        list: songsJson(musicIds, ctx.originOf(request)),
        recomMessage: answer.proposal.recomMessage,
      });
    });

    app.post('/api/chatgpt/selectGptRecomMusic', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const turn = await proposedTurn(userId, Body.of(request));
      const attempt = turn.attempts + 1;
      const musicIds = pick(turn.chat_id, turn.convo_no, (turn.genre_cds ?? '').split(','), attempt);
      // The new songs replace the old ones on the same turn, so finishing takes the list last
      // shown. Storing the attempt makes the next redraw use another seed: 0 for the first
      // proposal, then 1, 2 and so on.
      await chats.setProposal(turn.chat_id, turn.convo_no, musicIds, attempt);
      return ok({
        convoNo: turn.convo_no,
        list: songsJson(musicIds, ctx.originOf(request)),
        recomMessage: turn.recom_message,
      });
    });

    app.post('/api/chatgpt/finishChat', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const turn = await proposedTurn(userId, Body.of(request));
      // Makes a repeated request harmless: it gets the same id back. If that curation was deleted
      // meanwhile, a new one is made.
      if (await curationKept(userId, turn.curation_id)) return ok(turn.curation_id);
      // The wish is the turn's copy, not the chat's current one, so accepting an older proposal is
      // not affected by what was said later.
      const wish = wishOf(turn.wish_json);
      const [mainCtgyCd, subCtgyCd] = occasionFor(wish);
      const now = clock.now();
      // The chat does not ask about era or origin, so every period is included and the domestic
      // rate is set to 50. The source marks the curation as made by chat.
      const curationId = await curations.insert({
        userId,
        mainCtgyCd,
        subCtgyCd,
        genreCds: (turn.genre_cds ?? '').split(',').filter(Boolean),
        periodCds: periods.map((p) => p.periodCd),
        domesticRate: 50,
        favoriteMusicIds: (turn.music_ids ?? '').split(',').filter(Boolean),
        source: 'chat',
        createdAt: now,
      });
      // Comes after the insert because it records the new id on the turn. That id is what brings
      // the turn into the history.
      await chats.finish(turn.chat_id, turn.convo_no, curationId, now);
      return ok(curationId);
    });

    app.post('/api/chatgpt/checkChatLimit', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      // Uses the same comparison as accepting a message: with a limit of 3, the answer turns true
      // after the third.
      return ok((await chats.messagesToday(userId, clock.now(), ctx.settings.timeZone)) >= ctx.settings.chatDailyLimit);
    });

    app.post('/api/chatgpt/selectExampleQuestions', async (request) => {
      await ctx.auth.requireUser(request);
      return ok(EXAMPLE_QUESTIONS);
    });

    app.post('/api/chatgpt/selectChatHistory', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      // A curation deleted since then leaves its entry out: it could not be played again.
      const turns = await chats.historyOf(userId);
      // The results come back in the order of the turns, so the index in the filter below pairs
      // each turn with its own answer.
      const kept = await Promise.all(turns.map((t) => curationKept(userId, t.curation_id)));
      const entries = turns.filter((_t, i) => kept[i]);
      return ok(
        await Promise.all(
          entries.map(async (t) => ({
            chatId: t.chat_id,
            convoNo: t.convo_no,
            content: historyLine(await chats.wordsLeadingTo(t.chat_id, t.convo_no), t.recom_message ?? t.content),
            registDate: isoLocal(t.finished_at ?? t.created_at, ctx.settings.timeZone),
          })),
        ),
      );
    });

    app.post('/api/chatgpt/getGptCuration', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const body = Body.of(request);
      const chat = await chatFor(userId, body);
      // The minimum is 0 here, so the -1 shortcut for the latest proposal is not accepted.
      const turn = await chats.turnOf(chat.chat_id, body.int('convoNo', { min: 0 }));
      if (!turn || !(await curationKept(userId, turn.curation_id)))
        throw notFound('대화로 만든 채널을 찾을 수 없습니다.');
      return ok(turn.curation_id);
    });

    app.post('/api/chatgpt/getCurrentWeather', async (request) => {
      await ctx.auth.requireUser(request);
      const body = Body.of(request);
      const latitude = decodeCoordinate(body.text('latitude', { max: 64 }));
      const longitude = decodeCoordinate(body.text('longitude', { max: 64 }));
      // Undecodable text arrives as undefined and gets the same refusal as a latitude beyond 90 or
      // a longitude beyond 180 degrees either way. The limits themselves are accepted.
      if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
        throw badRequest('위치 정보가 올바르지 않습니다.');
      return ok({ weatherCd: weatherAt(ctx, latitude, longitude) });
    });

    app.post('/api/chatgpt/getWelcomeMsgForGPT', async (request) => {
      const user = (await new SqlUserStore(ctx.sql).get(await ctx.auth.requireUser(request)))!;
      return ok(`${user.nickname}님, ${greetingFor(localHour(clock.now(), ctx.settings.timeZone))}`);
    });
  },
};
