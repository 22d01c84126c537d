/*
 * Runs channel playback and song previews on state kept in the shared playback store, so these
 * static methods carry none of their own. A channel change goes from enterChannel through the
 * channel description and the song to playChannelUrl, which loads the stream, starts it and wires
 * the listeners. Those listeners lead errors and long buffering to one reset routine, which checks
 * the network and calls playChannelUrl again. Screens learn of changes through posted events. The
 * audio service should start before a player is first read, because players take the session's
 * outcome when they are created.
 */
import { BooleanType } from '../../../common/constants/BooleanType';
import { Const } from '../../../common/constants/Const';
import { UserStatus } from '../../../common/models/UserStatus';
import { appNavigator } from '../../../common/models/appNavigator';
import type { ChangeNotifier } from '../../../common/models/ChangeNotifier';
import type { PageContext } from '../../../common/models/NavigatorStack';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { delay } from '../../../common/utils/delay';
import { debugLine } from '../../../common/utils/debugLine';
import { recordOrNothing } from '../../../common/utils/jsonRecord';
import {
  AudioLoadInterruptedError,
  AudioPlayerError,
  AudioUnsupportedError,
  ProcessingState,
  type AudioPlayer,
  type PlayerState,
} from '../../../platform/audio/AudioPlayer';
import type { AudioInterruptionEvent, AudioSession } from '../../../platform/audio/AudioSession';
import type { AudioSubscription } from '../../../platform/audio/AudioStream';
import type { BaseAudioHandler, MediaItem } from '../../../platform/audio/BaseAudioHandler';
import { audioPlatform } from '../../../platform/audio/currentAudioPlatform';
import { warmUpAnimations } from '../../../platform/animation/animationPlayer';
import { PlayerErrorType } from '../constants/PlayerErrorType';
import { PlayerProviderFuncType } from '../constants/PlayerProviderFuncType';
import { playerLoadingAnimation, showLoadingWithText } from '../utils/PlayerLoadingDialog';
import { PlayerLoadingText } from '../constants/PlayerLoadingText';
import { EQUALIZER_ANIMATION } from '../constants/PlayerAnimations';
import { ChannelInfo } from './ChannelInfo';
import type { ChannelMinInfo } from './ChannelMinInfo';
import { MusicInfo } from './MusicInfo';
import { playbackLinks } from './PlaybackLinks';
import { PlayerApi, isSuccess } from './PlayerApi';
import { PlayerVariable } from './PlayerVariable';
import { playbackStore, type EngineSubscriptionName } from './PlaybackStore';
import { isLivePlaylist, singleMusicAddress } from './channelPlaylist';
import { LiveStream } from './liveStream';
import { SongAhead } from './songAhead';
import { post } from './playerEvents';
import { report, stackOf } from './playerReport';
import {
  audioServiceConfig,
  audioSessionSettings,
  mainPlayerOptions,
  playerTimings,
  subPlayerOptions,
} from './playerSettings';

type SubscriptionName = EngineSubscriptionName;

/**
 * Both accessors read the store at each call instead of keeping a reference, so code that
 * continues after an await sees the present state.
 */
const engine = () => playbackStore().engine;
const current = () => playbackStore().current;

/** The request headers of the channel stream, worked out again for every request so a renewed token is sent. */
export async function playerHeaders(): Promise<Record<string, string>> {
  const token = UserStatus.loginToken ? await UserStatus.loginToken.accessToken() : '';
  // The header joins token and user id with a dot: token "abc" and id 42 give "abc.42", while
  // without a login token the part before the dot is empty, giving ".42". One trailing slash is
  // cut from the referer.
  return { 'X-AUTH-TOKEN': `${token}.${UserStatus.id}`, Referer: Const.serviceUrl.replace(/\/$/, '') };
}

/** The player engine: one main player for channels, one sub player for song previews, for the whole process. */
export class PlayerModel {
  /** The one audio handler, made by `startAudioService`. */
  static get audioHandler(): BaseAudioHandler | undefined {
    return engine().audioHandler;
  }

  static get audioSession(): AudioSession | undefined {
    return engine().audioSession;
  }

