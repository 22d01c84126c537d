import { sessionStore } from '../models/SessionStore';
import { SharedPrefUtils } from './SharedPrefUtils';

export const TPO_TAB_PAGE = 'TpoTabPage';
export const GPT_TAB_PAGE = 'GptTabPage';

/** Which of the two main tabs is the home tab; read once per process, so a change shows at the next start. */
export const HomeUtils = {
  get _currentHomeTab(): string {
    return sessionStore().homeTab ?? GPT_TAB_PAGE;
  },

  get isTpoTabHome(): boolean {
    return sessionStore().keep('isTpoTabHome', () => HomeUtils._currentHomeTab === TPO_TAB_PAGE);
  },

  async getSavedHomeTab(): Promise<void> {
    const saved = await SharedPrefUtils.getHomeTab();
    if (saved) sessionStore().homeTabRead(saved);
  },
};
