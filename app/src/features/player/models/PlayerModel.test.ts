/*
 * Drives the playback engine against a test bed that fakes the audio player and session, the
 * network, the service and the navigator. Each test boots a new bed under fake timers, usually
 * brings a channel to sound with playing(), and then causes an event such as a stall, an error or
 * a click. settle() runs pending work and, given a number, moves the fake clock by that many
 * milliseconds, so nothing waits in real time. Results are read from the bed: the sources the
 * player was given, the requests to the service, the log lines and the stored playback state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerError, ProcessingState } from '../../../platform/audio/AudioPlayer';
import { bootPlayback, settle, type PlaybackTestBed } from '../testing/playbackTestBed';

let bed: PlaybackTestBed;

beforeEach(async () => {
  // The fake clock goes in before the bed boots, so that timers the engine starts belong to it and
  // move only with settle().
  vi.useFakeTimers();
  bed = await bootPlayback();
});

afterEach(() => {
  // Clearing comes before the real clock returns, so that a timer cancelled here is cancelled in
  // the clock that made it.
  bed.PlayerVariable.clear();
  vi.useRealTimers();
});

/** Enters a channel and brings the main player to playing and ready, as a stream that has started. */
async function playing(channelId = 'theme-1') {
  // enter() hands over its promise inside an object. If it returned the bare promise, await would
  // wait for the whole channel change, and no test could look at the state halfway through.
  const { entered } = await bed.enter(channelId);
  await settle();
  await expect(entered).resolves.toBe(true);
  bed.main.setProcessing(ProcessingState.ready);
  // The screens and the media notification draw the change once it has been heard for a moment.
  bed.main.position += 0.1;
  await settle(16);
}