  /**
   * Raised when getting or configuring the session throws, and not lowered again in this class.
   * Both players receive it as an option.
   */
  static get audioSessionFailed(): boolean {
    return engine().audioSessionFailed;
  }

  /**
   * Changed through showLoading. While it is true, onPlayOrStopClick ignores presses.
   */
  static get isLoading(): boolean {
    return engine().isLoading;
  }

  /** Whether the player's controls show playing; only the playback model changes it. */
  static get uiPlaying(): boolean {
    return engine().uiPlaying;
  }

  /** Whether the channel's stream has played and been ready since it was set. */
  static get playbackReady(): boolean {
    return engine().playbackReady;
  }

  /**
   * True while _stopAndResetPlayerOnError runs. It keeps a second error from starting a parallel
   * reset and tells _onFatalLoadError that a retry is already under way.
   */
  static get resetting(): boolean {
    return engine().resetting;
  }

  /**
   * True only for the span of closeAppProcess, while it stops the music and leaves the channel.
   */
  static get closingApp(): boolean {
    return engine().closingApp;
  }

  /** The controls follow what the main player does. */
  static syncUiPlaying(): void {
    engine().uiPlaying = PlayerModel.mainPlayer.playing;
  }

  /** Starts the background audio service and keeps its one handler. */
  static async startAudioService(): Promise<void> {
    engine().audioHandler = await PlayerModel.initAudioService();
  }

  /**
   * Created on first read and then kept. The options are worked out at that moment, so an
   * audioSessionFailed that changes later does not reach an existing player.
   */
  static get mainPlayer(): AudioPlayer {
    return (engine().mainPlayer ??= audioPlatform().createPlayer(
      mainPlayerOptions(UserStatus.appVersion, PlayerModel.audioSessionFailed),
    ));
  }

  static get subPlayer(): AudioPlayer {
    return (engine().subPlayer ??= audioPlatform().createPlayer(subPlayerOptions(PlayerModel.audioSessionFailed)));
  }

  /** Fetches the stream engine, the animation reader and the animations of a channel change before they are needed. */
  static warmUp(): void {
    audioPlatform().warmUp();
    warmUpAnimations([playerLoadingAnimation, EQUALIZER_ANIMATION]);
  }

  /**
   * A session failure is recorded and reported but does not stop the service from being
   * initialised; playback then goes on with audioSessionFailed set. An error from the service's
   * own init goes to the caller.
   */
  static async initAudioService(): Promise<BaseAudioHandler> {
    try {
      const session = await audioPlatform().audioSession();
      // Stored before configure, so a session whose configuration fails is still available to the
      // interruption and noisy listeners.
      engine().audioSession = session;
      await session.configure(audioSessionSettings);
    } catch (error) {
      engine().audioSessionFailed = true;
      debugLine('setting audio session failed..');
      report(error, 'setting audio session failed', true);
    }
    return audioPlatform().backgroundAudioService.init(
      playbackLinks().createAudioHandler,
      audioServiceConfig(Const.appId),
    );
  }

  /** Every channel change enters here: it is held (`ChannelChange`) until its stream is heard or it fails. */
  static async enterChannel(channel: ChannelMinInfo): Promise<boolean> {
    const { change } = playbackStore();
    change.begin();
    // Stays false when _enterChannel throws as well as when it returns false, so the finally block
    // ends the change in both cases. After success the change is left open, and _watchBuffering
    // reports the first ready playback to it.
    let entered = false;
    try {
      entered = await PlayerModel._enterChannel(channel);
      return entered;
    } finally {
      if (!entered) change.end();
    }
  }

