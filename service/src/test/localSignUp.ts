/** POSTs a JSON body and answers the parsed JSON reply, over whichever HTTP client the caller has. */
export type PostJson = (url: string, body: Record<string, unknown>) => Promise<unknown>;

export interface LocalSession {
  userId: string;
  accessToken: string;
  refreshToken: string;
  providerRefreshToken: string;
}

/**
 * Signs a device in with the service's Kakao stand-in and signs it up, as the app's local sign-in does; answers the
 * new member's session. Shared by the service's tests and the journeys, so it needs nothing but a way to POST.
 */
export async function signUpLocally(post: PostJson, deviceKey: string): Promise<LocalSession> {
  const provider = (await post('/provider/kakao/authorize', { deviceKey })) as {
    access_token: string;
    refresh_token: string;
  };
  const signUp = (await post('/api/user/signUp', {
    comeFrom: 'kakao',
    accessToken: provider.access_token,
    refreshToken: provider.refresh_token,
    identityToken: null,
    name: null,
    lbsYn: 'Y',
    marketing: 'N',
  })) as { result: { accessToken: string; refreshToken: string } };
  const { accessToken, refreshToken } = signUp.result;
  const claims = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString()) as { sub: string };
  return { userId: claims.sub, accessToken, refreshToken, providerRefreshToken: provider.refresh_token };
}
