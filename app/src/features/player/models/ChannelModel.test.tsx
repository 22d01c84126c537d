/*
 * Runs the channel operations against a test bed with a scripted service, fake players and fake
 * time. Each test sets the service's answers, starts an operation, moves the clock with `settle`
 * and then checks the calls sent, the dialogs shown and the state left behind. The bed is booted
 * anew for every test, so anything from the playback modules has to be reached through it or
 * imported after the boot.
 */
import { ProcessingState } from '../../../platform/audio/AudioPlayer';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootPlayback, settle, type PlaybackTestBed } from '../testing/playbackTestBed';

let bed: PlaybackTestBed;
/**
 * A function, because `bed` is replaced before every test and a stored context would belong to an
 * earlier navigator.
 */
const page = () => bed.appNavigator.rootContext;

// Fake timers come before the boot so that timers started while booting already run on the fake
// clock. `NavigatorView` is imported after it, to share the module instances the bed uses.
beforeEach(async () => {
  vi.useFakeTimers();
  bed = await bootPlayback();
  const { NavigatorView } = await import('../../../common/widgets/NavigatorView');
  render(<NavigatorView stack={bed.appNavigator} />);
  bed.service.addChannel('theme-1', { themeId: 'T1' });
  bed.service.addChannel('theme-2', { themeId: 'T2' });
});

afterEach(() => {
  bed.PlayerVariable.clear();
  vi.useRealTimers();
});

/**
 * The promise is returned inside an object on purpose: an async function that returned it directly
 * would wait for it, and a failed change does not settle until its alert is closed. Tests can thus
 * press the button first and await `changed` afterwards.
 */
async function change(channelId: string | undefined, dstChannelId: string) {
  const labels: (string | undefined)[] = [];
  // Notes the top label at each navigator change, so `labels[0]` is the loading dialog even though
  // it is long gone when the checks run.
  bed.appNavigator.addListener(() => labels.push(bed.appNavigator.top?.label));
  const changed = bed.ChannelModel.changeChannelWithLoading(page(), channelId, dstChannelId);
  await settle(60_000);
  return { changed, labels };
}

