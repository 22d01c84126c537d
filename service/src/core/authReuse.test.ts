import { afterEach, describe, expect, it } from 'vitest';
import { Auth, sessionSchema } from './auth';
import { Clock } from './clock';
import { testSettings } from './settings';
import { openStore } from './store/openStore';
import type { Sql } from './store/sql';

describe('a token checked once and kept', () => {
  const opened: Sql[] = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((sql) => sql.close()));
  });
  const signedIn = async () => {
    const clock = new Clock();
    const sql = await openStore(testSettings(), [sessionSchema]);
    opened.push(sql);
    const auth = new Auth(sql, clock, 'a-secret-of-sixteen-chars', 60, 3600);
    const { accessToken, refreshToken } = await auth.issue('u1');
    // The first check keeps the token's claims; each case below must still be refused after it.
    await expect(auth.verifyAccessToken(accessToken)).resolves.toBe('u1');
    return { clock, auth, accessToken, refreshToken };
  };

  it.each([
    [
      'once it expired',
      ({ clock }: Awaited<ReturnType<typeof signedIn>>) => clock.advance(61_000),
      '토큰이 만료되었습니다.',
    ],
    [
      'once its sessions ended',
      ({ auth }: Awaited<ReturnType<typeof signedIn>>) => auth.revokeAll('u1'),
      '로그인 정보가 만료되었습니다. 다시 로그인해주세요.',
    ],
    [
      'once a refused refresh ended its session',
      ({ auth, refreshToken }: Awaited<ReturnType<typeof signedIn>>) => auth.reissue(refreshToken, () => false),
      '로그인 정보가 만료되었습니다. 다시 로그인해주세요.',
    ],
    [
      'once its refresh expired and a later sign-in cleared the session away',
      async ({ auth, clock }: Awaited<ReturnType<typeof signedIn>>) => {
        clock.advance(3_601_000);
        await auth.issue('u2');
        clock.advance(-3_601_000);
      },
      '로그인 정보가 만료되었습니다. 다시 로그인해주세요.',
    ],
    [
      'once tokens issued before now are refused',
      ({ auth, clock }: Awaited<ReturnType<typeof signedIn>>) => (auth.notBeforeMs = clock.now() + 1000),
      '토큰이 만료되었습니다.',
    ],
  ])('is refused %s', async (_case, change, message) => {
    const bed = await signedIn();
    const player = `${bed.accessToken}.u1`;
    expect(bed.auth.keptPlayer(player)).toBe('u1');
    await Promise.resolve(change(bed));
    // The verdict kept for players' requests is gone with it.
    expect(bed.auth.keptPlayer(player)).toBeUndefined();
    await expect(bed.auth.verifyAccessToken(bed.accessToken)).rejects.toMatchObject({ message });
  });

  it('is refused with a signature of another secret, however the claims read', async () => {
    const { auth, accessToken } = await signedIn();
    const [head, body] = accessToken.split('.');
    await expect(auth.verifyAccessToken(`${head}.${body}.forged`)).rejects.toMatchObject({ statusCode: 401 });
  });
});