describe('entering a channel without needless waiting', () => {
  const held = (path: string, channelId: string) => {
    // The original handler is kept and put behind a gate. Only requests for the given channel
    // wait: they match by channelId, or, for the like state, by a musicId that starts with it, as
    // 'theme-2-s1' does for 'theme-2'. Once released the gate stays open, and the answer is made
    // only then, from the service's state at that moment.
    const answer = bed.service.handlers.get(path)!;
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    bed.service.handlers.set(path, async (body) => {
      if (body.channelId === channelId || body.musicId?.toString().startsWith(channelId)) await gate;
      return answer(body);
    });
    return () => release();
  };

  it.each([['/player/getChannelInfo'], ['/player/getChannelMusicInfo'], ['/player/getMusicLikeUnlike']])(
    'loads the stream silently while %s is still on its way, and plays it from the liveness playlist',
    async (path) => {
      await playing('theme-1');
      const url = bed.service.addChannel('theme-2').channelUrl;
      const release = held(path, 'theme-2');
      const { entered } = await bed.enter('theme-2');
      await settle();
      // The stream is already loaded beside the playing one, but neither taken nor thrown away
      // while the held answer could still fail the change.
      expect(bed.main.prepared.at(-1)).toMatchObject({ url, discarded: false, taken: false });
      expect(bed.main.prepared.at(-1)?.playlist).toMatch(/^\/broadcast\/theme-2\/12\.ts$/m);
      // Nothing of the new channel is heard or shown yet: the old one plays on.
      expect(bed.main.source).toBe(bed.service.channels.get('theme-1')?.channelUrl);
      expect(bed.main.playing).toBe(true);

      release();
      await settle();
      await expect(entered).resolves.toBe(true);
      expect(bed.main.prepared.at(-1)?.taken).toBe(true);
      expect(bed.main.sources.at(-1)).toMatchObject({ url, playlist: bed.main.prepared.at(-1)?.playlist });
      // One request for the playlist serves both the liveness check and the player, which starts
      // from the text that check received.
      expect(bed.service.gets.filter((g) => g === url)).toHaveLength(1);
    },
  );

  it('fetches the song and its like state beside the description, and publishes them only after it', async () => {
    await playing('theme-1');
    const release = held('/player/getChannelInfo', 'theme-2');
    const { entered } = await bed.enter('theme-2');
    await settle();
    expect(bed.service.callsTo('/player/getChannelMusicInfo').at(-1)).toMatchObject({ channelId: 'theme-2' });
    // The like state needs the song's id, so this request shows that the song's answer was used
    // already, although the description is still held and nothing of theme-2 is published.
    expect(bed.service.callsTo('/player/getMusicLikeUnlike').at(-1)).toMatchObject({ musicId: 'theme-2-s1' });
    expect([bed.PlayerVariable.channelInfo?.channelId, bed.PlayerVariable.musicInfo?.musicId]).toEqual([
      'theme-1',
      'theme-1-s1',
    ]);
    release();
    await settle();
    await expect(entered).resolves.toBe(true);
    expect([bed.PlayerVariable.channelInfo?.channelId, bed.PlayerVariable.musicInfo?.musicId]).toEqual([
      'theme-2',
      'theme-2-s1',
    ]);
    // Publishing reuses the like state fetched early; a second request for the same song would
    // make this 2.
    expect(bed.service.callsTo('/player/getMusicLikeUnlike').filter((b) => b.musicId === 'theme-2-s1')).toHaveLength(1);
  });

  it.each([
    ['the description', '/player/getChannelInfo', 10, 'failed to get channelInfo in play function'],
    ['the song on air', '/player/getChannelMusicInfo', 15, 'failed to get channelMusicInfo in play function'],
  ])('tears the early load down when %s cannot be fetched', async (_what, path, trials, line) => {
    await playing('theme-1');
    bed.service.handlers.set(path, () => ({ resultCd: '9999' }));
    const { entered } = await bed.enter('theme-2');
    // The trials are 500 ms apart, so the description gives up after 10 * 500 = 5000 ms and the
    // song after 15 * 500 = 7500 ms.
    await settle(trials * 500);
    await expect(entered).resolves.toBe(false);
    expect(bed.lines).toContain(line);
    expect(bed.main.prepared.at(-1)).toMatchObject({ discarded: true, taken: false });
    // The one source is theme-1's. The early load of theme-2 appears only in prepared, so the old
    // channel was never interrupted.
    expect(bed.main.sources).toHaveLength(1);
    expect(bed.main.playing).toBe(true);
    expect(bed.PlayerVariable.musicInfo?.musicId).toBe('theme-1-s1');
    // The liveness wait and the song's trials ended too: nothing goes on behind the failure.
    const songTrials = () =>
      bed.service.callsTo('/player/getChannelMusicInfo').filter((b) => b.channelId === 'theme-2');
    // Takes both request counts right after the failure. The 150 * 100 = 15000 ms that follow are
    // as long as a complete liveness wait, so a loop left running would raise at least one of
    // them.
    const asked = [bed.service.gets.length, songTrials().length];
    await settle(150 * 100);
    expect([bed.service.gets.length, songTrials().length]).toEqual(asked);
  });

  it('starts a resumed stream from its liveness playlist without asking for it again', async () => {
    await playing('theme-1');
    await bed.PlayerModel.stopMusic();
    const url = bed.service.channels.get('theme-1')!.channelUrl;
    // Counted after the stop, so the single request added afterwards is the liveness check of the
    // resumed start, and the player's playlist must come from it.
    const asked = bed.service.gets.filter((g) => g === url).length;
    await bed.PlayerModel.playChannelUrl(url);
    expect(bed.service.gets.filter((g) => g === url)).toHaveLength(asked + 1);
    expect(bed.main.sources.at(-1)?.playlist).toMatch(/^\/broadcast\/theme-1\/12\.ts$/m);
  });
});

