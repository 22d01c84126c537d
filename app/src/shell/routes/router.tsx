/*
 * Declares every page and tab of the app and builds the router over them. Pages other than the
 * splash and login are wrapped by lazyPage, so their code is fetched on opening or through a
 * preload, and the page table turns each argument record into the props of its screen.
 * buildRouteTable joins that table with the four tabs, whose order depends on which tab is home.
 * registerAppRouter then creates the router and puts it into ServiceRegistry under appRouterKey,
 * so it has to run before anything looks the router up there.
 */
import type { NavigatorStack, PageContext } from '../../common/models/NavigatorStack';
import { ServiceRegistry } from '../../common/models/ServiceRegistry';
import { HomeUtils } from '../../common/utils/HomeUtils';
import { LoginScreen } from '../../features/auth/screens/LoginScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { TabRootPending } from '../screens/TabRootPending';
import { lazyScreen, type LazyScreen } from './RoutePage';
import {
  AppRouter,
  appRouterKey,
  type PageTable,
  type RouteTable,
  type TabChildDef,
} from '../../common/routes/AppRouter';
import { PlayerPageArgs, TabRootPageArgs, TermsOfUsePageArgs } from '../../common/routes/routeArgs';
import type { TabName } from '../../common/routes/routes';

// The first screen carries the splash and the login page only; every other page loads when it first opens.
const lazyPages: LazyScreen<never>[] = [];
/**
 * Takes the same arguments as lazyScreen, a loader and an optional fallback, and infers the props
 * type from them. Declare each lazy page through this function: one made with lazyScreen directly
 * would work when opened but would be missed by preloadAllPages.
 */
function lazyPage<P extends object>(...args: Parameters<typeof lazyScreen<P>>): LazyScreen<P> {
  const screen = lazyScreen(...args);
  // Screens with different props fit one list because its element type takes `never` as props; the
  // list is used for preloading alone, not for drawing.
  lazyPages.push(screen);
  return screen;
}

/** Fetches the code of every page (tests draw pages without waiting for it). */
export const preloadAllPages = (): Promise<unknown> => Promise.all(lazyPages.map((screen) => screen.preload()));

/**
 * Shared by TabRootScreen and TabScreen. Each has its own chunkLoader, but both import the same
 * module, so its code is evaluated once.
 */
const tabRootPage = () => import('../screens/tabRootPage');
/**
 * Has its own fallback because the tab root draws a pending view that depends on autoLogin, where
 * the other pages show the empty frame of PendingScreen.
 */
const TabRootScreen = lazyPage(
  () => tabRootPage().then((m) => m.TabRootScreen),
  ({ autoLogin }) => <TabRootPending autoLogin={autoLogin} />,
);
const TabScreen = lazyPage(() => tabRootPage().then((m) => m.TabScreen));
const SignUpScreen = lazyPage(() => import('../../features/auth/screens/SignUpScreen').then((m) => m.SignUpScreen));
const PlayerScreen = lazyPage(() => import('../../features/player/screens/PlayerScreen').then((m) => m.PlayerScreen));
const PlaylistScreen = lazyPage(() =>
  import('../../features/player/screens/PlaylistScreen').then((m) => m.PlaylistScreen),
);
const ReportScreen = lazyPage(() => import('../../features/player/screens/ReportScreen').then((m) => m.ReportScreen));
const AddressSearchScreen = lazyPage(() =>
  import('../../features/player/screens/AddressSearchScreen').then((m) => m.AddressSearchScreen),
);
const CurationSettingScreen = lazyPage(() =>
  import('../../features/tpo/screens/CurationSettingScreen').then((m) => m.CurationSettingScreen),
);
const OccasionChangeScreen = lazyPage(() =>
  import('../../features/tpo/screens/OccasionChangeScreen').then((m) => m.OccasionChangeScreen),
);
const OccasionThemeScreen = lazyPage(() =>
  import('../../features/theme/screens/OccasionThemeScreen').then((m) => m.OccasionThemeScreen),
);
const CreateChannelByChatScreen = lazyPage(() =>
  import('../../features/chat/screens/CreateChannelByChatScreen').then((m) => m.CreateChannelByChatScreen),
);
const GptHistoryScreen = lazyPage(() =>
  import('../../features/gpt/screens/GptHistoryScreen').then((m) => m.GptHistoryScreen),
);

// The my-page screens past the tab load together, when the first of them opens.
const myPages = () => import('../../features/my/screens/myPages');
/**
 * Every screen in this group resolves from the one myPages module, so opening any of them makes
 * the code of the others available too. Each still keeps its own chunkLoader and picks its own
 * export.
 */
