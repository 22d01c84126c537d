import { memo, useEffect, useRef, useState } from 'react';
import { Palette } from '../../common/constants/Palette';
import { u } from '../../common/constants/units';
import { usePageContext } from '../../common/models/PageContextScope';
import { useNotifier } from '../../common/models/useNotifier';
import { appRouter } from '../../common/routes/AppRouter';
import type { TabName } from '../../common/routes/routes';
import { AnalyticsModel } from '../../common/utils/AnalyticsModel';
import { BottomNavBar } from '../../common/widgets/BottomNavBar';
import { DefaultScaffold } from '../../common/widgets/DefaultScaffold';
import { MiniPlayer } from '../../features/player/widgets/MiniPlayer';
import { listeningExtras } from '../../features/listening/models/listeningSlot';
import { ResumeMiniPlayer } from '../../features/listening/widgets/ResumeMiniPlayer';
import { appLifecycle } from '../../platform/lifecycle/currentAppLifecycle';
import { animationFrames } from '../../platform/display/currentAnimationFrames';
import { prefersReducedMotion } from '../../platform/viewport/viewport';
import { whenIdle } from '../../platform/lifecycle/whenIdle';
import { PlayerModel } from '../../features/player/models/PlayerModel';
import { useUserStatusProvider } from '../../common/root/UserStatusProviderScope';
import { usePlayerProvider } from '../../features/player/models/PlayerProviderScope';
import { PlayerVariable } from '../../features/player/models/PlayerVariable';
import { playSharedChannel } from '../../features/player/models/sharedChannelOpening';
import { useSpaceToPlayStop } from '../../features/player/widgets/useSpaceToPlayStop';
import { CurationInfo } from '../../features/tpo/models/CurationInfo';
import { refreshKeptReferenceListsOnce } from '../../features/tpo/models/referenceRefresh';
import { fetchGreetingAhead } from '../../features/gpt/utils/openingGreeting';
import { debugLine } from '../../common/utils/debugLine';
import { errorText, useLoad } from '../../common/widgets/useLoad';
import { WeatherBackground } from '../../features/gpt/widgets/WeatherBackground';
import { TabRootPending } from './TabRootPending';
import { TabAppBar } from './tabBar';
import { connectRootStatesOnce, onReturnToForeground } from './tabRootConnection';
import { loadTabRootData } from './tabRootDataLoad';
import './TabRootScreen.css';

const TAP_EVENTS: Record<TabName, string> = {
  GptTabPage: 'tap_GPT',
  TpoTabPage: 'tap_TPO',
  ThemeTabPage: 'tap_theme',
  MyTabPage: 'tap_my',
};

const SLIDE = { duration: 200, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };

/**
 * The mini player for the current channel, else for the channel played last time; without either an empty strip keeps
 * the AI tab's layout.
 */
function MiniPlayerSlot({ tab }: { tab: TabName }) {
  useNotifier(usePlayerProvider());
  const continueListening = listeningExtras().continueListening;
  useNotifier(continueListening);
  const channel = PlayerVariable.channelInfo;
  if (channel) {
    return (
      <div className="tab-root__mini-player" data-channel={channel.channelId}>
        <MiniPlayer channelInfo={channel} />
      </div>
    );
  }
  const last = continueListening.last;
  if (last) {
    return (
      <div className="tab-root__mini-player" data-last-channel={last.channel.channelId}>
        <ResumeMiniPlayer last={last} />
      </div>
    );
  }
  return tab === 'GptTabPage' ? <div style={{ height: u(60), flex: 'none' }} /> : null;
}

/**
 * The tabs follow the router; every part of them that shows the playback state or the user subscribes itself, so a
 * playback update (several per channel change) redraws those parts rather than all four tabs.
 */
