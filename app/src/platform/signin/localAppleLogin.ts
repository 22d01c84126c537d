/*
 * Signs in through the shared local authorize request for 'apple' and reshapes its loosely typed
 * answer into an Apple credential, keeping no state between calls.
 */
import { authorizeLocalAccount, text } from './localProviderAccount';
import type { AppleIdCredential, AppleLogin } from './SocialSignIn';

/** The local service's Apple stand-in: an authorisation code and the account's name and e-mail. */
export function createLocalAppleLogin(serviceOrigin: string): AppleLogin {
  return {
    isAvailable: () => Promise.resolve(true),
    async getAppleIDCredential(): Promise<AppleIdCredential> {
      const answer = await authorizeLocalAccount(serviceOrigin, 'apple');
      const authorizationCode = text(answer, 'code');
      // Only the code is required: a missing, non-string or empty one rejects, while absent name
      // or e-mail fields stay undefined.
      if (!authorizationCode) throw new Error('apple sign-in gave no authorisation code');
      return {
        authorizationCode,
        email: text(answer, 'email'),
        givenName: text(answer, 'givenName'),
        familyName: text(answer, 'familyName'),
      };
    },
  } satisfies AppleLogin;
}
