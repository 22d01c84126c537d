/** The my-page screens past the tab, loaded together the first time one of them opens. */
export { AccountManageScreen } from './AccountManageScreen';
export { CreateQuestionScreen } from './CreateQuestionScreen';
export { CsScreen } from './CsScreen';
export { EventDetailScreen } from './EventDetailScreen';
export { EventScreen } from './EventScreen';
export { FaqScreen } from './FaqScreen';
export { HomeSettingScreen } from './HomeSettingScreen';
export { MyMusicScreen } from './MyMusicScreen';
export { MyQuestionScreen } from './MyQuestionScreen';
export { NoticeDetailScreen } from './NoticeDetailScreen';
export { NoticeScreen } from './NoticeScreen';
export { SettingScreen } from './SettingScreen';
export { TermsOfUseScreen } from './TermsOfUseScreen';
export { WithdrawalScreen } from './WithdrawalScreen';
