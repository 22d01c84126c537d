/*
 * Connects the media notification's controls to the engine in PlayerModel and turns the main
 * player's events into the state the notification shows. Play either resumes the current channel
 * when it is still live or has ChannelModel create and enter a new one; pause and stop both end
 * the music. Errors raised while starting or stopping the music are logged, not passed on to the
 * caller. The static members work on the playback store, whose event queue feeds the two
 * providers.
 */
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { debugLine } from '../../../common/utils/debugLine';
import { ProcessingState } from '../../../platform/audio/AudioPlayer';
import { BaseAudioHandler, MediaControls, type MediaItem } from '../../../platform/audio/BaseAudioHandler';
import type { UserStatusProvider } from '../../../common/models/UserStatusProvider';
import { PlayerProviderFuncType, isPlayerProviderFuncType } from '../constants/PlayerProviderFuncType';
import { ChannelModel } from './ChannelModel';
import type { PlayerProvider } from './PlayerProvider';
import { PlayerModel } from './PlayerModel';
import { PlayerVariable } from './PlayerVariable';
import { playbackStore } from './PlaybackStore';
import { post, type ProviderEvent } from './playerEvents';
import type { ProviderEventQueue } from './ProviderEventQueue';

/** The background audio handler: the media notification's controls land here, and it publishes what is playing. */
export class PlayHandler extends BaseAudioHandler {
  static get providerCtrl(): ProviderEventQueue<ProviderEvent> {
    return playbackStore().events;
  }

  static get providerSubscription(): { cancel(): void } | undefined {
    return playbackStore().eventSubscription;
  }

  /** Subscribes the two root states to the update events, once per store. */
  static providerUpdate(playerProvider: PlayerProvider, userStatusProvider: UserStatusProvider): void {
    const store = playbackStore();
    // The subscription is kept in the store, so a second call with the same store ends here;
    // another listener would handle each event twice.
    if (store.eventSubscription) return;
    store.eventSubscription = store.events.listen((event) => {
      if (isPlayerProviderFuncType(event)) void playerProvider.update(event);
      else userStatusProvider.notifyListeners();
    });
  }

  constructor() {
    super();
    PlayerModel.mainPlayer.playbackEventStream.listen(
      () => this._publishState(),
      () => {},
    );
    // Publishes once right away, so that a state exists before the player's first event.
    this._publishState();
  }

  override async play(): Promise<void> {
    if (!(await CommonUtils.isNetworkConnected())) {
      await PlayerModel.showLoading(false);
      return;
    }
    if (PlayerModel.subPlayer.playing) return;
    if (PlayerModel.isLoading) {
      await PlayerModel.showLoading(false);
      return;
    }
    debugLine('play');
    try {
      const channel = PlayerVariable.channelMinInfo;
      // Without a current channel, or when it is no longer live, control falls through to making a
      // new one behind the loading state.
      if (channel && (await PlayerModel.checkChannelLive(channel.channelUrl))) {
        await PlayerModel.resumePlay();
        return;
      }
      await PlayerModel.showLoading(true);
      const entered = await ChannelModel.createAndEnterChannel();
      debugLine(`handler.play -- channel entered: ${entered}`);
      if (!entered) post(PlayerProviderFuncType.updatePlaying);
    } catch (error) {
      debugLine(`player play error: ${String(error)}`);
      await PlayerModel.showLoading(false);
    }
    await PlayerModel.showLoading(false);
  }

  /** A pause is a stop: the channel is live, so nothing is held back and a later play goes through the decision. */
  override async pause(): Promise<void> {
    debugLine('pause');
    try {
      await PlayerModel.stopMusic();
    } catch (error) {
      debugLine(`player pause error: ${String(error)}`);
    }
  }

  override async stop(): Promise<void> {
    debugLine('stop');
    try {
      // A failure here is only logged, so super.stop() below still runs.
      await PlayerModel.stopMusic();
    } catch (error) {
      debugLine(`player stop error: ${String(error)}`);
    }
    await super.stop();
  }

  override async onTaskRemoved(): Promise<void> {
    debugLine('onTaskRemoved');
    await PlayerModel.closeAppProcess();
    await super.onTaskRemoved();
  }

  override updateMediaItem(item: MediaItem): Promise<void> {
    return super.updateMediaItem(item);
  }

  private _publishState(): void {
    const player = PlayerModel.mainPlayer;
    const playing = player.playing;
    const state = player.processingState;
    // A stopped player is idle, yet it is published as ready with a play control, so the channel
    // can be started again from there; only while closingApp is set does idle go out unchanged.
    // The list holds a single control, hence the compact index 0.
    this.playbackState.add({
      playing,
      controls: [playing ? MediaControls.pause : MediaControls.play],
      androidCompactActionIndices: [0],
      processingState: state === ProcessingState.idle && !PlayerModel.closingApp ? ProcessingState.ready : state,
    });
  }
}
