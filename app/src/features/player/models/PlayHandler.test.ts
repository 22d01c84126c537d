/*
 * Runs the playback handler on a test bed with fake players, network and service, and checks what
 * it decides, publishes and delivers. Most cases bring a channel on air through playing, change
 * one condition, call a handler method and then let pending work finish with settle. What happened
 * is read from the service's recorded calls, the log lines and the main player. Timers are faked
 * throughout, so waiting work moves on only when a test lets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessingState } from '../../../platform/audio/AudioPlayer';
import { bootPlayback, settle, type PlaybackTestBed } from '../testing/playbackTestBed';

let bed: PlaybackTestBed;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  bed.PlayerVariable.clear();
  vi.useRealTimers();
});

/**
 * Brings a channel on air. The entry promise comes wrapped in an object because awaiting a bare
 * one would wait for the entry itself before settle could run.
 */
async function playing(channelId = 'theme-1', curationId?: string) {
  const { entered } = await bed.enter(channelId, curationId);
  await settle();
  await expect(entered).resolves.toBe(true);
  bed.main.setProcessing(ProcessingState.ready);
}

describe('the play decision', () => {
  beforeEach(async () => {
    bed = await bootPlayback();
  });

  it('only ends the loading state when a channel is loading', async () => {
    // With loading on, play returns before it logs or contacts the service, which the missing line
    // and the empty call list show.
    await bed.PlayerModel.showLoading(true);
    await bed.handler.play();
    expect(bed.PlayerModel.isLoading).toBe(false);
    expect(bed.lines).not.toContain('play');
    expect(bed.service.calls).toEqual([]);
  });

  it('changes nothing while a song preview plays', async () => {
    bed.sub.setPlaying(true);
    await bed.handler.play();
    expect(bed.lines).not.toContain('play');
    expect(bed.main.plays).toBe(0);
  });

  it('ends the loading state and plays nothing without network', async () => {
    bed.network.reachable = false;
    await bed.PlayerModel.showLoading(true);
    await bed.handler.play();
    expect(bed.PlayerModel.isLoading).toBe(false);
    expect(bed.main.plays).toBe(0);
  });

  it('resumes a channel that is still live without a loading state', async () => {
    await playing();
    // Stopping keeps the channel known, so the next play can check it and take the resume path.
    await bed.PlayerModel.stopMusic();
    // Records the loading state at every notification, so a loading state that came and went would
    // be caught, which a look at the final value would miss.
    const loading: boolean[] = [];
    bed.provider.addListener(() => loading.push(bed.PlayerModel.isLoading));
    await bed.handler.play();
    await settle();
    expect(bed.main.playing).toBe(true);
    expect(loading).not.toContain(true);
    expect(bed.service.callsTo('/player/createMyChannel')).toEqual([]);
  });

  it('makes a new channel from the current curation, behind the loading state, when the channel died', async () => {
    await playing('own-1', 'curation-3');
    await bed.PlayerModel.stopMusic();
    // Makes the fake service treat the channel as dead, so play's live check fails and it goes on
    // to make a new one.
    bed.service.channels.get('own-1')!.segment = -1;
    const shown: string[] = [];
    bed.handler.mediaItem.watch((item) => shown.push(item?.title ?? ''));
    const loadingWhenCreating: boolean[] = [];
    // The original handler is wrapped, not replaced: the loading state is sampled at the moment of
    // the request and the answer stays the same.
    const create = bed.service.handlers.get('/player/createMyChannel')!;
    bed.service.handlers.set('/player/createMyChannel', (body) => {
      loadingWhenCreating.push(bed.PlayerModel.isLoading);
      return create(body);
    });
    await bed.handler.play();
    await settle();
    expect(loadingWhenCreating).toEqual([true]);
    expect(shown).toContain('채널 정보를 불러오는 중입니다.');
    expect(bed.service.callsTo('/player/createMyChannel')).toEqual([{ curationId: 'curation-3' }]);
    // The dead channel is left exactly once, when the new one takes over.
    expect(bed.service.callsTo('/player/leaveChannel')).toEqual([{ channelId: 'own-1' }]);
    expect(bed.main.playing).toBe(true);
    expect(bed.PlayerModel.isLoading).toBe(false);
    expect(bed.lines).toContain('handler.play -- channel entered: true');
  });

  it('falls back to the most recent situation curation, then to the most recent chat', async () => {
    // A fresh bed has no current curation, so the lookups decide: the situation gives undefined
    // and the chat's chat-9 is used and then kept as the current curation.
    bed.setPlaybackLinks({
      mostRecentSituationCurationId: () => Promise.resolve(undefined),
      mostRecentChatCurationId: () => Promise.resolve('chat-9'),
    });
    await bed.handler.play();
    await settle();
    expect(bed.service.callsTo('/player/createMyChannel')).toEqual([{ curationId: 'chat-9' }]);
    expect(bed.PlayerVariable.curationId).toBe('chat-9');
  });

  it('joins the theme channel again when it died and no curation is known', async () => {
    // The themeId is what allows the rejoin; without it and without a curation,
    // createAndEnterChannel gives false.
    bed.service.addChannel('theme-9', { themeId: 'E901' });
    await playing('theme-9');
    await bed.PlayerModel.stopMusic();
    bed.service.channels.get('theme-9')!.segment = -1;
    await bed.handler.play();
    await settle();
    expect(bed.service.callsTo('/player/joinRecomChannel')).toEqual([
      expect.objectContaining({ dstChannelId: 'theme-9' }),
    ]);
    expect(bed.service.callsTo('/player/createMyChannel')).toEqual([]);
    expect(bed.main.playing).toBe(true);
  });

  it('tells the interface when no curation is known at all', async () => {
    await bed.handler.play();
    await settle();
    expect(bed.lines).toContain('createAndEnterChannel failed due to null curationId');
    expect(bed.lines).toContain('handler.play -- channel entered: false');
    expect(bed.PlayerModel.isLoading).toBe(false);
  });
});