  private static async _enterChannel(channel: ChannelMinInfo): Promise<boolean> {
    // Listeners of the previous stream go first, so its late errors cannot start a reset to the
    // old address while the new channel is being prepared.
    await PlayerModel._cancel('playerStateSubscription');
    await PlayerModel._cancel('playbackEventSubscription');
    // The stream, the song and its like state do not depend on the description: they are fetched beside it, silently;
    // the description is published first and the song after it, and a failure drops what came early.
    const stream = new LiveStream(channel.channelUrl, (url) => PlayerModel._livePlaylist(url), {
      player: PlayerModel.mainPlayer,
      headers: playerHeaders,
    });
    let likeAskedAt = 0;
    const ahead = new SongAhead(
      () => PlayerModel.getCurrentMusicInfo(channel.channelId),
      (musicId) => {
        // The time is taken before the request leaves. It goes with the answer to likes.answered,
        // so the mark is dated by when it was asked and not by when it arrived.
        likeAskedAt = playbackStore().likes.now();
        return PlayerModel.getMusicLikeInfo(musicId);
      },
    );
    // Each early exit must pass here, so that neither the stream wait nor the song fetch begun
    // above outlives the failed change. The returned false makes enterChannel end the change.
    const giveUp = () => {
      stream.cancel();
      ahead.cancel();
      return false;
    };
    const channelInfo = await CommonUtils.retry(
      playerTimings.channelInfoRetry.intervalMs,
      async () => {
        const result = await PlayerApi.getChannelInfo(channel.channelId);
        // An unsuccessful answer becomes undefined, the same value that is treated as failure once
        // the retry helper returns.
        return isSuccess(result) ? recordOrNothing(() => ChannelInfo.fromJson(result.result)) : undefined;
      },
      playerTimings.channelInfoRetry.attempts,
    );
    if (!channelInfo) {
      debugLine('failed to get channelInfo in play function');
      return giveUp();
    }
    current().describeChannel(channelInfo);
    post(PlayerProviderFuncType.update);

    const musicInfo = await ahead.song;
    if (!musicInfo) {
      debugLine('failed to get channelMusicInfo in play function');
      return giveUp();
    }
    PlayerModel._startSongPoll(channel.channelId);
    await PlayerModel._updateSong(musicInfo, { mark: ahead.liked, askedAt: likeAskedAt });

    // The wait begun at the top is handed over, so the playlist fetched beside the description is
    // used and not requested a second time.
    const result = await PlayerModel.playChannelUrl(channel.channelUrl, stream);
    debugLine(`channel init setting done -- ${result}`);
    return result;
  }

  /** `started` is the wait for this address begun earlier (by `enterChannel`); without it the wait starts now. */
  static async playChannelUrl(url: string, started?: LiveStream): Promise<boolean> {
    let result = false;
    // Lowered before loading so that the new stream's initial buffering does not arm the buffer
    // timer; _watchBuffering raises it at the first ready state.
    engine().playbackReady = false;
    // A wait begun for another address is not used; the address is compared and a new wait starts
    // when it differs.
    const stream = started?.url === url ? started : new LiveStream(url, (u) => PlayerModel._livePlaylist(u));
    const playlist = await stream.playlist;
    if (playlist === undefined) {
      post(PlayerProviderFuncType.updatePlaying);
      debugLine('failed to play channel url -- channel dead');
      await PlayerModel.showLoading(false);
      return false;
    }
    const player = PlayerModel.mainPlayer;
    // The old stream is stopped only after the new playlist is known to be live. With noUpdate the
    // stop posts no updatePlaying, so the controls are not told of a stop in the middle of a
    // change.
    if (player.playing || PlayerModel.uiPlaying) await PlayerModel.stopMusic({ noUpdate: true });

    try {
      await player.setHlsSource(url, playerHeaders, { playlist });
    } catch (error) {
      // An interrupted load is logged and then falls through to starting playback; other load
      // errors leave here through _onFatalLoadError.
      await PlayerModel._onSourceLoadError(error);
      // A playlist that fails after the liveness check is an error of the engine, handled like its other errors.
      if (!(error instanceof AudioLoadInterruptedError)) return PlayerModel._onFatalLoadError(url);
    }

    PlayerModel._startPlayback(player);
    PlayerModel._announceFirstPlaying(player, url);

    // The old subscription is cancelled before its slot is filled again, so a repeated call for
    // the same stream does not leave two listeners answering one error. The three slots below
    // follow the same order.
    await PlayerModel._cancel('playerStateSubscription');
    engine().subscriptions.playerStateSubscription = player.playerStateStream.listen(
      (state) => PlayerModel._watchBuffering(state, url),
      (error) => PlayerModel._onPlayerStateError(error, url),
    );
    await PlayerModel._cancel('playbackEventSubscription');
    engine().subscriptions.playbackEventSubscription = player.playbackEventStream.listen(
      () => {},
      (error) => void PlayerModel._onPlaybackEventError(error, url),
    );
    // Back to full volume, since a duck interruption may have left the player at 0.5.
    await player.setVolume(1);

    await PlayerModel._cancel('interruptionSubscription');
    const session = PlayerModel.audioSession;
    if (session) {
      // stopMusic leaves this subscription and the noisy one alone. That matters for
      // interruptions: the end event must still arrive after the begin event has stopped the
      // music.
      engine().subscriptions.interruptionSubscription = session.interruptionEventStream.listen(
        (event) => void PlayerModel._onInterruption(event),
      );
    }
    await PlayerModel._cancel('becomingNoisySubscription');
    if (session) {
      engine().subscriptions.becomingNoisySubscription = session.becomingNoisyEventStream.listen(
        () => void PlayerModel._stopMusicAndLeaveChannel(),
      );
    }

    // Reads the player's playing flag and does not wait for sound; whether the stream is ready is
    // tracked apart, in playbackReady.
    result = player.playing;
    if (!result) {
      debugLine('failed to playing channel url');
      post(PlayerProviderFuncType.updatePlaying);
      await PlayerModel.showLoading(false);
    }
    return result;
  }