describe('entering a channel', () => {
  it('fetches the channel, its song and like state, and plays the stream with the player headers', async () => {
    bed.service.likes.set('theme-1-s1', 'Y');
    await playing();
    expect(bed.PlayerVariable.channelInfo?.channelNm).toBe('채널 theme-1');
    expect(bed.PlayerVariable.musicInfo?.musicId).toBe('theme-1-s1');
    expect(bed.PlayerVariable.liked).toBe(true);
    expect(bed.main.source).toBe(bed.service.channels.get('theme-1')?.channelUrl);
    expect(bed.main.sources[0].headers).toEqual({ 'X-AUTH-TOKEN': '.', Referer: expect.any(String) as string });
    expect(bed.PlayerModel.uiPlaying).toBe(true);
    expect(bed.lines).toContain('channel init setting done -- true');
    // The item's title is the channel's name, and its artist line joins the song and the singer
    // with a dash.
    expect(bed.handler.mediaItem.value).toMatchObject({
      title: '채널 theme-1',
      artist: '노래 theme-1 - 가수',
      playable: false,
    });
  });

  it('gives up after ten trials of the channel description and keeps the previous channel', async () => {
    await playing('theme-1');
    bed.service.handlers.set('/player/getChannelInfo', () => ({ resultCd: '9999' }));
    const { entered } = await bed.enter('theme-2');
    await settle(10 * 500);
    await expect(entered).resolves.toBe(false);
    // Filtered by channel because entering theme-1 asked for a description too; the ten that
    // remain are the trials for theme-2 alone.
    expect(bed.service.callsTo('/player/getChannelInfo').filter((b) => b.channelId === 'theme-2')).toHaveLength(10);
    expect(bed.lines).toContain('failed to get channelInfo in play function');
    expect(bed.PlayerVariable.channelInfo?.channelId).toBe('theme-1');
  });

  it('does not start a dead stream and leaves the playing one alone', async () => {
    await playing('theme-1');
    bed.service.addChannel('theme-2', { segment: -1 });
    const { entered } = await bed.enter('theme-2');
    await settle(150 * 100);
    await expect(entered).resolves.toBe(false);
    expect(bed.lines).toContain('failed to play channel url -- channel dead');
    // The liveness check asks 150 times, 100 ms apart, before it calls the channel dead. That is
    // why the clock moved 15000 ms above.
    expect(bed.service.gets.filter((url) => url.includes('theme-2'))).toHaveLength(150);
    expect(bed.main.playing).toBe(true);
    expect(bed.main.sources).toHaveLength(1);
  });

  it('never lets the song poll of an old channel write after a new channel was entered', async () => {
    await playing('theme-1');
    let releaseOld: (() => void) | undefined;
    const musicInfo = bed.service.handlers.get('/player/getChannelMusicInfo')!;
    // Installed after theme-1 has started, so its first song request went through. The next one,
    // from the poll, hangs until releaseOld is called, and its answer then carries 'old-song', set
    // just below.
    bed.service.handlers.set('/player/getChannelMusicInfo', async (body) => {
      if (body.channelId === 'theme-1') await new Promise<void>((resolve) => (releaseOld = resolve));
      return musicInfo(body);
    });
    bed.service.channels.get('theme-1')!.song.musicId = 'old-song';
    await settle(5000);
    // Proves that the poll's request is really under way; without it the test would pass even if
    // no poll had ever run.
    expect(releaseOld).toBeDefined();

    await bed.enter('theme-2');
    await settle();
    // The old answer arrives only now, when theme-2 is already current, and has to be dropped
    // instead of replacing the new song.
    releaseOld!();
    await settle();
    expect(bed.PlayerVariable.musicInfo?.musicId).toBe('theme-2-s1');
    await settle(3 * 5000);

    const polled = bed.service.callsTo('/player/getChannelMusicInfo').map((b) => b.channelId);
    expect(polled.slice(polled.lastIndexOf('theme-1') + 1).every((id) => id === 'theme-2')).toBe(true);
    // The two are the request made on entering theme-1 and the held poll. A third would mean that
    // the old poll outlived the change.
    expect(polled.filter((id) => id === 'theme-1')).toHaveLength(2);
  });

  it('polls the song on air every 5 seconds only while playing, and tells the interface of a change', async () => {
    await playing();
    const polls = () => bed.service.callsTo('/player/getChannelMusicInfo').length;
    const before = polls();
    // The name is served with an HTML entity and has to be shown decoded, so '&amp;' turns into
    // '&'.
    bed.service.channels.get('theme-1')!.song = { musicId: 'next', musicNm: 'Tom &amp; Jerry', artist: 'A' };
    await settle(5000);
    expect(polls()).toBe(before + 1);
    expect(bed.provider.shownMusicNm).toBe('Tom & Jerry');
    await bed.PlayerModel.stopMusic();
    // Two full poll periods pass after the stop without another request.
    await settle(10_000);
    expect(polls()).toBe(before + 1);
  });
});

