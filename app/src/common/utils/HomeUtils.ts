import { SharedPrefUtils } from './SharedPrefUtils';

export const TPO_TAB_PAGE = 'TpoTabPage';
export const GPT_TAB_PAGE = 'GptTabPage';

let _currentHomeTab = GPT_TAB_PAGE;
let _isTpoTabHome: boolean | undefined;

/** Which of the two main tabs is the home tab; read once per process, so a change shows at the next start. */
export const HomeUtils = {
  get _currentHomeTab(): string {
    return _currentHomeTab;
  },

  get isTpoTabHome(): boolean {
    _isTpoTabHome ??= _currentHomeTab === TPO_TAB_PAGE;
    return _isTpoTabHome;
  },

  async getSavedHomeTab(): Promise<void> {
    const saved = await SharedPrefUtils.getHomeTab();
    if (saved) _currentHomeTab = saved;
  },
};