describe('start-up of the audio service', () => {
  // When the audio session cannot be set up, the players take over interruptions, audio attributes
  // and activation themselves. In the table, line matters only as defined or undefined; the text
  // is written out in the assertion.
  it.each([
    { sessionFails: false, switches: false, line: undefined },
    { sessionFails: true, switches: true, line: 'setting audio session failed..' },
  ])('with a failing session $sessionFails the players handle interruptions: $switches', async (c) => {
    bed = await bootPlayback({ sessionFails: c.sessionFails });
    expect(bed.main.options).toMatchObject({
      userAgent: 'TUNEVO - iOS ',
      handleInterruptions: c.switches,
      androidApplyAudioAttributes: c.switches,
      handleAudioSessionActivation: c.switches,
    });
    expect(bed.sub.options.handleInterruptions).toBe(c.switches);
    expect(bed.lines.includes('setting audio session failed..')).toBe(c.line !== undefined);
    expect(bed.crashes.map((r) => [r.reason, r.fatal])).toEqual(
      c.sessionFails ? [['setting audio session failed', true]] : [],
    );
    expect(bed.audio.backgroundAudioService.config).toMatchObject({
      androidNotificationChannelName: 'TUNEVO',
      androidNotificationChannelId: expect.stringMatching(/\.audio$/) as string,
    });
  });
});

describe('the published playback state', () => {
  beforeEach(async () => {
    bed = await bootPlayback();
  });

  it('shows pause while playing, play otherwise, and idle only while the task is removed', async () => {
    await playing();
    expect(bed.handler.playbackState.value).toMatchObject({
      playing: true,
      controls: [{ action: 'pause', label: 'Pause', androidIcon: 'drawable/audio_service_pause' }],
      androidCompactActionIndices: [0],
    });
    await bed.handler.pause();
    // After a pause the published state is ready, not idle, so the play control stays on offer.
    expect(bed.handler.playbackState.value).toMatchObject({
      playing: false,
      controls: [{ action: 'play', label: 'Play', androidIcon: 'drawable/audio_service_play_arrow' }],
      processingState: ProcessingState.ready,
    });
    await bed.handler.play();
    await settle();
    await bed.handler.onTaskRemoved();
    expect(bed.handler.playbackState.value.processingState).toBe(ProcessingState.idle);
    // The leave request has to carry keepalive because it is sent while the app is closing.
    expect(bed.service.calls.filter((c) => c.path === '/player/leaveChannel')).toEqual([
      { path: '/player/leaveChannel', body: { channelId: 'theme-1' }, keepalive: true },
    ]);
  });

  it('ends the background service on stop', async () => {
    await playing();
    await bed.handler.stop();
    expect(bed.lines).toContain('stop');
    expect(bed.main.playing).toBe(false);
    // The handler's own publishing shows idle as ready unless the app is closing, so this idle
    // depends on the base class's stop.
    expect(bed.handler.playbackState.value.processingState).toBe(ProcessingState.idle);
  });
});

describe('the update event channel', () => {
  it('delivers events posted before the root states subscribe, in order, each after its poster moved on', async () => {
    bed = await bootPlayback({ subscribe: false });
    const { PlayerProviderFuncType: Kind } = bed;
    const { UserStatusProviderFuncType } = await import('../../../common/models/UserStatusProviderFuncType');
    const seen: string[] = [];
    // Replaces the real update, so the test sees only which kinds arrive and in what order.
    vi.spyOn(bed.provider, 'update').mockImplementation((kind) => {
      seen.push(String(kind));
      return Promise.resolve();
    });
    bed.userStatusProvider.addListener(() => seen.push('user'));

    bed.post(Kind.updateChannelInfo);
    bed.post(UserStatusProviderFuncType.update);
    bed.post(Kind.updatePlaying);
    await settle();
    expect(seen).toEqual([]);

    bed.PlayHandler.providerUpdate(bed.provider, bed.userStatusProvider);
    // A second subscription is ignored: the new provider gets nothing, and each event still
    // appears once in the list.
    bed.PlayHandler.providerUpdate(new bed.PlayerProvider(), bed.userStatusProvider);
    bed.post(Kind.update);
    // Still empty right after subscribing and posting: delivery waits until the posting code has
    // moved on.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([Kind.updateChannelInfo, 'user', Kind.updatePlaying, Kind.update]);
  });
});
