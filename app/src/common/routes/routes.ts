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

/**
 * Every page by name, with the argument record it takes: `undefined` for none, `X | undefined` when it is optional
 * (the page is built with an empty record), `X` when it is required. The table in `router.tsx` is typed over this map,
 * so a page without a screen, or a screen reading the wrong record, does not compile.
 */
export interface RouteArgsMap {
  SplashPage: undefined;
  LoginPage: undefined;
  SignUpPage: SignUpPageArgs;
  TabRootPage: TabRootPageArgs | undefined;
  PlayerPage: PlayerPageArgs | undefined;
  CurationSettingPage: CurationSettingPageArgs;
  OccasionChangePage: OccasionChangePageArgs;
  AddressSearchPage: undefined;
  PlaylistPage: PlaylistPageArgs;
  OccasionThemePage: OccasionThemePageArgs;
  CreateChannelByChatPage: CreateChannelByChatPageArgs;
  GptHistoryPage: undefined;
  ReportPage: ReportPageArgs;
  HomeSettingPage: undefined;
  MyMusicPage: undefined;
  NoticePage: undefined;
  NoticeDetailPage: NoticeDetailPageArgs;
  EventPage: undefined;
  EventDetailPage: EventDetailPageArgs;
  CsPage: undefined;
  FaqPage: undefined;
  MyQuestionPage: undefined;
  CreateQuestionPage: undefined;
  SettingPage: undefined;
  AccountManagePage: undefined;
  TermsOfUsePage: TermsOfUsePageArgs | undefined;
  WithdrawalPage: undefined;
}

export type RouteName = keyof RouteArgsMap;

export type TabName = 'GptTabPage' | 'TpoTabPage' | 'ThemeTabPage' | 'MyTabPage';

/** A page to show, by name, with its argument record. */
export interface RouteOf<N extends RouteName> {
  readonly name: N;
  readonly args: RouteArgsMap[N];
}

/** Any page's route object. */
export type PageRouteInfo = { [N in RouteName]: RouteOf<N> }[RouteName];

/** The route object of page `name`; the compiler checks the record against the page. */
export function route<N extends RouteName>(name: N, args: RouteArgsMap[N]): RouteOf<N> {
  return { name, args };
}

export const SplashPage = () => route('SplashPage', undefined);
export const LoginPage = () => route('LoginPage', undefined);
export const SignUpPage = (args: SignUpPageArgs) => route('SignUpPage', args);
export const TabRootPage = (args?: TabRootPageArgs) => route('TabRootPage', args);
export const PlayerPage = (args?: PlayerPageArgs) => route('PlayerPage', args);
export const CurationSettingPage = (args: CurationSettingPageArgs) => route('CurationSettingPage', args);
export const OccasionChangePage = (args: OccasionChangePageArgs) => route('OccasionChangePage', args);
export const PlaylistPage = (args: PlaylistPageArgs) => route('PlaylistPage', args);
export const OccasionThemePage = (args: OccasionThemePageArgs) => route('OccasionThemePage', args);
export const CreateChannelByChatPage = (args: CreateChannelByChatPageArgs) => route('CreateChannelByChatPage', args);
export const GptHistoryPage = () => route('GptHistoryPage', undefined);
export const ReportPage = (args: ReportPageArgs) => route('ReportPage', args);
export const HomeSettingPage = () => route('HomeSettingPage', undefined);
export const MyMusicPage = () => route('MyMusicPage', undefined);
export const NoticePage = () => route('NoticePage', undefined);
export const NoticeDetailPage = (args: NoticeDetailPageArgs) => route('NoticeDetailPage', args);
export const EventPage = () => route('EventPage', undefined);
export const EventDetailPage = (args: EventDetailPageArgs) => route('EventDetailPage', args);
export const CsPage = () => route('CsPage', undefined);
export const FaqPage = () => route('FaqPage', undefined);
export const MyQuestionPage = () => route('MyQuestionPage', undefined);
export const CreateQuestionPage = () => route('CreateQuestionPage', undefined);
export const SettingPage = () => route('SettingPage', undefined);
export const AccountManagePage = () => route('AccountManagePage', undefined);
export const TermsOfUsePage = (args?: TermsOfUsePageArgs) => route('TermsOfUsePage', args);
export const WithdrawalPage = () => route('WithdrawalPage', undefined);
export const AddressSearchPage = () => route('AddressSearchPage', undefined);
