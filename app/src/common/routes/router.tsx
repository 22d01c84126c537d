import type { ReactNode } from 'react';
import type { NavigatorStack, PageContext, PageTransition } from '../models/NavigatorStack';
import { ServiceRegistry } from '../models/ServiceRegistry';
import { HomeUtils } from '../utils/HomeUtils';
import { LoginScreen } from '../../features/auth/screens/LoginScreen';
import { SignUpScreen } from '../../features/auth/screens/SignUpScreen';
import { installPlayerPageLinks } from '../../features/player/screens/playerPageLinks';
import { PlayerScreen } from '../../features/player/screens/PlayerScreen';
import { PlaylistScreen } from '../../features/player/screens/PlaylistScreen';
import { ReportScreen } from '../../features/player/screens/ReportScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { TabRootScreen } from '../screens/TabRootScreen';
import { tabScreen } from '../screens/tabScreens';
import { AppRouter, appRouterKey, type RouteDef, type RouteTable, type TabChildDef } from './AppRouter';
import { PendingScreen } from './RoutePage';
import {
  OccasionThemePageArgs,
  PlayerPageArgs,
  PlaylistPageArgs,
  ReportPageArgs,
  SignUpPageArgs,
  TabRootPageArgs,
} from './routeArgs';
import { OccasionThemeScreen } from '../../features/theme/screens/OccasionThemeScreen';
import { AccountManageScreen } from '../../features/my/screens/AccountManageScreen';
import { HomeSettingScreen } from '../../features/my/screens/HomeSettingScreen';
import { MyMusicScreen } from '../../features/my/screens/MyMusicScreen';
import { SettingScreen } from '../../features/my/screens/SettingScreen';
import { WithdrawalScreen } from '../../features/my/screens/WithdrawalScreen';
import type { RouteName, TabName } from './routes';

function def(
  path: string,
  name: RouteName,
  transition: PageTransition,
  screen: (args: unknown, context: PageContext) => ReactNode = () => <PendingScreen />,
): RouteDef {
  return {
    path,
    name,
    transition,
    build: screen,
  };
}

function required<A>(name: string, args: unknown, type: abstract new (...a: never[]) => A): A {
  if (!(args instanceof type)) throw new Error(`${name} needs its argument record`);
  return args;
}

function tabChildren(tpoHome: boolean): TabChildDef[] {
  const [home, other]: TabName[] = tpoHome ? ['TpoTabPage', 'GptTabPage'] : ['GptTabPage', 'TpoTabPage'];
  return [
    { path: '', name: home, build: (context) => tabScreen(home, context) },
    { path: other, name: other, build: (context) => tabScreen(other, context) },
    { path: 'ThemeTabPage', name: 'ThemeTabPage', build: (context) => tabScreen('ThemeTabPage', context) },
    { path: 'MyTabPage', name: 'MyTabPage', build: (context) => tabScreen('MyTabPage', context) },
  ];
}

/**
 * Every page of the app, in table order; the first is where every start opens. The tab children are built on first
 * use, after start-up has loaded the saved home tab.
 */
export function buildRouteTable(tpoHome?: boolean): RouteTable {
  let tabs: TabChildDef[] | undefined;
  return {
    routes: [
      def('/', 'SplashPage', 'none', () => <SplashScreen />),
      def('/LoginPage', 'LoginPage', 'none', () => <LoginScreen />),
      def('/SignUpPage', 'SignUpPage', 'none', (args) => (
        <SignUpScreen info={required('SignUpPage', args, SignUpPageArgs).info} />
      )),
      def('/TabRootPage', 'TabRootPage', 'none', (args) => (
        <TabRootScreen autoLogin={(args instanceof TabRootPageArgs ? args : new TabRootPageArgs()).autoLogin} />
      )),
      def('/PlayerPage', 'PlayerPage', 'slideUp', (args) => (
        <PlayerScreen tpoChannel={(args instanceof PlayerPageArgs ? args : new PlayerPageArgs()).tpoChannel ?? false} />
      )),
      def('/CurationSettingPage', 'CurationSettingPage', 'slideUp'),
      def('/OccasionChangePage', 'OccasionChangePage', 'slideUp'),
      def('/PlaylistPage', 'PlaylistPage', 'slideUp', (args) => (
        <PlaylistScreen channelInfo={required('PlaylistPage', args, PlaylistPageArgs).channelInfo} />
      )),
      def('/OccasionThemePage', 'OccasionThemePage', 'none', (args) => (
        <OccasionThemeScreen mainCtgy={required('OccasionThemePage', args, OccasionThemePageArgs).mainCtgy} />
      )),
      def('/CreateChannelByChatPage', 'CreateChannelByChatPage', 'slideUp'),
      def('/GptHistoryPage', 'GptHistoryPage', 'slideUp'),
      def('/ReportPage', 'ReportPage', 'slideUp', (args) => (
        <ReportScreen musicId={required('ReportPage', args, ReportPageArgs).musicId} />
      )),
      def('/HomeSettingPage', 'HomeSettingPage', 'none', () => <HomeSettingScreen />),
      def('/MyMusicPage', 'MyMusicPage', 'none', () => <MyMusicScreen />),
      def('/NoticePage', 'NoticePage', 'none'),
      def('/NoticeDetailPage', 'NoticeDetailPage', 'none'),
      def('/EventPage', 'EventPage', 'none'),
      def('/EventDetailPage', 'EventDetailPage', 'none'),
      def('/CsPage', 'CsPage', 'none'),
      def('/FaqPage', 'FaqPage', 'none'),
      def('/MyQuestionPage', 'MyQuestionPage', 'none'),
      def('/CreateQuestionPage', 'CreateQuestionPage', 'none'),
      def('/SettingPage', 'SettingPage', 'none', () => <SettingScreen />),
      def('/AccountManagePage', 'AccountManagePage', 'none', () => <AccountManageScreen />),
      def('/TermsOfUsePage', 'TermsOfUsePage', 'none'),
      def('/WithdrawalPage', 'WithdrawalPage', 'slideUp', () => <WithdrawalScreen />),
    ],
    get tabChildren() {
      tabs ??= tabChildren(tpoHome ?? HomeUtils.isTpoTabHome);
      return tabs;
    },
  };
}

/** Creates the one router over `stack` and registers it; the home tab is read now, once. */
export function registerAppRouter(stack: NavigatorStack): AppRouter {
  const router = new AppRouter(stack, buildRouteTable());
  installPlayerPageLinks();
  ServiceRegistry.registerSingleton(appRouterKey, router);
  return router;
}