const AccountManageScreen = lazyPage(() => myPages().then((m) => m.AccountManageScreen));
const CreateQuestionScreen = lazyPage(() => myPages().then((m) => m.CreateQuestionScreen));
const CsScreen = lazyPage(() => myPages().then((m) => m.CsScreen));
const EventDetailScreen = lazyPage(() => myPages().then((m) => m.EventDetailScreen));
const EventScreen = lazyPage(() => myPages().then((m) => m.EventScreen));
const FaqScreen = lazyPage(() => myPages().then((m) => m.FaqScreen));
const MyQuestionScreen = lazyPage(() => myPages().then((m) => m.MyQuestionScreen));
const NoticeDetailScreen = lazyPage(() => myPages().then((m) => m.NoticeDetailScreen));
const NoticeScreen = lazyPage(() => myPages().then((m) => m.NoticeScreen));
const TermsOfUseScreen = lazyPage(() => myPages().then((m) => m.TermsOfUseScreen));
const HomeSettingScreen = lazyPage(() => myPages().then((m) => m.HomeSettingScreen));
const MyMusicScreen = lazyPage(() => myPages().then((m) => m.MyMusicScreen));
const SettingScreen = lazyPage(() => myPages().then((m) => m.SettingScreen));
const WithdrawalScreen = lazyPage(() => myPages().then((m) => m.WithdrawalScreen));

/**
 * Every page of the app, in table order; the first is where every start opens. One entry per name of `RouteArgsMap`;
 * each screen receives exactly the record its name declares.
 */
export const pages: PageTable = {
  SplashPage: { path: '/', transition: 'none', screen: () => <SplashScreen /> },
  LoginPage: { path: '/LoginPage', transition: 'none', screen: () => <LoginScreen /> },
  SignUpPage: {
    path: '/SignUpPage',
    transition: 'none',
    // There is no default record here, so building this page without one throws when info is read.
    // Pages whose record may be left out give their parameter a default instead, as TabRootPage
    // does.
    screen: (args) => <SignUpScreen info={args.info} />,
    preload: SignUpScreen.preload,
  },
  TabRootPage: {
    path: '/TabRootPage',
    transition: 'none',
    // The default applies when the record is undefined, so TabRootPage() can be shown without
    // arguments.
    screen: (args = new TabRootPageArgs()) => <TabRootScreen autoLogin={args.autoLogin} />,
    // Loads the tab frame and the tab content together, since the root is of little use without
    // its tabs. The promise rejects if either load fails, and a failed load is asked for again at
    // the next call.
    preload: () => Promise.all([TabRootScreen.preload(), TabScreen.preload()]),
  },
  PlayerPage: {
    path: '/PlayerPage',
    transition: 'slideUp',
    // Two levels of default: a missing record becomes an empty one, and a tpoChannel that is null
    // or undefined becomes false, so PlayerScreen receives a definite value.
    screen: (args = new PlayerPageArgs()) => <PlayerScreen tpoChannel={args.tpoChannel ?? false} />,
  },
  CurationSettingPage: {
    path: '/CurationSettingPage',
    transition: 'slideUp',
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
    // Without a record, or with privacy unset, the screen gets false.
    screen: (args = new TermsOfUsePageArgs()) => <TermsOfUseScreen privacy={args.privacy ?? false} />,
  },
  WithdrawalPage: { path: '/WithdrawalPage', transition: 'slideUp', screen: () => <WithdrawalScreen /> },
};

/**
 * Returns the build function for one tab. The name is fixed now, while the context arrives when
 * the tab is built, so one TabScreen component serves all four tabs.
 */
const tabOf = (name: TabName) => (context: PageContext) => <TabScreen name={name} context={context} />;

/**
 * Lists the tabs in display order, the home tab first. With tpoHome true the paths are '',
 * 'GptTabPage', 'ThemeTabPage' and 'MyTabPage', and the empty one belongs to TpoTabPage. Code that
 * needs a certain tab should therefore go by name: index 0 or the empty path means whichever tab
 * is home.
 */
function tabChildren(tpoHome: boolean): TabChildDef[] {
  // Only the first two tabs trade places; the theme and my tabs keep positions 2 and 3 in both
  // cases.
  const [home, other]: TabName[] = tpoHome ? ['TpoTabPage', 'GptTabPage'] : ['GptTabPage', 'TpoTabPage'];
  return [
    { path: '', name: home, build: tabOf(home) },
    { path: other, name: other, build: tabOf(other) },
    { path: 'ThemeTabPage', name: 'ThemeTabPage', build: tabOf('ThemeTabPage') },
    { path: 'MyTabPage', name: 'MyTabPage', build: tabOf('MyTabPage') },
  ];
}

/** The pages and the tab children; the tab children are built on first use, after start-up loaded the home tab. */
export function buildRouteTable(tpoHome?: boolean): RouteTable {
  // Belongs to this one table, so two tables built with different flags do not affect each other.
  let tabs: TabChildDef[] | undefined;
  return {
    pages,
    // A getter rather than a plain property, so building the table does not yet read the home tab
    // setting. Later reads return the same array, and a change of the setting after the first read
    // does not reorder the tabs.
    get tabChildren() {
      // An explicit false counts as a choice and is kept, because ?? falls through only for null
      // or undefined. Just a call without the flag reads HomeUtils.
      tabs ??= tabChildren(tpoHome ?? HomeUtils.isTpoTabHome);
      return tabs;
    },
  };
}

/** Creates the one router over `stack` and registers it; the home tab is read now, once. */
export function registerAppRouter(stack: NavigatorStack): AppRouter {
  // No flag is passed, so the tab order follows HomeUtils.isTpoTabHome, which must hold its final
  // value before the tab children are first read.
  const router = new AppRouter(stack, buildRouteTable());
  ServiceRegistry.registerSingleton(appRouterKey, router);
  return router;
}