  static async checkChannelLive(url: string): Promise<boolean> {
    return (await PlayerModel._livePlaylist(url)) !== undefined;
  }

  /** The stream's playlist when it shows the channel live, else undefined (a failed request included). */
  private static async _livePlaylist(url: string): Promise<string | undefined> {
    try {
      const response = await RestApiUtils.getCall(url);
      // Only status 200 counts. Other statuses, thrown errors and text that does not show a live
      // playlist give the same undefined, so callers cannot tell them apart.
      if (response.statusCode !== 200) return undefined;
      const text = new TextDecoder().decode(response.body);
      return isLivePlaylist(text) ? text : undefined;
    } catch {
      return undefined;
    }
  }

  static async getCurrentMusicInfo(channelId: string): Promise<MusicInfo | undefined> {
    const result = await PlayerApi.getChannelMusicInfo(channelId);
    return isSuccess(result) ? recordOrNothing(() => MusicInfo.fromJson(result.result)) : undefined;
  }

  /**
   * Undefined means that nothing was updated, either because the fetch failed or because the song
   * equals the one already shown.
   */
  static async getCurrentMusicInfoAndUpdate(channelId: string): Promise<MusicInfo | undefined> {
    const musicInfo = await PlayerModel.getCurrentMusicInfo(channelId);
    if (!musicInfo || musicInfo.equals(PlayerVariable.musicInfo)) return undefined;
    await PlayerModel._updateSong(musicInfo);
    return musicInfo;
  }

  /**
   * Three outcomes: true or false for a known mark, undefined when the request failed or carried
   * no result. Callers must not read undefined as "not liked".
   */
  static async getMusicLikeInfo(musicId: string): Promise<boolean | undefined> {
    const result = await PlayerApi.getMusicLikeUnlike(musicId);
    if (!isSuccess(result) || result.result == null) return undefined;
    return result.result === BooleanType.yes.code;
  }

  /**
   * Brings the song up to date, then loads the channel again from its address with a fresh
   * playlist request. It works without a description as long as channelMinInfo is set; errors are
   * reported and not thrown.
   */
  static async resumePlay(): Promise<void> {
    try {
      const channelInfo = PlayerVariable.channelInfo;
      if (channelInfo) await PlayerModel.getCurrentMusicInfoAndUpdate(channelInfo.channelId);
      const channel = PlayerVariable.channelMinInfo;
      if (channel) await PlayerModel.playChannelUrl(channel.channelUrl);
    } catch (error) {
      debugLine(`resumePlay exception: ${String(error)} / stackTrace: ${stackOf(error)}`);
      report(error, 'resumePlay error', true);
    }
  }

