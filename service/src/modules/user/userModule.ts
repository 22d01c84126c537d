/*
 * Registers the HTTP routes for a member's life in the service: sign-in through three providers,
 * sign-up, session renewal, logout and withdrawal, plus the Apple token exchange. Request fields
 * go through Body; provider tokens are resolved to an account in SqlProviderStore, that account to
 * a member in SqlUserStore, and auth then issues the service's own sessions. A callback for an
 * account with no member returns only the email, and signUp, given the provider's access token
 * again, creates the row. Both consult the rejoin block left by a withdrawal before letting an
 * account without a member go on.
 */
import { Body } from '../../core/body';
import { withinCharacters } from '../../core/characters';
import type { ServiceModule } from '../../core/context';
import { badRequest, ok, unauthorized } from '../../core/envelope';
import { localParts } from '../../core/dates';
import { SqlProviderStore, type Provider, type ProviderAccount } from './providerStore';
import { onUserWithdrawn, SqlUserStore, userSchema, withdrawUser } from './userStore';

/** The withdrawal reason's limit, in user-perceived characters, as the app's field counts it. */
const WITHDRAWAL_DETAIL_MAX = 50;
/**
 * Shared by both refusals in accountOf, so the caller can't tell whether the access token or the
 * identity token failed.
 */
const SOCIAL_REFUSED = '소셜 로그인 정보가 올바르지 않습니다. 다시 로그인해주세요.';
/**
 * Hands 'N' to oneOf as the fallback, so an omitted consent is meant to count as refused.
 */
const yn = (b: Body, key: string) => b.oneOf(key, ['Y', 'N'] as const, 'N');

/**
 * Formats the end of the block as a calendar day in the given zone, since one instant can fall on
 * different days in different zones. The 14 in the text is written by hand and has to change
 * together with REJOIN_BLOCK_MS.
 */
function blockedMessage(until: number, zone: string): string {
  const d = localParts(until, zone);
  return `탈퇴 후 14일 동안은 다시 가입할 수 없습니다. (${d.year}.${d.month}.${d.day} 이후 가입 가능)`;
}

