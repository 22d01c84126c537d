import { httpClient } from '../http/currentHttpClient';
import { preferenceStore } from '../preferences/currentPreferences';

const deviceKeyName = 'signInDeviceKey';
const utf8 = new TextDecoder();

/** This browser profile is the device: one key, kept in the preference store, names its local provider accounts. */
async function deviceKey(): Promise<string> {
  const store = preferenceStore();
  const saved = await store.getString(deviceKeyName);
  if (saved) return saved;
  const fresh = crypto.randomUUID();
  await store.setString(deviceKeyName, fresh);
  return fresh;
}

/** Signs the device's local account of `provider` in at the local service's provider stand-in. */
export async function authorizeLocalAccount(
  serviceOrigin: string,
  provider: 'kakao' | 'naver' | 'apple',
): Promise<Record<string, unknown>> {
  const response = await httpClient().send({
    method: 'POST',
    url: `${serviceOrigin}/provider/${provider}/authorize`,
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ deviceKey: await deviceKey() }),
  });
  const answer: unknown = JSON.parse(utf8.decode(response.body));
  if (typeof answer !== 'object' || answer === null) throw new Error(`${provider} sign-in answered no object`);
  const map = answer as Record<string, unknown>;
  if (response.statusCode !== 200) {
    throw new Error(
      typeof map.error_description === 'string' ? map.error_description : `status ${response.statusCode}`,
    );
  }
  return map;
}

export const text = (map: Record<string, unknown>, key: string): string | undefined =>
  typeof map[key] === 'string' ? map[key] : undefined;
