/*
 * Boots real playback code on top of fakes and hands back both, so a test can drive one side and
 * check the other. `bootPlayback` replaces the stores and platform pieces first, then starts the
 * audio service and, unless told otherwise, subscribes a new provider. Requests end up in the fake
 * service, while debug lines and crash reports collect in arrays the test can read. `enter` and
 * `settle` move time with vitest's timer functions, so fake timers must be on before either is
 * called.
 */
import { vi } from 'vitest';
import type { Connectivity } from '../../../platform/connectivity/Connectivity';
import type { CrashReport } from '../../../platform/crash/CrashReporter';
import { FakeAudioPlatform, type FakeAudioPlayer } from '../../../platform/audio/testing/FakeAudioPlatform';
import { FakePlayerService } from './FakePlayerService';
import { installFreshStores } from '../../../test/freshStores';
import { holdFaces } from '../../../common/utils/faceWarmUp';
import { appNavigator } from '../../../common/models/appNavigator';

export class FakeConnectivity implements Connectivity {
  reachable = true;
  /** Answers to come, used before `reachable`. */
  readonly answers: boolean[] = [];

  /**
   * The listener is dropped and the returned unsubscribe does nothing, so a test can change
   * connectivity only through what `hasInternetAccess` answers.
   */
  onConnectivityChanged(): () => void {
    return () => {};
  }

  /**
   * `??` falls back only when the queue is empty, so a queued `false` still counts: with `answers`
   * holding `false` and `reachable` true, the first call yields false and the second true.
   */
  hasInternetAccess(): Promise<boolean> {
    return Promise.resolve(this.answers.shift() ?? this.reachable);
  }
}

/**
 * Fresh playback state (new stores) wired to fakes: audio platform, service, connectivity, crash reports and
 * diagnostic lines. The handler is installed and the root states subscribed, as start-up and the tab root do.
 */
export async function bootPlayback({
  subscribe = true,
  sessionFails = false,
}: { subscribe?: boolean; sessionFails?: boolean } = {}) {
  const store = installFreshStores().playback;
  // A hold a previous test's change left open ends, and its dialogs and pages go.
  holdFaces().release();
  appNavigator.popUntil(() => false);
  const audio = new FakeAudioPlatform();
  if (sessionFails) audio.session.configureError = new Error('no audio session');
  const service = new FakePlayerService();
  const network = new FakeConnectivity();
  const lines: string[] = [];
  const crashes: CrashReport[] = [];

  // The fakes have to be in place before `startAudioService` below, so that start-up already runs
  // against them.
  (await import('../../../platform/audio/currentAudioPlatform')).setAudioPlatform(audio);
  (await import('../../../platform/http/currentHttpClient')).setHttpClient(service);
  (await import('../../../platform/connectivity/currentConnectivity')).setConnectivity(network);
  (await import('../../../common/utils/debugLine')).setDebugLineSink((line) => lines.push(line));
  (await import('../../../platform/crash/currentCrashReporter')).setCrashReporter({
    setCollectionEnabled: () => Promise.resolve(),
    recordError: (error, stack, options) => {
      crashes.push({ error, stack, ...options });
      return Promise.resolve();
    },
  });

  const { PlayerModel } = await import('../models/PlayerModel');
  const { PlayHandler } = await import('../models/PlayHandler');
  const { PlayerVariable } = await import('../models/PlayerVariable');
  const { PlayerProvider } = await import('../models/PlayerProvider');
  const { ChannelModel } = await import('../models/ChannelModel');
  const { ChannelMinInfo } = await import('../models/ChannelMinInfo');
  await (await import('../../../test/testLinks')).installTestLinks();
  const { playbackLinks, setPlaybackLinks } = await import('../models/PlaybackLinks');
  const { PlayerUtils } = await import('../utils/PlayerUtils');
  const { UserStatusProvider } = await import('../../../common/models/UserStatusProvider');
  const { post } = await import('../models/playerEvents');
  const { PlayerProviderFuncType } = await import('../constants/PlayerProviderFuncType');
  const { faceHoldReleased } = await import('../../../common/utils/faceWarmUp');

  await PlayerModel.startAudioService();
  const handler = PlayerModel.audioHandler as InstanceType<typeof PlayHandler>;
  const provider = new PlayerProvider();
  const userStatusProvider = new UserStatusProvider();
  if (subscribe) PlayHandler.providerUpdate(provider, userStatusProvider);
  const [main, sub] = [PlayerModel.mainPlayer, PlayerModel.subPlayer] as FakeAudioPlayer[];

  /** Records a channel as the caller of `enterChannel` does and enters it. */
  const enter = async (channelId: string, curationId?: string) => {
    // A channel the test has already set up on the service is reused as it is; only an unknown id
    // gets a new one.
    const channel = service.channels.get(channelId) ?? service.addChannel(channelId);
    const info = new ChannelMinInfo(channel.channelId, channel.channelUrl);
    PlayerVariable.store.current.chooseChannel(info);
    if (curationId !== undefined) PlayerVariable.store.current.chooseCuration(curationId);
    const entered = PlayerModel.enterChannel(info);
    await vi.advanceTimersByTimeAsync(0);
    // Wrapped in an object because an async function that returned the promise itself would wait
    // for it. `await enter(...)` would then last until the entering ends, and the caller could not
    // move the fake clock meanwhile.
    return { entered };
  };

  return {
    store,
    audio,
    main,
    sub,
    service,
    network,
    lines,
    crashes,
    handler,
    provider,
    userStatusProvider,
    appNavigator,
    enter,
    post,
    PlayerModel,
    PlayHandler,
    PlayerVariable,
    PlayerProvider,
    PlayerProviderFuncType,
    ChannelModel,
    ChannelMinInfo,
    playbackLinks,
    setPlaybackLinks,
    PlayerUtils,
    /** Whether texts arriving now wait for their faces. */
    facesHeld: () => faceHoldReleased() !== undefined,
  };
}

export type PlaybackTestBed = Awaited<ReturnType<typeof bootPlayback>>;

/** Lets every pending promise and zero-delay timer run. */
export async function settle(ms = 0): Promise<void> {
  // A positive `ms` also fires the timers due within that span, running pending promises in
  // between.
  await vi.advanceTimersByTimeAsync(ms);
}
