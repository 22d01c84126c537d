/*
 * Runs Apple's browser sign-in: load the script, take the global it installs, configure it from
 * the request, open the popup and map the answer to the app's credential. A failed load, a missing
 * global or a rejected sign-in reaches the caller as a rejection.
 */
import { loadSdkScript } from './sdkScript';
import type { AppleCredentialRequest, AppleIdCredential, AppleLogin } from './SocialSignIn';

interface AppleSignInAnswer {
  authorization: { code: string };
  /**
   * Apple sends the user's details only at the first authorisation, so this object may be absent
   * and the mapped fields then come out undefined.
   */
  user?: { email?: string; name?: { firstName?: string; lastName?: string } };
}

interface AppleIdGlobal {
  auth: {
    init(options: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
    signIn(): Promise<AppleSignInAnswer>;
  };
}

/** Sign in with Apple's web SDK, loaded when first used. */
export function createWebAppleLogin(settings: { sdkUrl: string }): AppleLogin {
  return {
    isAvailable: () => Promise.resolve(true),
    async getAppleIDCredential(request: AppleCredentialRequest): Promise<AppleIdCredential> {
      await loadSdkScript(settings.sdkUrl);
      const apple = (window as unknown as { AppleID?: AppleIdGlobal }).AppleID;
      if (!apple) throw new Error('Sign in with Apple did not load');
      // Must precede `signIn`, which uses these options. Scopes take Apple's web names:
      // ['fullName', 'email'] becomes 'name email'.
      apple.auth.init({
        clientId: request.webAuthenticationOptions.clientId,
        redirectURI: request.webAuthenticationOptions.redirectUri,
        scope: request.scopes.map((s) => (s === 'fullName' ? 'name' : s)).join(' '),
        usePopup: true,
      });
      const answer = await apple.auth.signIn();
      return {
        authorizationCode: answer.authorization.code,
        email: answer.user?.email,
        givenName: answer.user?.name?.firstName,
        familyName: answer.user?.name?.lastName,
      };
    },
  } satisfies AppleLogin;
}
