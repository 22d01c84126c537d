/*
 * Binds the page names to a path, a transition and a function that builds the screen, and creates
 * the router that works over this table. A route object made in `routes.ts` carries a name and an
 * argument record; the name selects an entry of `pages`, and its `screen` function turns the
 * record into an element. Screens from the my-page module are wrapped by `lazyScreen`, while the
 * others are imported directly. The four tabs form a second list whose order depends on the home
 * tab, so `HomeUtils.getSavedHomeTab` has to finish before that list is first read.
 */
import type { NavigatorStack } from '../models/NavigatorStack';
import { ServiceRegistry } from '../models/ServiceRegistry';
import { HomeUtils } from '../utils/HomeUtils';
import { LoginScreen } from '../../features/auth/screens/LoginScreen';
import { CreateChannelByChatScreen } from '../../features/chat/screens/CreateChannelByChatScreen';
import { GptHistoryScreen } from '../../features/gpt/screens/GptHistoryScreen';
import { SignUpScreen } from '../../features/auth/screens/SignUpScreen';
import { AddressSearchScreen } from '../../features/player/screens/AddressSearchScreen';
import { PlayerScreen } from '../../features/player/screens/PlayerScreen';
import { PlaylistScreen } from '../../features/player/screens/PlaylistScreen';
import { ReportScreen } from '../../features/player/screens/ReportScreen';
import { OccasionThemeScreen } from '../../features/theme/screens/OccasionThemeScreen';
import { CurationSettingScreen } from '../../features/tpo/screens/CurationSettingScreen';
import { OccasionChangeScreen } from '../../features/tpo/screens/OccasionChangeScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { TabRootScreen } from '../screens/TabRootScreen';
import { tabScreens } from '../screens/tabScreens';
import { lazyScreen } from './RoutePage';
import { AppRouter, appRouterKey, type PageTable, type RouteTable, type TabChildDef } from './AppRouter';
import { PlayerPageArgs, TabRootPageArgs, TermsOfUsePageArgs } from './routeArgs';
import type { TabName } from './routes';

// The my-page screens past the tab load together, when the first of them opens.
const myPages = () => import('../../features/my/screens/myPages');
/**
 * These wrappers are made once at module level because `lazyScreen` returns a new component type
 * per call; made during a render, they would look like a different component each time and React
 * would remount the screen and drop its state. The `then` picks a single export, which
 * `lazyScreen` hands to React's `lazy` as the `default` it expects. `lazy` calls its loader once
 * and keeps the outcome, and repeated `import()` calls for the same module share one module
 * instance.
 */
const AccountManageScreen = lazyScreen(() => myPages().then((m) => m.AccountManageScreen));
const CreateQuestionScreen = lazyScreen(() => myPages().then((m) => m.CreateQuestionScreen));
const CsScreen = lazyScreen(() => myPages().then((m) => m.CsScreen));
const EventDetailScreen = lazyScreen(() => myPages().then((m) => m.EventDetailScreen));
const EventScreen = lazyScreen(() => myPages().then((m) => m.EventScreen));
const FaqScreen = lazyScreen(() => myPages().then((m) => m.FaqScreen));
const MyQuestionScreen = lazyScreen(() => myPages().then((m) => m.MyQuestionScreen));
const NoticeDetailScreen = lazyScreen(() => myPages().then((m) => m.NoticeDetailScreen));
const NoticeScreen = lazyScreen(() => myPages().then((m) => m.NoticeScreen));
const TermsOfUseScreen = lazyScreen(() => myPages().then((m) => m.TermsOfUseScreen));
const HomeSettingScreen = lazyScreen(() => myPages().then((m) => m.HomeSettingScreen));
const MyMusicScreen = lazyScreen(() => myPages().then((m) => m.MyMusicScreen));
const SettingScreen = lazyScreen(() => myPages().then((m) => m.SettingScreen));
const WithdrawalScreen = lazyScreen(() => myPages().then((m) => m.WithdrawalScreen));

/**
 * Every page of the app, in table order; the first is where every start opens. One entry per name of `RouteArgsMap`;
 * each screen receives exactly the record its name declares.
 */