describe('joining a channel the service offers', () => {
  it('enters with a null current id behind "채널에 입장 중입니다." and forgets the curation of a theme channel', async () => {
    bed.PlayerVariable.store.current.chooseCuration('cur-1');
    const { changed, labels } = await change(undefined, 'theme-1');
    await expect(changed).resolves.toBe(true);
    expect(labels[0]).toBe('채널에 입장 중입니다.');
    expect(bed.service.callsTo('/player/joinRecomChannel')).toEqual([{ channelId: null, dstChannelId: 'theme-1' }]);
    expect(bed.PlayerVariable.channelMinInfo?.channelId).toBe('theme-1');
    expect(bed.PlayerVariable.curationId).toBeUndefined();
    expect(bed.main.playing).toBe(true);
    expect(bed.appNavigator.top).toBeUndefined();
  });

  // Nothing is awaited before the two checks, so an `await` slipped in ahead of the request or the
  // dialog makes this test fail. The settling at the end lets the join finish.
  it("sends the join in the tap's own turn, with the dialog up in that same turn", () => {
    const changed = bed.ChannelModel.changeChannelWithLoading(page(), undefined, 'theme-1');
    expect(bed.service.callsTo('/player/joinRecomChannel')).toEqual([{ channelId: null, dstChannelId: 'theme-1' }]);
    expect(bed.appNavigator.top?.label).toBe('채널에 입장 중입니다.');
    return settle(60_000).then(() => expect(changed).resolves.toBe(true));
  });

  it('keeps the dialog up until the new channel was heard and drawn', async () => {
    await (
      await change(undefined, 'theme-1')
    ).changed;
    // Called directly, since `change` would run 60 seconds ahead and the draw hold would end by
    // its own limit of 1000 ms. After 100 ms the hold still stands, while the new channel's state
    // is already written.
    const changed = bed.ChannelModel.changeChannelWithLoading(page(), 'theme-1', 'theme-2');
    await settle(100);
    expect(bed.PlayerVariable.channelInfo?.channelId).toBe('theme-2');
    expect(bed.appNavigator.top?.label).toBe('채널 변경 중입니다.');
    bed.main.setProcessing(ProcessingState.ready);
    // Moves the clock by 0.1 s, past the 0.05 s after which a stream counts as heard; the next 16
    // ms bring the frame that checks it.
    bed.main.position += 0.1;
    await settle(16);
    expect(bed.appNavigator.top).toBeUndefined();
    await expect(changed).resolves.toBe(true);
  });

  it('changes behind "채널 변경 중입니다." and does nothing for the channel already current', async () => {
    const first = await change(undefined, 'theme-1');
    await first.changed;
    const second = await change('theme-1', 'theme-2');
    await expect(second.changed).resolves.toBe(true);
    expect(second.labels[0]).toBe('채널 변경 중입니다.');
    const same = await change('theme-2', 'theme-2');
    await expect(same.changed).resolves.toBe(true);
    // Two calls for three changes: nothing to theme-1 and theme-1 to theme-2 each send one,
    // theme-2 to theme-2 sends none.
    expect(bed.service.callsTo('/player/joinRecomChannel')).toHaveLength(2);
  });

  // Each row pairs an answer and a curation with the alert expected. Status 500 and 503 differ in
  // their message, and the last two "gone" cases differ in the curation: with `cur-1` a channel is
  // made instead and no alert appears.
  it.each([
    {
      name: 'refused with status 500',
      answer: { statusCode: 500, resultCd: '9999' },
      curation: 'cur-1',
      alert: '사용할 수 없는 채널입니다',
    },
    {
      name: 'gone, with no curation at all',
      answer: { result: { channelNm: '사용할 수 없는 채널입니다.' } },
      curation: undefined,
      alert: '사용할 수 없는 채널입니다',
    },
    {
      name: 'answered with another status',
      answer: { statusCode: 503, resultCd: '9999' },
      curation: 'cur-1',
      alert: '채널에 입장하지 못했습니다.',
    },
    {
      name: 'answered with success but no channel',
      answer: { result: { channelId: 7 } },
      curation: 'cur-1',
      alert: '채널에 입장하지 못했습니다.',
    },
    {
      name: 'gone, with a curation to fall back on',
      answer: { result: { channelNm: '사용할 수 없는 채널입니다.' } },
      curation: 'cur-1',
      alert: undefined,
    },
  ])('a channel $name', async ({ answer, curation, alert }) => {
    bed.PlayerVariable.store.current.chooseCuration(curation);
    bed.service.handlers.set('/player/joinRecomChannel', () => answer);
    const { changed } = await change(undefined, 'theme-1');
    // With an alert the change is still pending here; pressing the button is what lets it resolve
    // to false.
    if (alert) {
      expect(screen.getByRole('dialog')).toHaveTextContent(alert);
      fireEvent.click(screen.getByRole('button', { name: '확인' }));
      await settle();
      await expect(changed).resolves.toBe(false);
      expect(bed.lines).toContain('changing channel failed');
    } else {
      await expect(changed).resolves.toBe(true);
      expect(bed.service.callsTo('/player/createMyChannel')).toEqual([{ curationId: 'cur-1' }]);
      expect(bed.main.playing).toBe(true);
    }
  });

  // The join itself succeeds here and the failure comes from the step after it, so the general
  // message is expected.
  it('reports "채널에 입장하지 못했습니다." when the joined channel cannot be entered', async () => {
    bed.service.handlers.set('/player/getChannelMusicInfo', () => ({ resultCd: '9999' }));
    const { changed } = await change(undefined, 'theme-1');
    expect(screen.getByRole('dialog')).toHaveTextContent('채널에 입장하지 못했습니다.');
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await settle();
    await expect(changed).resolves.toBe(false);
  });
});

