import { appNavigator } from '../../../common/models/appNavigator';
import { ChangeNotifier } from '../../../common/models/ChangeNotifier';
import { onNetworkConnectivityChanged } from '../../../common/utils/networkWatch';
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { preferenceStore } from '../../../platform/preferences/currentPreferences';
import type { PlayerProvider } from '../../player/models/PlayerProvider';
import { ContinueListening } from './ContinueListening';
import { NetworkResume } from './NetworkResume';
import { SleepTimer } from './SleepTimer';
import {
  currentLastChannel,
  currentSongId,
  playbackBusy,
  playCurrentChannel,
  setPlaybackVolume,
  stopPlayback,
  tapPlay,
} from './playbackTouchPoints';

export const AUTO_RESUME_KEY = 'autoResumeOnReconnect.v1';
export const RECONNECTED_TEXT = '인터넷에 다시 연결되었습니다.';
export const REPLAY_LABEL = '다시 재생';

/** The setting "연결되면 자동으로 다시 재생": off until the listener turns it on. */
export class AutoResumeSetting extends ChangeNotifier {
  private _on: boolean | undefined;

  constructor(private readonly _store: () => PreferenceStore) {
    super();
  }

  get on(): boolean {
    return this._on === true;
  }

  async read(): Promise<boolean> {
    this._on ??= (await this._store().getBool(AUTO_RESUME_KEY)) === true;
    this.notifyListeners();
    return this._on;
  }

  async set(on: boolean): Promise<void> {
    this._on = on;
    this.notifyListeners();
    await this._store().setBool(AUTO_RESUME_KEY, on);
  }
}

/**
 * Continue listening, the return after a lost network and the sleep timer: one object made at start-up, handed to the
 * screens through its scope and to sign-out through the links.
 */
export class ListeningExtras {
  readonly continueListening: ContinueListening;
  readonly autoResume: AutoResumeSetting;
  readonly networkResume: NetworkResume;
  readonly sleepTimer: SleepTimer;
  private _player: PlayerProvider | undefined;
  private _disconnect: (() => void) | undefined;

  constructor(store: () => PreferenceStore = preferenceStore) {
    this.continueListening = new ContinueListening(store);
    this.autoResume = new AutoResumeSetting(store);
    this.sleepTimer = new SleepTimer({ stop: stopPlayback, setVolume: setPlaybackVolume, currentSongId });
    this.networkResume = new NetworkResume({
      busy: playbackBusy,
      autoResume: () => this.autoResume.read(),
      resume: playCurrentChannel,
      offer: () => this._offerReplay(),
    });
  }

  /** Follows the playback state and the network for the life of the app; returns the disconnect. */
  connect(player: PlayerProvider): () => void {
    this._disconnect?.();
    this._player = player;
    const remember = () => {
      const last = currentLastChannel();
      if (last) void this.continueListening.remember(last);
    };
    player.addListener(remember);
    const stopWatch = onNetworkConnectivityChanged((kinds) => {
      if (!kinds.includes('none')) void this.networkResume.connectionBack();
    });
    void this.continueListening.load().catch(() => undefined);
    const disconnect = () => {
      player.removeListener(remember);
      stopWatch();
      if (this._disconnect === disconnect) this._disconnect = undefined;
    };
    this._disconnect = disconnect;
    return disconnect;
  }

  /** Called by the player when it stopped because the network was gone. */
  stoppedForLostNetwork(): void {
    this.networkResume.stoppedForLostNetwork();
  }

  /** Sign-out, before the music stops: nothing of this session may restart or stop it later. */
  endSession(): void {
    this.sleepTimer.cancel();
    this.networkResume.clear();
  }

  /** Sign-out, once the playback state is cleared. */
  forgetLastChannel(): Promise<void> {
    return this.continueListening.forget();
  }

  private _offerReplay(): void {
    const player = this._player;
    if (!player || !appNavigator.hasMountedPage()) return;
    const context = appNavigator.topContext();
    context.navigator.snackBars.show(RECONNECTED_TEXT, {
      label: REPLAY_LABEL,
      onTap: () => void tapPlay(context, player),
    });
  }
}