export const pages: PageTable = {
  SplashPage: { path: '/', transition: 'none', screen: () => <SplashScreen /> },
  LoginPage: { path: '/LoginPage', transition: 'none', screen: () => <LoginScreen /> },
  SignUpPage: { path: '/SignUpPage', transition: 'none', screen: (args) => <SignUpScreen info={args.info} /> },
  TabRootPage: {
    path: '/TabRootPage',
    transition: 'none',
    // The default stands in only for `undefined`, which is what `TabRootPage()` without an
    // argument puts into the route; a record that is given is used as it is.
    screen: (args = new TabRootPageArgs()) => <TabRootScreen autoLogin={args.autoLogin} />,
  },
  PlayerPage: {
    path: '/PlayerPage',
    transition: 'slideUp',
    // Two separate gaps are covered: the default record handles a route without arguments, and `??
    // false` handles a record whose `tpoChannel` is unset. The screen therefore receives a
    // definite value in both cases.
    screen: (args = new PlayerPageArgs()) => <PlayerScreen tpoChannel={args.tpoChannel ?? false} />,
  },
  CurationSettingPage: {
    path: '/CurationSettingPage',
    transition: 'slideUp',
    // No default here, because `RouteArgsMap` declares the record as required. Reading
    // `args.curationId` would throw if untyped code opened the page without a record.
    screen: (args) => <CurationSettingScreen curationId={args.curationId} />,
  },
  OccasionChangePage: {
    path: '/OccasionChangePage',
    transition: 'slideUp',
    screen: (args) => <OccasionChangeScreen mainCategory={args.mainCategory} subCategory={args.subCategory} />,
  },
  AddressSearchPage: { path: '/AddressSearchPage', transition: 'none', screen: () => <AddressSearchScreen /> },
  PlaylistPage: {
    path: '/PlaylistPage',
    transition: 'slideUp',
    screen: (args) => <PlaylistScreen channelInfo={args.channelInfo} />,
  },
  OccasionThemePage: {
    path: '/OccasionThemePage',
    transition: 'none',
    screen: (args) => <OccasionThemeScreen mainCtgy={args.mainCtgy} />,
  },
  CreateChannelByChatPage: {
    path: '/CreateChannelByChatPage',
    transition: 'slideUp',
    screen: (args) => <CreateChannelByChatScreen fromGpt={args.fromGpt} />,
  },
  GptHistoryPage: { path: '/GptHistoryPage', transition: 'slideUp', screen: () => <GptHistoryScreen /> },
  ReportPage: { path: '/ReportPage', transition: 'slideUp', screen: (args) => <ReportScreen musicId={args.musicId} /> },
  HomeSettingPage: { path: '/HomeSettingPage', transition: 'none', screen: () => <HomeSettingScreen /> },
  MyMusicPage: { path: '/MyMusicPage', transition: 'none', screen: () => <MyMusicScreen /> },
  NoticePage: { path: '/NoticePage', transition: 'none', screen: () => <NoticeScreen /> },
  NoticeDetailPage: {
    path: '/NoticeDetailPage',
    transition: 'none',
    // The prop first reaches the wrapper from `lazyScreen`, which spreads its props onto the
    // loaded screen, so `info` arrives unchanged once the module is there.
    screen: (args) => <NoticeDetailScreen info={args.info} />,
  },
  EventPage: { path: '/EventPage', transition: 'none', screen: () => <EventScreen /> },
  EventDetailPage: {
    path: '/EventDetailPage',
    transition: 'none',
    screen: (args) => <EventDetailScreen info={args.info} />,
  },
  CsPage: { path: '/CsPage', transition: 'none', screen: () => <CsScreen /> },
  FaqPage: { path: '/FaqPage', transition: 'none', screen: () => <FaqScreen /> },
  MyQuestionPage: { path: '/MyQuestionPage', transition: 'none', screen: () => <MyQuestionScreen /> },
  CreateQuestionPage: { path: '/CreateQuestionPage', transition: 'none', screen: () => <CreateQuestionScreen /> },
  SettingPage: { path: '/SettingPage', transition: 'none', screen: () => <SettingScreen /> },
  AccountManagePage: { path: '/AccountManagePage', transition: 'none', screen: () => <AccountManageScreen /> },
  TermsOfUsePage: {
    path: '/TermsOfUsePage',
    transition: 'none',
    // Same two steps as for the player page: `TermsOfUsePage()` and a record without `privacy`
    // both end in `privacy={false}`.
    screen: (args = new TermsOfUsePageArgs()) => <TermsOfUseScreen privacy={args.privacy ?? false} />,
  },
  WithdrawalPage: { path: '/WithdrawalPage', transition: 'slideUp', screen: () => <WithdrawalScreen /> },
};

/**
 * Lists the tabs with the home tab first and under the empty path, so the home tab is the one the
 * parent path alone leads to. With `tpoHome` true the paths are '', 'GptTabPage', 'ThemeTabPage',
 * 'MyTabPage' and the first is named 'TpoTabPage'; with false the first two swap roles. Code that
 * looks for a tab should compare `name`, since the home tab's path does not contain it.
 */
function tabChildren(tpoHome: boolean): TabChildDef[] {
  // The annotation keeps the literals typed as `TabName`; without it they would widen to `string`
  // and could not index `tabScreens` or fill `name`.
  const [home, other]: TabName[] = tpoHome ? ['TpoTabPage', 'GptTabPage'] : ['GptTabPage', 'TpoTabPage'];
  return [
    { path: '', name: home, build: tabScreens[home] },
    { path: other, name: other, build: tabScreens[other] },
    { path: 'ThemeTabPage', name: 'ThemeTabPage', build: tabScreens.ThemeTabPage },
    { path: 'MyTabPage', name: 'MyTabPage', build: tabScreens.MyTabPage },
  ];
}

/** The pages and the tab children; the tab children are built on first use, after start-up loaded the home tab. */
export function buildRouteTable(tpoHome?: boolean): RouteTable {
  // Belongs to this one table: a second call of `buildRouteTable` starts with its own empty cache
  // and may get another tab order.
  let tabs: TabChildDef[] | undefined;
  return {
    pages,
    // A getter, so building the table does not yet ask for the home tab; the first read does.
    // After that `??=` returns the same array, and the order stays fixed for the life of the
    // table. An explicit `false` for `tpoHome` counts as a choice and puts the GPT tab first; only
    // a missing value falls back to `HomeUtils`.
    get tabChildren() {
      tabs ??= tabChildren(tpoHome ?? HomeUtils.isTpoTabHome);
      return tabs;
    },
  };
}

/** Creates the one router over `stack` and registers it; the home tab is read now, once. */
export function registerAppRouter(stack: NavigatorStack): AppRouter {
  // Called without `tpoHome`, so the order of the tabs follows the saved choice held by
  // `HomeUtils`.
  const router = new AppRouter(stack, buildRouteTable());
  ServiceRegistry.registerSingleton(appRouterKey, router);
  return router;
}