describe('buffering watchdog', () => {
  // The log line stands for one reset, so counting it counts the resets.
  const resets = () => bed.lines.filter((line) => line === 'stop and resetting player').length;

  it('arms no watchdog for a stall before the stream was ever ready', async () => {
    await bed.enter('theme-1');
    await settle();
    bed.main.setProcessing(ProcessingState.buffering);
    // Longer than the 3 seconds after which an armed watchdog would have fired; the player was
    // never ready here, so a stall is just slow loading.
    await settle(5000);
    expect(bed.lines).not.toContain('buffer occurred..');
    expect(resets()).toBe(0);
  });

  it('resets the stream when a stall after ready lasts 3 seconds', async () => {
    await playing();
    bed.main.setProcessing(ProcessingState.buffering);
    expect(bed.lines).toContain('buffer occurred..');
    await settle(3000);
    expect(bed.lines).toContain('buffer remains.. resetting music url');
    expect(resets()).toBe(1);
    // The second source is the reset loading the stream again.
    expect(bed.main.sources).toHaveLength(2);
  });

  it('is disarmed when the stream is ready again within 3 seconds', async () => {
    await playing();
    bed.main.setProcessing(ProcessingState.buffering);
    // The stall ends 100 ms short of the limit. The 5000 ms afterwards would reveal a timer that
    // was left armed.
    await settle(2900);
    bed.main.setProcessing(ProcessingState.ready);
    await settle(5000);
    expect(resets()).toBe(0);
    expect(bed.main.sources).toHaveLength(1);
  });
});

describe('error reset', () => {
  it('starts nothing for a second error during a reset, and a new reset after it ended', async () => {
    await playing();
    bed.network.answers.push(true, false, false, false, false);
    bed.main.failPlayback(new Error('fragLoadError'));
    // This error comes through the player state stream, the two others through the playback
    // events, so the guard against a second reset has to cover both ways in.
    bed.main.failPlayerState(new Error('decode'));
    bed.main.failPlayback(new Error('fragLoadError'));
    await settle(1200);
    expect(bed.lines.filter((line) => line === 'stop and resetting player')).toHaveLength(1);
    expect(bed.PlayerModel.resetting).toBe(false);

    // Playback is started again before the next error. The first reset has ended by now, so this
    // error may begin its own.
    await bed.PlayerModel.audioHandler!.play();
    await settle();
    bed.main.failPlayback(new Error('again'));
    await settle(1200);
    // The log is never emptied in between, so 2 means one reset for each round.
    expect(bed.lines.filter((line) => line === 'stop and resetting player')).toHaveLength(2);
  });

  it('checks the network four times, 300 ms apart, then stops playback', async () => {
    await playing();
    // Bringing a channel up may itself have stopped the player, so only the difference counts.
    const stopsBefore = bed.main.stops;
    bed.network.reachable = false;
    bed.main.failPlayback(new Error('networkError'));
    await settle(4 * 300);
    expect(bed.lines.filter((line) => line.startsWith('checked network: '))).toEqual([
      'checked network: false -- trial 1',
      'checked network: false -- trial 2',
      'checked network: false -- trial 3',
      'checked network: false -- trial 4',
    ]);
    expect(bed.main.stops).toBe(stopsBefore + 1);
    expect(bed.PlayerModel.uiPlaying).toBe(false);
    expect(bed.PlayerModel.resetting).toBe(false);
    // With the network gone, the error must not be recorded as a crash that happened while the
    // interface showed playing.
    expect(bed.crashes.map((c) => c.reason)).not.toContain('playbackEvent error - player ui status: true');
  });

  it('replaces a dead channel with a new one from the current curation behind the loading text', async () => {
    bed.appNavigator.push({ kind: 'page', name: 'TabRootPage', build: () => null });
    await bed.enter('own-1', 'curation-7');
    await settle();
    bed.main.setProcessing(ProcessingState.ready);
    // The channel dies only after it has started, so entering succeeds and it is the reset that
    // finds it dead.
    bed.service.channels.get('own-1')!.segment = undefined;
    const labels: (string | undefined)[] = [];
    // The loading text is gone again by the end of the test, so the label on top is collected at
    // each change of the navigator.
    bed.appNavigator.addListener(() => labels.push(bed.appNavigator.top?.label));

    bed.main.failPlayback(new Error('levelLoadError'));
    await settle(2000);

    expect(labels).toContain('장시간 플레이어가 정지되어\n새로운 플레이리스트를 불러오는 중입니다.');
    // Exactly one channel is made, from the curation given on entering. Its id starts with
    // 'own-curation-7-', which is how the checks below tell the new channel from own-1.
    expect(bed.service.callsTo('/player/createMyChannel')).toEqual([{ curationId: 'curation-7' }]);
    expect(bed.PlayerVariable.channelMinInfo?.channelId).toMatch(/^own-curation-7-/);
    expect(bed.main.source).toContain('own-curation-7-');
    expect(bed.main.playing).toBe(true);
    expect(bed.appNavigator.top?.kind).toBe('page');
    expect(bed.PlayerModel.isLoading).toBe(false);
  });
});

