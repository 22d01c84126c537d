import { preferenceStore } from '../../platform/preferences/currentPreferences';
import { SocialFlag } from '../models/SocialFlag';
import { SocialLoginInfo } from '../models/SocialLoginInfo';
import { dec } from './cipher';
import { debugLine } from './debugLine';
import { formatLocalDateTime, parseLocalDateTime } from './localDateTimeText';

const socialKey = 'social';
const recentSpaceKey = 'recentSpace';
const homeTabKey = 'homeTab';
const registeredLocationPopupKey = 'tpoRegisteredLocationPopup';
const proposePopupHideKey = 'tpoLocationProposePopupHideDateTime';
const usedGptKey = 'usedGpt';
// The form of the kept reference lists is part of the key: a copy in an older form is never read as the new one.
const referenceListsKey = 'referenceLists.v1';
const proposePopupPauseHours = 24;
const hourMs = 3_600_000;

async function readSavedLoginInfo(stored: string): Promise<SocialLoginInfo | undefined> {
  const json: unknown = JSON.parse(stored);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('Invalid saved sign-in');
  const map = json as Record<string, unknown>;
  if (Object.keys(map).length === 0) return undefined;
  const encrypted = map.refreshToken ?? '';
  if (typeof encrypted !== 'string') throw new Error('Invalid saved sign-in');
  const refreshToken = await dec(encrypted);
  if (refreshToken === 'error') throw new Error('Decryption error.');
  return new SocialLoginInfo(SocialFlag.fromJson(map.flag), refreshToken);
}

/** Everything the app itself keeps on the device. */
export const SharedPrefUtils = {
  async saveLoginInfo(info: SocialLoginInfo): Promise<void> {
    await preferenceStore().setString(socialKey, JSON.stringify(await info.toEncJson()));
  },

  /** The saved sign-in; an unreadable one is removed and counts as absent. */
  async getSavedLocalLoginInfo(): Promise<SocialLoginInfo | undefined> {
    const store = preferenceStore();
    const stored = await store.getString(socialKey);
    if (stored === undefined) return undefined;
    try {
      return await readSavedLoginInfo(stored);
    } catch (error) {
      debugLine(`${String(error)}\n${error instanceof Error && error.stack ? error.stack : 'null'}`);
      void store.remove(socialKey);
      return undefined;
    }
  },

  /** Whether a sign-in is kept at all (readable or not), without decrypting it. */
  async hasSavedLoginInfo(): Promise<boolean> {
    const stored = await preferenceStore().getString(socialKey);
    return stored !== undefined && stored !== '{}';
  },

  async deleteLoginInfo(): Promise<void> {
    const store = preferenceStore();
    await store.remove(socialKey);
    await store.remove(recentSpaceKey);
  },

  /** The Apple account holder's name, kept under the e-mail address. */
  async saveAppleName(email: string, name: string): Promise<void> {
    await preferenceStore().setString(email, name);
  },

  getAppleName(email: string): Promise<string | undefined> {
    return preferenceStore().getString(email);
  },

  async setHomeTab(name: string): Promise<void> {
    await preferenceStore().setString(homeTabKey, name);
  },

  /** The saved home tab's route name; nothing when none was chosen (the home tab is then "GptTabPage"). */
  getHomeTab(): Promise<string | undefined> {
    return preferenceStore().getString(homeTabKey);
  },

  async doNotShowTpoRegisteredLocationPopupAgain(): Promise<void> {
    await preferenceStore().setBool(registeredLocationPopupKey, false);
  },

  async canShowTpoRegisteredLocationPopup(): Promise<boolean> {
    return (await preferenceStore().getBool(registeredLocationPopupKey)) ?? true;
  },

  async saveTpoLocationProposePopupHideDateTime(): Promise<void> {
    await preferenceStore().setString(proposePopupHideKey, formatLocalDateTime(new Date()));
  },

  /** True when never hidden, unreadable, or at least 24 whole hours after the hide time (a future time blocks). */
  async canShowTpoProposeLocationPopup(): Promise<boolean> {
    const stored = await preferenceStore().getString(proposePopupHideKey);
    const hiddenAt = stored === undefined ? undefined : parseLocalDateTime(stored);
    if (hiddenAt === undefined) return true;
    return Math.trunc((Date.now() - hiddenAt) / hourMs) >= proposePopupPauseHours;
  },

  /** The reference lists of the last complete load (public data, kept as JSON text). */
  async saveReferenceLists(text: string): Promise<void> {
    await preferenceStore().setString(referenceListsKey, text);
  },

  getReferenceLists(): Promise<string | undefined> {
    return preferenceStore().getString(referenceListsKey);
  },

  async deleteReferenceLists(): Promise<void> {
    await preferenceStore().remove(referenceListsKey);
  },

  async usedGpt(): Promise<void> {
    await preferenceStore().setBool(usedGptKey, true);
  },

  async checkGptUsage(): Promise<boolean> {
    return (await preferenceStore().getBool(usedGptKey)) ?? false;
  },
};
