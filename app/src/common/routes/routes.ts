import type {
  CreateChannelByChatPageArgs,
  CurationSettingPageArgs,
  EventDetailPageArgs,
  NoticeDetailPageArgs,
  OccasionChangePageArgs,
  OccasionThemePageArgs,
  PlayerPageArgs,
  PlaylistPageArgs,
  ReportPageArgs,
  SignUpPageArgs,
  TabRootPageArgs,
  TermsOfUsePageArgs,
} from './routeArgs';

export const ROUTE_NAMES = [
  'SplashPage',
  'LoginPage',
  'SignUpPage',
  'TabRootPage',
  'PlayerPage',
  'CurationSettingPage',
  'OccasionChangePage',
  'PlaylistPage',
  'OccasionThemePage',
  'CreateChannelByChatPage',
  'GptHistoryPage',
  'ReportPage',
  'HomeSettingPage',
  'MyMusicPage',
  'NoticePage',
  'NoticeDetailPage',
  'EventPage',
  'EventDetailPage',
  'CsPage',
  'FaqPage',
  'MyQuestionPage',
  'CreateQuestionPage',
  'SettingPage',
  'AccountManagePage',
  'TermsOfUsePage',
  'WithdrawalPage',
  'AddressSearchPage',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export type TabName = 'GptTabPage' | 'TpoTabPage' | 'ThemeTabPage' | 'MyTabPage';

/** A page to show, by name, with its argument record when it takes one. */
export interface PageRouteInfo<A = unknown> {
  readonly name: RouteName;
  readonly args: A | undefined;
}

const route =
  <A = undefined>(name: RouteName) =>
  (args?: A): PageRouteInfo<A> => ({ name, args });

export const SplashPage = route('SplashPage');
export const LoginPage = route('LoginPage');
export const SignUpPage = route<SignUpPageArgs>('SignUpPage') as (
  args: SignUpPageArgs,
) => PageRouteInfo<SignUpPageArgs>;
export const TabRootPage = route<TabRootPageArgs>('TabRootPage');
export const PlayerPage = route<PlayerPageArgs>('PlayerPage');
export const CurationSettingPage = route<CurationSettingPageArgs>('CurationSettingPage') as (
  args: CurationSettingPageArgs,
) => PageRouteInfo<CurationSettingPageArgs>;
export const OccasionChangePage = route<OccasionChangePageArgs>('OccasionChangePage') as (
  args: OccasionChangePageArgs,
) => PageRouteInfo<OccasionChangePageArgs>;
export const PlaylistPage = route<PlaylistPageArgs>('PlaylistPage') as (
  args: PlaylistPageArgs,
) => PageRouteInfo<PlaylistPageArgs>;
export const OccasionThemePage = route<OccasionThemePageArgs>('OccasionThemePage') as (
  args: OccasionThemePageArgs,
) => PageRouteInfo<OccasionThemePageArgs>;
export const CreateChannelByChatPage = route<CreateChannelByChatPageArgs>('CreateChannelByChatPage') as (
  args: CreateChannelByChatPageArgs,
) => PageRouteInfo<CreateChannelByChatPageArgs>;
export const GptHistoryPage = route('GptHistoryPage');
export const ReportPage = route<ReportPageArgs>('ReportPage') as (
  args: ReportPageArgs,
) => PageRouteInfo<ReportPageArgs>;
export const HomeSettingPage = route('HomeSettingPage');
export const MyMusicPage = route('MyMusicPage');
export const NoticePage = route('NoticePage');
export const NoticeDetailPage = route<NoticeDetailPageArgs>('NoticeDetailPage') as (
  args: NoticeDetailPageArgs,
) => PageRouteInfo<NoticeDetailPageArgs>;
export const EventPage = route('EventPage');
export const EventDetailPage = route<EventDetailPageArgs>('EventDetailPage') as (
  args: EventDetailPageArgs,
) => PageRouteInfo<EventDetailPageArgs>;
export const CsPage = route('CsPage');
export const FaqPage = route('FaqPage');
export const MyQuestionPage = route('MyQuestionPage');
export const CreateQuestionPage = route('CreateQuestionPage');
export const SettingPage = route('SettingPage');
export const AccountManagePage = route('AccountManagePage');
export const TermsOfUsePage = route<TermsOfUsePageArgs>('TermsOfUsePage');
export const WithdrawalPage = route('WithdrawalPage');
export const AddressSearchPage = route('AddressSearchPage');