describe('a playlist that fails to load after the liveness check', () => {
  const page = () => ({ navigator: bed.appNavigator, entry: undefined, mounted: true });
  const loadError = () => new AudioPlayerError(404, 'networkError: manifestLoadError');

  it('on entering a channel leaves the player stopped, not playing without sound', async () => {
    // Only the player's own load fails; the liveness check before it still gets a good answer, so
    // the failure comes at the last step of entering.
    bed.main.loadError = loadError();
    const { entered } = await bed.enter('theme-1');
    await settle();
    await expect(entered).resolves.toBe(false);
    expect([bed.main.playing, bed.PlayerModel.uiPlaying, bed.PlayerModel.isLoading]).toEqual([false, false, false]);
  });

  it('on play goes through the reset, which loads the channel again', async () => {
    await playing();
    await bed.PlayerModel.onPlayOrStopClick(page(), bed.provider);
    await settle();
    bed.main.loadError = loadError();
    await bed.PlayerModel.onPlayOrStopClick(page(), bed.provider);
    await settle(1000);
    expect(bed.lines).toContain('stop and resetting player');
    expect(bed.main.playing).toBe(true);
    // The three sources are the first entry, the play whose load fails, and the load made by the
    // reset. The error hits one load only, so the last one succeeds.
    expect(bed.main.sources).toHaveLength(3);
  });
});