describe('in a browser that can play no stream', () => {
  const CANNOT_PLAY = '이 브라우저에서는 채널을 재생할 수 없습니다.\n다른 브라우저에서 이용해주세요.';
  // The playback modules are fresh for every test: the error is of their own module.
  const unsupported = async () => new (await import('../../../platform/audio/AudioPlayer')).AudioUnsupportedError();

  it('says so instead of "채널에 입장하지 못했습니다."', async () => {
    // Both the browser's ability and the load error are set, so that the failure is reported as an
    // unsupported browser rather than as a failed entry.
    bed.audio.playsNoStreams = true;
    bed.main.loadError = await unsupported();
    const { changed } = await change(undefined, 'theme-1');
    expect(screen.getByRole('dialog').textContent).toContain(CANNOT_PLAY);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await settle();
    await expect(changed).resolves.toBe(false);
  });

  it('stops a stream found unplayable while it starts, tells the listener why and tries nothing again', async () => {
    await (
      await change(undefined, 'theme-1')
    ).changed;
    expect(bed.main.playing).toBe(true);
    bed.appNavigator.push({ kind: 'page', build: () => <p>홈</p> });
    bed.audio.playsNoStreams = true;
    bed.main.playbackEventStream.emitError(await unsupported());
    await settle(60_000);
    expect(screen.getByRole('dialog').textContent).toContain(CANNOT_PLAY);
    // One source means the stream was loaded once, for the join, and not again after the error,
    // even with 60 seconds to do so.
    expect([bed.main.playing, bed.main.sources.length]).toEqual([false, 1]);
    expect(bed.lines).not.toContain('stop and resetting player');
  });
});

describe('making a channel from a curation', () => {
  it('tries 15 times, 500 ms apart, and then gives up without touching the current channel', async () => {
    bed.service.handlers.set('/player/createMyChannel', () => ({ statusCode: 500, resultCd: '9999' }));
    const entered = bed.ChannelModel.createAndEnterChannel('cur-1');
    // 15 × 500 = 7500 ms, enough for the 14 pauses between 15 tries.
    await settle(15 * 500);
    await expect(entered).resolves.toBe(false);
    expect(bed.service.callsTo('/player/createMyChannel')).toHaveLength(15);
    expect(bed.lines).toContain('failed to createAndEnterChannel');
    // The curation is stored together with the created channel, so a creation that never succeeds
    // leaves none behind.
    expect(bed.PlayerVariable.curationId).toBeUndefined();
  });
});

describe('bookmarks', () => {
  // Adding succeeds and deleting is refused, which lets the table below show that the list is
  // fetched after either outcome.
  beforeEach(() => {
    bed.service.handlers.set('/theme/getBookmarkChannelList', () => ({
      result: [{ channelId: 'theme-1', channelNm: '채널', channelUrl: 'u', themeId: 'T1' }],
    }));
    bed.service.handlers.set('/theme/insertBookmarkChannel', () => ({ result: null }));
    bed.service.handlers.set('/theme/deleteBookmarkChannel', () => ({ statusCode: 500, resultCd: '9999' }));
  });

  it.each([
    { add: true, path: '/theme/insertBookmarkChannel', result: true, animation: true },
    { add: false, path: '/theme/deleteBookmarkChannel', result: false, animation: false },
  ])('add $add calls $path by theme id and refreshes the list either way', async (c) => {
    const labels: (string | undefined)[] = [];
    bed.appNavigator.addListener(() => labels.push(bed.appNavigator.top?.label));
    const updates = vi.spyOn(bed.provider, 'notifyListeners');
    const done = bed.ChannelModel.updateChannelBookmark(page(), c.add, 'T1');
    await settle(2000);
    await expect(done).resolves.toBe(c.result);
    expect(bed.service.callsTo(c.path)).toEqual([{ themeId: 'T1' }]);
    expect(labels.includes('즐겨찾기 추가')).toBe(c.animation);
    // The list was empty before, so its one entry proves the refresh ran, also in the row where
    // the deletion failed.
    expect(bed.ChannelModel.bookmarkChannelList.map((b) => b.themeId)).toEqual(['T1']);
    expect(updates).toHaveBeenCalled();
  });

  it('keeps the last list when fetching fails, and empties it at sign-out', async () => {
    await bed.ChannelModel.getBookmarkChannels();
    bed.service.handlers.set('/theme/getBookmarkChannelList', () => ({ statusCode: 500, resultCd: '9999' }));
    // The failed fetch returns an empty list to its caller, while the stored list still has its
    // one channel.
    await expect(bed.ChannelModel.getBookmarkChannels()).resolves.toEqual([]);
    expect(bed.ChannelModel.bookmarkChannelList).toHaveLength(1);
    bed.ChannelModel.clearInfo();
    expect(bed.ChannelModel.bookmarkChannelList).toEqual([]);
  });
});