  /**
   * Failure is returned as false and not thrown, so callers that ignore the result carry on.
   */
  static async stopMusic({ noUpdate = false }: { noUpdate?: boolean } = {}): Promise<boolean> {
    try {
      await PlayerModel.mainPlayer.stop();
      // A buffer timer still pending would otherwise reset and restart the stream after the stop.
      PlayerModel._cancelBufferTimer();
      if (!noUpdate) post(PlayerProviderFuncType.updatePlaying);
      await PlayerModel._cancel('playerStateSubscription');
      await PlayerModel._cancel('playbackEventSubscription');
      return true;
    } catch (error) {
      debugLine(`stopMusic exception: ${String(error)} / stackTrace: ${stackOf(error)}`);
      report(error, 'stopMusic error', true);
      return false;
    }
  }

  /**
   * Turning loading on writes a notice into the media item, and turning it off posts
   * updatePlaying. The general update follows in both cases, after the flag has changed.
   */
  static async showLoading(on: boolean): Promise<void> {
    engine().isLoading = on;
    if (on) await PlayerModel.updateBackgroundMusicInfo({ shownText: '채널 정보를 불러오는 중입니다.' });
    else post(PlayerProviderFuncType.updatePlaying);
    post(PlayerProviderFuncType.update);
  }

  static async onPlayOrStopClick(context: PageContext, provider: ChangeNotifier): Promise<void> {
    if (PlayerModel.isLoading) return;
    // Flipped before the network check so the button answers at once; with no network it is set
    // back below to what the main player really does.
    engine().uiPlaying = !engine().uiPlaying;
    provider.notifyListeners();
    if (PlayerModel.uiPlaying) {
      const reachable = await CommonUtils.isNetworkConnected();
      // The network check takes time, and the page may have gone meanwhile; its context must not
      // be used for the alert then.
      if (!context.mounted) return;
      if (reachable) {
        await PlayerModel.audioHandler?.play();
      } else {
        engine().uiPlaying = PlayerModel.mainPlayer.playing;
        provider.notifyListeners();
        await PopMessage.alert(context, {
          content: '현재 네트워크가 불안정하여 재생할 수 없습니다.\n인터넷 연결 상태를 확인해주세요.',
        });
      }
    } else {
      await PlayerModel.stopMusic();
    }
  }

  /**
   * With a song, the item carries the song's id and a "name - artist" line under the channel's
   * name. Without one, the current time in milliseconds serves as id, and shownText, if given,
   * replaces the channel name as title.
   */
  static async updateBackgroundMusicInfo({
    musicInfo,
    shownText,
  }: { musicInfo?: MusicInfo; shownText?: string } = {}): Promise<void> {
    const channel = PlayerVariable.channelInfo;
    const title = channel?.channelNm ?? '재생 중인 채널이 없습니다.';
    let artwork: string | undefined;
    if (channel) {
      artwork = channel.imgUrl?.includes('assets/')
        ? `file://${channel.imgUrl}`
        : (CommonUtils.convertImgUrl(channel.imgUrl) ?? undefined);
    }
    const item: MediaItem = musicInfo
      ? {
          id: musicInfo.musicId,
          title,
          artist: `${musicInfo.musicNm} - ${musicInfo.artist}`,
          artUri: artwork || musicInfo.albumImg || undefined,
          playable: false,
        }
      : { id: String(Date.now()), title: shownText ?? title, playable: false };
    await PlayerModel.audioHandler?.updateMediaItem(item);
  }

  static async closeAppProcess(): Promise<void> {
    engine().closingApp = true;
    try {
      await PlayerModel.stopMusic();
    } catch (error) {
      report(error, 'closeAppProcess stop error', false);
    }
    const channelId = PlayerModel._currentChannelId();
    // Without a known channel there is nothing to leave. A failed leave is reported and swallowed,
    // so closing goes on and the flag is lowered.
    if (channelId !== undefined) {
      try {
        await playbackLinks().leaveChannel(channelId);
      } catch (error) {
        report(error, 'closeAppProcess error', false);
      }
    }
    engine().closingApp = false;
  }