describe('audio interruptions', () => {
  it.each([
    { playingBefore: true, afterEnd: [1, 1] },
    { playingBefore: false, afterEnd: [0.5, 0.5] },
  ])('duck halves both volumes; its end restores them only when playing before ($playingBefore)', async (c) => {
    await playing();
    // Stopping first makes the engine note at the start of the interruption that nothing was
    // playing. The volumes then go from 1 to 0.5 and stay there after the end, while in the
    // playing case they return to 1.
    if (!c.playingBefore) await bed.PlayerModel.stopMusic();
    await settle();
    bed.audio.session.interrupt({ begin: true, type: 'duck' });
    await settle();
    expect([bed.main.volume, bed.sub.volume]).toEqual([0.5, 0.5]);
    bed.audio.session.interrupt({ begin: false, type: 'duck' });
    await settle();
    expect([bed.main.volume, bed.sub.volume]).toEqual(c.afterEnd);
  });

  it.each([
    { type: 'pause' as const, resumed: true },
    { type: 'unknown' as const, resumed: false },
  ])('an interruption of type $type stops, and its end resumes: $resumed', async ({ type, resumed }) => {
    await playing();
    bed.audio.session.interrupt({ begin: true, type });
    await settle();
    expect(bed.main.playing).toBe(false);
    // The end carries the same type as the beginning. Both types stop the stream, but only the end
    // of a 'pause' starts it again.
    bed.audio.session.interrupt({ begin: false, type });
    await settle();
    expect(bed.main.playing).toBe(resumed);
  });

  it('stops and leaves the channel when headphones are unplugged, keeping it current', async () => {
    await playing();
    bed.audio.session.unplugHeadphones();
    await settle();
    expect(bed.lines).toContain('becoming noisy!! stop and leaving channel..');
    expect(bed.main.playing).toBe(false);
    // The audio session is given up once, and no other call to activate or deactivate it was
    // recorded.
    expect(bed.audio.session.activeCalls).toEqual([false]);
    expect(bed.service.callsTo('/player/leaveChannel')).toEqual([{ channelId: 'theme-1' }]);
    // The service was told that the listener left, yet the channel is still stored.
    // PlayHandler.play reads it from there, so a later play can check whether it is live and
    // resume it instead of making a new one.
    expect(bed.PlayerVariable.channelMinInfo?.channelId).toBe('theme-1');
  });
});

describe('the play/stop control', () => {
  const page = () => ({ navigator: bed.appNavigator, entry: undefined, mounted: true });

  it('does nothing while a channel is loading', async () => {
    await bed.PlayerModel.showLoading(true);
    await bed.PlayerModel.onPlayOrStopClick(page(), bed.provider);
    expect(bed.PlayerModel.uiPlaying).toBe(false);
    // The handler logs 'play' only once its own checks have passed, so the missing line shows that
    // no start was attempted.
    expect(bed.lines).not.toContain('play');
  });

  it('without network flips back to the real state and shows the alert', async () => {
    await playing();
    await bed.PlayerModel.stopMusic();
    await settle();
    bed.network.reachable = false;
    const notified: boolean[] = [];
    bed.provider.addListener(() => notified.push(bed.PlayerModel.uiPlaying));
    // Not awaited, so that the test can go on and look at the alert while it is on top.
    void bed.PlayerModel.onPlayOrStopClick(page(), bed.provider);
    await settle();
    // The control shows playing at once, before the network is checked, and is set back when the
    // check fails. Only the first two notifications matter; later ones are left open.
    expect(notified.slice(0, 2)).toEqual([true, false]);
    expect(bed.appNavigator.top?.label).toBe(
      '현재 네트워크가 불안정하여 재생할 수 없습니다.\n인터넷 연결 상태를 확인해주세요.',
    );
    expect(bed.main.playing).toBe(false);
  });

  it('stops and then plays the same live channel again', async () => {
    await playing();
    await bed.PlayerModel.onPlayOrStopClick(page(), bed.provider);
    await settle();
    expect(bed.main.playing).toBe(false);
    await bed.PlayerModel.onPlayOrStopClick(page(), bed.provider);
    await settle();
    expect(bed.main.playing).toBe(true);
    expect(bed.main.sources.map((s) => s.url)).toEqual([
      bed.service.channels.get('theme-1')!.channelUrl,
      bed.service.channels.get('theme-1')!.channelUrl,
    ]);
    // The channel was still live, so it was loaded a second time from the same address and no new
    // channel was created.
    expect(bed.service.callsTo('/player/createMyChannel')).toEqual([]);
  });
});

describe('media notification item', () => {
  it('reads "재생 중인 채널이 없습니다." without a channel and packaged artwork as a file address', async () => {
    await bed.PlayerModel.updateBackgroundMusicInfo();
    expect(bed.handler.mediaItem.value).toMatchObject({ title: '재생 중인 채널이 없습니다.', playable: false });
    expect(bed.handler.mediaItem.value?.artist).toBeUndefined();
    bed.service.addChannel('theme-1', { imgUrl: 'assets/images/theme_1.png' });
    await playing('theme-1');
    expect(bed.handler.mediaItem.value?.artUri).toBe('file://assets/images/theme_1.png');
  });
});