const Tabs = memo(function Tabs() {
  const router = appRouter();
  const context = usePageContext();
  useNotifier(router.tabs);
  const index = router.tabs.index;
  const tabs = router.tabChildren;
  const active = tabs[index];
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  const activeRef = useRef<HTMLDivElement>(null);
  const firstIndex = useRef(index);
  useEffect(() => {
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    if (index === firstIndex.current) {
      firstIndex.current = -1;
      return;
    }
    firstIndex.current = -1;
    const element = activeRef.current;
    if (element && typeof element.animate === 'function' && !prefersReducedMotion()) {
      element.animate([{ transform: 'translateX(20%)' }, { transform: 'translateX(0)' }], SLIDE);
    }
  }, [index]);
  const onTap = (tapped: number) => {
    router.selectTab(tapped);
    try {
      AnalyticsModel.sendLog(TAP_EVENTS[tabs[tapped].name]);
    } catch {
      // An analytics failure never blocks the tab change.
    }
  };
  const isGpt = active.name === 'GptTabPage';
  return (
    <div className="tab-root" data-active-tab={active.name}>
      {/* Kept while another tab is shown, so falling rain or snow stands still and goes on from there. */}
      <div className="tab-root__weather" hidden={!isGpt}>
        <WeatherBackground active={isGpt} />
        <div className="tab-root__veil" />
      </div>
      <DefaultScaffold
        backgroundColor={isGpt ? 'transparent' : Palette.background}
        appBar={<TabAppBar tab={active.name} />}
        body={
          <div className="tab-root__tabs">
            {tabs.map((tab, i) =>
              visited.has(i) || i === index ? (
                <div
                  key={tab.name}
                  ref={i === index ? activeRef : undefined}
                  className="tab-root__tab"
                  hidden={i !== index}
                  role="tabpanel"
                  aria-label={tab.name}
                >
                  {tab.build(context)}
                </div>
              ) : null,
            )}
          </div>
        }
        bottomNavigationBar={
          <>
            <MiniPlayerSlot tab={active.name} />
            <BottomNavBar currentIndex={index} onTap={onTap} />
          </>
        }
      />
    </div>
  );
});

/** The page a signed-in user lives on: four tabs under one app bar, the mini player and the bottom bar. */
export function TabRootScreen({ autoLogin }: { autoLogin?: boolean }) {
  const context = usePageContext();
  const userStatusProvider = useUserStatusProvider();
  const playerProvider = usePlayerProvider();
  useNotifier(userStatusProvider);
  useNotifier(playerProvider);
  const load = useLoad(() => {
    // The tab shown first draws nothing but its greeting: ask for it now rather than once the tabs are drawn.
    const router = appRouter();
    if (router.tabChildren[router.tabs.index]?.name === 'GptTabPage') fetchGreetingAhead();
    CurationInfo.getInfoLists().catch((error: unknown) => debugLine(`reference lists: ${String(error)}`));
    return loadTabRootData(context);
  });

  useEffect(() => {
    return animationFrames().requestFrame(() => connectRootStatesOnce(playerProvider, userStatusProvider));
  }, [playerProvider, userStatusProvider]);

  useEffect(
    () =>
      appLifecycle().onChange((state) => {
        if (state === 'resumed') void onReturnToForeground();
      }),
    [],
  );

  useSpaceToPlayStop();

  // Once the tabs are up: the first tap on a channel should cost what every later one does, so the stream engine is
  // fetched; reference lists this start took from the device are asked again, without holding anything up.
  const tabsShown = load.status === 'done';
  useEffect(
    () =>
      tabsShown
        ? whenIdle(() => {
            PlayerModel.warmUp();
            void refreshKeptReferenceListsOnce();
          })
        : undefined,
    [tabsShown],
  );
  // A shared channel's link plays that channel once the tabs are up, as a tap on its box would.
  useEffect(() => {
    if (tabsShown) void playSharedChannel(context);
  }, [tabsShown, context]);

  if (load.status === 'loading') return <TabRootPending autoLogin={autoLogin} />;
  if (load.status === 'failed') return <div className="tab-root__centre">{errorText(load.error)}</div>;
  return <Tabs />;
}
