import { base64UrlToBytes } from './base64';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The claims of a JSON Web Token; a text that is not one throws. The signature is the service's to check. */
export function jwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('Invalid token');
  const claims: unknown = JSON.parse(utf8.decode(base64UrlToBytes(parts[1])));
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) throw new Error('Invalid payload');
  return claims as Record<string, unknown>;
}