export const userModule: ServiceModule = {
  ...userSchema,
  register(app, ctx) {
    const { auth, clock } = ctx;
    // Withdrawal ends every session of the member in the same transaction that removes its rows.
    onUserWithdrawn(ctx.sql, (tx, userId) => auth.revokeAll(userId, tx));
    const users = new SqlUserStore(ctx.sql);
    const providers = new SqlProviderStore(ctx.sql);
    // Every route that hands out tokens uses one of these two configs; sign-in and sign-up also
    // carry the rate limit.
    const tokenAnswer = { config: { noStore: true } };
    const signInAnswer = { config: { noStore: true, rateLimit: ctx.signInLimit } };

    /** The provider account behind a sign-in; Apple also needs its identity token from the same account. */
    const accountOf = async (provider: Provider, body: Body): Promise<ProviderAccount> => {
      // One reading of the clock serves both lookups, so the two tokens are judged at the same
      // instant.
      const now = clock.now();
      const found = await providers.lookupToken(provider, 'access', body.text('accessToken', { max: 500 }), now);
      if (!found) throw badRequest(SOCIAL_REFUSED);
      if (provider === 'apple') {
        const idToken = body.optText('identityToken', { max: 500 });
        // A missing identity token leaves id undefined and is refused below like an unknown one.
        // Two valid tokens are not enough either: an access token of account A with an identity
        // token of account B is refused.
        const id = idToken ? await providers.lookupToken('apple', 'id', idToken, now) : undefined;
        if (!id || id.account.accountId !== found.account.accountId) throw badRequest(SOCIAL_REFUSED);
      }
      return found.account;
    };

    // Yields naverCallback, kakaoCallback and appleCallback, which differ only in the provider
    // passed on.
    for (const provider of ['naver', 'kakao', 'apple'] as const) {
      app.post(`/api/user/${provider}Callback`, signInAnswer, async (request) => {
        const body = Body.of(request);
        const account = await accountOf(provider, body);
        const user = await users.ofAccount(provider, account.accountId);
        // No member yet: a blocked account gets the date from which it may return, any other gets
        // its email without tokens, so nothing is stored until signUp is called.
        if (!user) {
          const until = await users.rejoinBlockedUntil(provider, account.accountId, clock.now());
          if (until !== undefined) throw badRequest(blockedMessage(until, ctx.settings.timeZone));
          return ok({ email: account.email });
        }
        // Fields the app leaves out go in as null, which recordDevice treats as "keep what is
        // stored".
        await users.recordDevice(
          user.userId,
          body.optText('deviceToken', { max: 500 }) ?? null,
          body.optText('deviceOs', { max: 20 }) ?? null,
          body.optText('version', { max: 20 }) ?? null,
        );
        // The email here is the one stored at sign-up, not the one the provider account holds now.
        return ok({ ...(await auth.issue(user.userId)), email: user.email });
      });
    }

    app.post('/api/user/signUp', signInAnswer, async (request) => {
      const body = Body.of(request);
      const provider = body.oneOf('comeFrom', ['naver', 'kakao', 'apple'] as const);
      const account = await accountOf(provider, body);
      body.text('refreshToken', { max: 500 });
      const lbsYn = yn(body, 'lbsYn');
      const marketing = yn(body, 'marketing');
      const now = clock.now();
      const existing = await users.ofAccount(provider, account.accountId);
      // Repeating a sign-up signs the existing member in. The name, consents and device fields
      // sent this time are not written, and the unique provider and account pair is not violated.
      if (existing) return ok(await auth.issue(existing.userId));
      const until = await users.rejoinBlockedUntil(provider, account.accountId, now);
      if (until !== undefined) throw badRequest(blockedMessage(until, ctx.settings.timeZone));
      // A name sent by the app wins. Without one, an Apple account supplies family name then given
      // name with no space between, so "홍" and "길동" become "홍길동"; for Naver and Kakao the name
      // stays null.
      const name =
        body.optText('name', { max: 50 }) ??
        (provider === 'apple' ? `${account.familyName}${account.givenName}` : null);
      const user = await users.create(
        {
          provider,
          accountId: account.accountId,
          email: account.email,
          name,
          lbsYn,
          marketing,
          deviceToken: body.optText('deviceToken', { max: 500 }) ?? null,
          deviceOs: body.optText('deviceOs', { max: 20 }) ?? null,
          appVersion: body.optText('version', { max: 20 }) ?? null,
        },
        now,
      );
      return ok(await auth.issue(user.userId));
    });

    app.post('/api/user/selectUserInfo', async (request) => {
      const user = (await users.get(await ctx.auth.requireUser(request)))!;
      return ok({
        userId: user.userId,
        email: user.email,
        name: user.name,
        nickname: user.nickname,
        profileImg: user.profileImg,
        comeFrom: user.provider,
        lbsYn: user.lbsYn,
      });
    });

    app.post('/api/user/reissue', tokenAnswer, async (request) => {
      const body = Body.of(request);
      const refreshToken = body.text('refreshToken', { max: 500 });
      const userId = body.text('userId', { max: 100 });
      body.optText('accessToken', { max: 2000 });
      // A refresh token presented for someone else is spent all the same: it has leaked.
      const tokens = await auth.reissue(
        refreshToken,
        async (owner) => owner === userId && (await users.get(owner)) !== undefined,
      );
      // Covers a token auth rejects as well as one the callback refuses, because its owner differs
      // from the posted userId or no longer has a row.
      if (!tokens) throw unauthorized('세션이 만료되었습니다. 다시 로그인해주세요.');
      return ok(tokens);
    });

    app.post('/api/user/logout', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const body = Body.of(request);
      body.optText('refreshToken', { max: 500 });
      body.optText('comeFrom', { max: 20 });
      // Takes the member rather than the posted refresh token, so logging out on one device ends
      // the member's sessions on the others too.
      await auth.revokeAll(userId);
      return ok(true);
    });

    app.post('/api/user/withdrawal', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const body = Body.of(request);
      const providerRefresh = body.text('refreshToken', { max: 500 });
      const reasons = body.optText('withdrawalContent', { max: 500 }) ?? '';
      // Whitespace alone becomes null and is stored as no detail. The 50-character limit applies
      // after trimming, so surrounding blanks don't count against the member.
      const detail = body.optText('contentDetail', { max: 2000 })?.trim() || null;
      if (detail !== null && !withinCharacters(detail, WITHDRAWAL_DETAIL_MAX))
        throw badRequest(`탈퇴 사유는 ${WITHDRAWAL_DETAIL_MAX}자까지 입력할 수 있습니다.`);
      // Read before the removal, because the withdrawal record and the token revocation below
      // still need the provider account once the row is gone.
      const user = (await users.get(userId))!;
      // Must finish before the provider tokens are revoked: if the removal fails, the handler
      // stops here and those tokens are left as they were.
      await withdrawUser(ctx.sql, user, reasons, detail, clock.now());
      await providers.revokeAccountTokens(user.accountId);
      await providers.revokeToken(providerRefresh);
      return ok(true);
    });

    app.post('/api/user/getAppleOAuthToken', tokenAnswer, async (request) => {
      const code = Body.of(request).text('code', { max: 500 });
      const now = clock.now();
      const found = await providers.lookupToken('apple', 'code', code, now);
      if (!found) throw badRequest('애플 인증 코드가 올바르지 않거나 만료되었습니다.');
      // Revoked before any token is issued, as one code is meant for one exchange.
      await providers.revokeToken(code);
      const accountId = found.account.accountId;
      // expires_in is a fixed 6 * 3600 = 21600 seconds, not read back from the issued token, so it
      // has to be kept in step with the store by hand.
      return ok({
        access_token: await providers.issueToken(accountId, 'access', now),
        refresh_token: await providers.issueToken(accountId, 'refresh', now),
        id_token: await providers.issueToken(accountId, 'id', now),
        token_type: 'bearer',
        expires_in: 6 * 3600,
      });
    });

    app.post('/api/user/reissueAppleOAuthToken', tokenAnswer, async (request) => {
      const refreshToken = Body.of(request).text('refreshToken', { max: 500 });
      const now = clock.now();
      const found = await providers.lookupToken('apple', 'refresh', refreshToken, now);
      if (!found) throw badRequest('애플 로그인 정보가 만료되었습니다. 다시 로그인해주세요.');
      const accountId = found.account.accountId;
      // Only the access and identity tokens are new; the caller gets its own refresh token back
      // and goes on using it.
      return ok({
        access_token: await providers.issueToken(accountId, 'access', now),
        refresh_token: refreshToken,
        id_token: await providers.issueToken(accountId, 'id', now),
        token_type: 'bearer',
        expires_in: 6 * 3600,
      });
    });
  },
};