  /**
   * Uses the sub player, so the main player's source and listeners are untouched. Without an
   * address it returns silently after setting the volume.
   */
  static async playSingleMusic(musicId: string): Promise<void> {
    const address = await PlayerModel._singleMusicAddress(musicId);
    const player = PlayerModel.subPlayer;
    await player.setVolume(1);
    if (address === undefined) return;
    const fail = (error: unknown) => {
      debugLine(`playSingleMusic exception: ${String(error)} / stackTrace: ${stackOf(error)}`);
      report(error, 'playSingleMusic error', true);
    };
    try {
      await player.setUrl(address);
      // Not awaited, so the method returns once playback is requested; a later rejection reaches
      // the same handler as an error from setUrl.
      player.play().catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  static async stopSingleMusic(): Promise<void> {
    try {
      await PlayerModel.subPlayer.stop();
    } catch (error) {
      debugLine(`stopSingleMusic exception: ${String(error)} / stackTrace: ${stackOf(error)}`);
      report(error, 'stopSingleMusic error', true);
    }
  }

  private static async _singleMusicAddress(musicId: string): Promise<string | undefined> {
    try {
      // The id is the whole query string, with no parameter name in front of it.
      const response = await RestApiUtils.getCall(`${Const.serviceUrl}/stream/getMusic?${musicId}`, {
        headers: { Referer: `${Const.serviceUrl}/` },
      });
      return singleMusicAddress(new TextDecoder().decode(response.body));
    } catch (error) {
      debugLine(`playSingleMusic exception: ${String(error)} / stackTrace: ${stackOf(error)}`);
      return undefined;
    }
  }

  /** The poll is bound to its channel: a tick whose poll was replaced meanwhile never writes its song. */
  private static _startSongPoll(channelId: string): void {
    const timer = setInterval(() => {
      // The timer keeps ticking while the player is stopped but sends no request, so song updates
      // resume by themselves when playback does.
      if (!PlayerModel.mainPlayer.playing) return;
      void PlayerModel.getCurrentMusicInfo(channelId).then(async (musicInfo) => {
        if (PlayerVariable.musicInfoGetterTimer !== timer) return;
        if (!musicInfo || musicInfo.equals(PlayerVariable.musicInfo)) return;
        await PlayerModel._updateSong(musicInfo);
      });
    }, playerTimings.songPollMs);
    current().pollSongs(timer);
  }

  /** `liked` is the like mark asked at `askedAt` when it is being fetched already. */
  private static async _updateSong(
    musicInfo: MusicInfo,
    liked?: { mark: Promise<boolean | undefined>; askedAt: number },
  ): Promise<void> {
    const { likes } = playbackStore();
    // The song is set before the like mark is awaited, while updateChannelMusicInfo is posted
    // after it, so listeners are told once, with both in place.
    current().songOnAir(musicInfo);
    // Without a prepared mark the time is taken here, before the request on the next line is sent.
    const askedAt = liked?.askedAt ?? likes.now();
    likes.answered(musicInfo.musicId, await (liked?.mark ?? PlayerModel.getMusicLikeInfo(musicInfo.musicId)), askedAt);
    post(PlayerProviderFuncType.updateChannelMusicInfo);
  }

  /**
   * Logs and reports only; what happens next is decided by playChannelUrl. For the first two error
   * kinds a failure without network is logged but not reported.
   */
  private static async _onSourceLoadError(error: unknown): Promise<void> {
    if (error instanceof AudioPlayerError) {
      const reachable = await CommonUtils.isNetworkConnected();
      debugLine(
        `player loading Error code: ${error.code} / Error message: ${error.message} - network connection: ${reachable}`,
      );
      if (reachable) report(error, 'player loading error', false);
    } else if (error instanceof AudioLoadInterruptedError) {
      const reachable = await CommonUtils.isNetworkConnected();
      debugLine(`player loading connection aborted: ${error.message} - network connection: ${reachable}`);
      if (reachable) report(error, 'player loading connection aborted', false);
    } else {
      debugLine(`audio source load error: ${String(error)}`);
      report(error, 'audio source load error', true);
    }
  }

  private static async _onFatalLoadError(url: string): Promise<boolean> {
    // This check keeps a failing stream from looping. A first failure starts a reset, the reset
    // loads again through playChannelUrl, and if that load fails too, resetting is true and the
    // player is stopped. The reset is not awaited, so the caller gets false at once.
    if (PlayerModel.uiPlaying && !PlayerModel.resetting) {
      void PlayerModel._stopAndResetPlayerOnError(url);
    } else {
      await PlayerModel.stopMusic();
      await PlayerModel.showLoading(false);
    }
    return false;
  }

  private static _startPlayback(player: AudioPlayer): void {
    const fail = (error: unknown) => {
      debugLine(`player play error: ${String(error)}`);
      void PlayerModel.showLoading(false);
      report(error, 'player play error', true);
    };
    // The try block covers a play call that throws straight away, and catch(fail) covers a promise
    // that rejects later; both switch loading off.
    try {
      player.play().catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  private static _announceFirstPlaying(player: AudioPlayer, url: string): void {
    let done = false;
    // The listener may run inside listen itself, before the subscription has been assigned. In
    // that case its own cancel finds undefined, and the check after listen does the cancelling.
    let subscription: AudioSubscription | undefined = undefined;
    subscription = player.playingStream.listen((playing) => {
      if (!playing || done) return;
      done = true;
      post(PlayerProviderFuncType.updatePlaying);
      debugLine(`started playing channel url: ${url}`);
      void PlayerModel.showLoading(false);
      void subscription?.cancel();
    });
    if (done) void subscription.cancel();
  }

  private static _watchBuffering(state: PlayerState, url: string): void {
    if (state.playing && state.processingState === ProcessingState.ready) {
      engine().playbackReady = true;
      PlayerModel._cancelBufferTimer();
      // Passes a function and not a number, so the change can read the position again as playback
      // advances.
      playbackStore().change.sounded(() => PlayerModel.mainPlayer.position);
    }
    // Buffering counts only after the stream has been ready once. Each buffering state restarts
    // the full limit, and a ready state or stopMusic cancels it, so only a stall that lasts leads
    // to a reset.
    if (PlayerModel.playbackReady && state.playing && state.processingState === ProcessingState.buffering) {
      debugLine('buffer occurred..');
      PlayerModel._cancelBufferTimer();
      engine().bufferTimer = setTimeout(() => {
        engine().bufferTimer = undefined;
        // Whoever stopped listening while the timer ran should not have the stream started again.
        if (!PlayerModel.uiPlaying) return;
        debugLine('buffer remains.. resetting music url');
        void PlayerModel._stopAndResetPlayerOnError(url);
      }, playerTimings.bufferLimitMs);
    }
  }

  private static _onPlayerStateError(error: unknown, url: string): void {
    debugLine(`playerState error: ${String(error)}`);
    report(error, 'playerState error', false);
    if (PlayerModel.uiPlaying) void PlayerModel._stopAndResetPlayerOnError(url);
  }

  private static async _onPlaybackEventError(error: unknown, url: string): Promise<void> {
    // Checked before anything else because a reset would meet the same unsupported stream again.
    if (error instanceof AudioUnsupportedError) return PlayerModel._cannotPlayHere(error);
    const reachable = await CommonUtils.isNetworkConnected();
    debugLine(
      `playbackEvent error: ${String(error)} - network connection: ${reachable} / player ui status: ${PlayerModel.uiPlaying}`,
    );
    if (PlayerModel.uiPlaying) void PlayerModel._stopAndResetPlayerOnError(url);
    // The network is asked again because time has passed since the first check; only an error seen
    // with a working connection is reported.
    if (await CommonUtils.isNetworkConnected()) {
      report(error, `playbackEvent error - player ui status: ${PlayerModel.uiPlaying}`, false);
    }
  }

  /** Nothing this browser can do plays the stream: no retry, the listener is told why. */
  private static async _cannotPlayHere(error: AudioUnsupportedError): Promise<void> {
    debugLine(`playbackEvent error: ${String(error)} - stream not playable in this browser`);
    await PlayerModel.stopMusic();
    await PlayerModel.showLoading(false);
    if (appNavigator.hasMountedPage()) {
      await PopMessage.alert(appNavigator.topContext(), { content: PlayerErrorType.unsupportedBrowser.message });
    }
  }

  private static async _stopAndResetPlayerOnError(url: string): Promise<void> {
    if (PlayerModel.resetting) return;
    debugLine('stop and resetting player');
    // Set before the first await, so two errors arriving one after the other start a single reset;
    // the second returns at the guard above.
    engine().resetting = true;
    try {
      await PlayerModel._cancel('playerStateSubscription');
      await PlayerModel._cancel('playbackEventSubscription');
      let reachable = false;
      for (let trial = 1; trial <= playerTimings.networkChecks; trial++) {
        reachable = await CommonUtils.isNetworkConnected();
        debugLine(`checked network: ${reachable} -- trial ${trial}`);
        if (reachable) break;
        // The pause follows each failed check, the last one included. With 3 checks and a gap of
        // 1000 ms, for instance, giving up takes 3000 ms plus the time of the checks.
        await delay(playerTimings.networkCheckGapMs);
      }
      if (!reachable) {
        await PlayerModel.stopMusic();
        playbackLinks().stoppedForLostNetwork();
        return;
      }
      // This check leaves a dead channel to the dialog below. A live one is loaded with
      // playChannelUrl, which requests the playlist anew.
      if (await PlayerModel.checkChannelLive(url)) {
        await PlayerModel.playChannelUrl(url);
        return;
      }
      await PlayerModel.showLoading(false);
      if (appNavigator.hasMountedPage()) {
        const handler = PlayerModel.audioHandler;
        // Not awaited, because resetting would otherwise stay true while the dialog is open and
        // errors of the playback it starts would be ignored.
        void showLoadingWithText(
          appNavigator.topContext(),
          () => handler?.play() ?? Promise.resolve(),
          PlayerLoadingText.reloadingPlaylist,
        );
      }
    } finally {
      engine().resetting = false;
    }
  }

  private static async _onInterruption(event: AudioInterruptionEvent): Promise<void> {
    if (event.begin) {
      // Remembered before the stop, so the end event can tell whether there is anything to resume.
      engine().playingBeforeInterruption = PlayerModel.uiPlaying;
      if (event.type === 'duck') {
        await PlayerModel.mainPlayer.setVolume(0.5);
        await PlayerModel.subPlayer.setVolume(0.5);
      } else {
        await PlayerModel.stopMusic();
      }
      return;
    }
    if (!engine().playingBeforeInterruption) return;
    if (event.type === 'duck') {
      if (PlayerModel.mainPlayer.volume < 1) await PlayerModel.mainPlayer.setVolume(1);
      // Ducking lowers both players, so both are raised. After a pause, playback restarts through
      // the handler unless the main player is already playing; an interruption ending with any
      // other type changes nothing.
      await PlayerModel.subPlayer.setVolume(1);
    } else if (event.type === 'pause') {
      if (!PlayerModel.mainPlayer.playing) await PlayerModel.audioHandler?.play();
    }
  }

  /**
   * Runs when the session reports that output is becoming noisy. The music stops before the
   * session is given up, and the leave request is not awaited; its errors, thrown or rejected, are
   * only logged.
   */
  private static async _stopMusicAndLeaveChannel(): Promise<void> {
    debugLine('becoming noisy!! stop and leaving channel..');
    await PlayerModel.stopMusic();
    await PlayerModel.audioSession?.setActive(false);
    post(PlayerProviderFuncType.updatePlaying);
    const channelId = PlayerModel._currentChannelId();
    if (channelId === undefined) return;
    const logError = (error: unknown) => debugLine(`becomingNoisyEventStream leaveChannel error: ${String(error)}`);
    try {
      playbackLinks().leaveChannel(channelId).catch(logError);
    } catch (error) {
      logError(error);
    }
  }

  private static _currentChannelId(): string | undefined {
    // The full description is preferred; the minimal record serves when no description is there.
    return PlayerVariable.channelInfo?.channelId ?? PlayerVariable.channelMinInfo?.channelId;
  }

  private static _cancelBufferTimer(): void {
    if (engine().bufferTimer !== undefined) clearTimeout(engine().bufferTimer);
    engine().bufferTimer = undefined;
  }

  private static async _cancel(name: SubscriptionName): Promise<void> {
    const subscriptions = engine().subscriptions;
    const subscription = subscriptions[name];
    // The slot is emptied before the wait, so a second call finds nothing to cancel twice, and a
    // subscription stored during the wait is not wiped out afterwards.
    subscriptions[name] = undefined;
    await subscription?.cancel();
  }
}