describe('drawing a channel change', () => {
  async function changing(beforeChange = () => {}) {
    await playing('theme-1');
    const draws = vi.fn();
    bed.provider.addListener(draws);
    // Runs after theme-1 is playing and the listener is attached, so a fault set here hits only
    // theme-2, and draws counts nothing from the first start.
    beforeChange();
    const { entered } = await bed.enter('theme-2');
    await settle();
    return { draws, entered };
  }

  it('publishes as it goes but draws the screens and the notification once, after the new stream was heard', async () => {
    const { draws, entered } = await changing();
    await expect(entered).resolves.toBe(true);
    expect(bed.PlayerVariable.channelInfo?.channelId).toBe('theme-2');
    expect(bed.PlayerVariable.musicInfo?.musicId).toBe('theme-2-s1');
    // The stored state is already theme-2's, while listeners have heard nothing and the
    // notification still names theme-1: publishing and drawing are separate steps.
    expect(draws).not.toHaveBeenCalled();
    expect(bed.handler.mediaItem.value?.title).toBe('채널 theme-1');
    expect(bed.facesHeld()).toBe(true);

    bed.main.setProcessing(ProcessingState.ready);
    await settle(16);
    // Ready alone is not enough. The position has to move as well, which happens two lines below,
    // because only that shows that sound is coming out.
    expect(draws).not.toHaveBeenCalled();
    expect(bed.facesHeld()).toBe(true);
    bed.main.position += 0.1;
    await settle(16);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(bed.facesHeld()).toBe(false);
    expect(bed.handler.mediaItem.value).toMatchObject({ title: '채널 theme-2', artist: '노래 theme-2 - 가수' });
  });

  it('holds the faces on a change made from a curation too, until its stream is heard', async () => {
    await playing('theme-1');
    // The promise is kept, not awaited here, since settle() must first run the work it depends on.
    const entered = bed.ChannelModel.createAndEnterChannel('cur-1');
    await settle();
    await expect(entered).resolves.toBe(true);
    expect(bed.facesHeld()).toBe(true);
    bed.main.setProcessing(ProcessingState.ready);
    bed.main.position += 0.1;
    await settle(16);
    expect(bed.facesHeld()).toBe(false);
  });

  it("keeps the faces held past the screens' limit while the stream is silent, and lets them go when it is heard", async () => {
    await changing();
    // One second is the limit after which the screens are drawn even for a silent stream, as the
    // next cases show. The faces do not follow that limit; they wait for sound.
    await settle(1000);
    expect(bed.facesHeld()).toBe(true);
    bed.main.setProcessing(ProcessingState.ready);
    bed.main.position += 0.1;
    await settle(16);
    expect(bed.facesHeld()).toBe(false);
  });

  it.each([
    {
      name: 'the change fails',
      act: async () => {
        const failSong = () => bed.service.handlers.set('/player/getChannelMusicInfo', () => ({ resultCd: '9999' }));
        const { draws, entered } = await changing(failSong);
        // Covers all 15 trials for the song, 500 ms apart. The old channel keeps playing, so the
        // one draw comes from the failure and not from a stream that was heard.
        await settle(15 * 500);
        await expect(entered).resolves.toBe(false);
        return draws;
      },
    },
    {
      name: 'the new stream stays silent for a second',
      act: async () => {
        const { draws } = await changing();
        await settle(1000);
        return draws;
      },
    },
  ])('draws at once when $name', async ({ act }) => {
    const draws = await act();
    expect(draws).toHaveBeenCalledTimes(1);
  });

  it('lets the faces go at once when the change fails', async () => {
    bed.service.handlers.set('/player/getChannelInfo', () => ({ resultCd: '9999' }));
    const { entered } = await bed.enter('theme-2');
    // More than the 5000 ms that ten trials take. No stream is ever heard here, so the faces can
    // only have been let go by the failure itself.
    await settle(10 * 1000);
    await expect(entered).resolves.toBe(false);
    expect(bed.facesHeld()).toBe(false);
  });
});
