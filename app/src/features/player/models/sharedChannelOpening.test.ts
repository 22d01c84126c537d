/*
 * Follows a shared channel link from its text to playback on a test bed with a fake service. The
 * first group checks the link and its reading alone. The second takes the request from a page
 * location, as at start-up, then plays it and looks at the service calls, the player state and the
 * snack bar messages. Taking must come before playing, because the waiting request is the only
 * thing that passes between the two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageLocation } from '../../../platform/origin/PageLocation';
import { bootPlayback, settle, type PlaybackTestBed } from '../testing/playbackTestBed';
import { sharedChannelLink, sharedChannelOfPath } from './sharedChannelLink';
import type * as OpeningModule from './sharedChannelOpening';
import type * as RequestModule from './sharedChannelRequest';

/**
 * The imports behind this type are erased, so neither module is loaded until beforeEach imports
 * it, after the bed has started.
 */
type Opening = typeof OpeningModule & typeof RequestModule;

describe('a shared channel link', () => {
  // '/channels' lacks the slash that ends the prefix, so it asks for nothing. The path is not
  // decoded, so the percent sign itself fails the id pattern, and 65 letters are one more than it
  // accepts.
  it.each([
    ['/', { kind: 'none' }],
    ['/channels', { kind: 'none' }],
    ['/channel/theme-E101', { kind: 'channel', channelId: 'theme-E101' }],
    ['/channel/theme-E101/', { kind: 'channel', channelId: 'theme-E101' }],
    ['/channel/', { kind: 'unknown' }],
    ['/channel/theme-E101/extra', { kind: 'unknown' }],
    ['/channel/%3Cscript%3E', { kind: 'unknown' }],
    ['/channel/채널', { kind: 'unknown' }],
    [`/channel/${'a'.repeat(65)}`, { kind: 'unknown' }],
  ])('reads %s', (path, request) => {
    expect(sharedChannelOfPath(path)).toEqual(request);
  });

  it('is the origin, the prefix and the id, and reads back as that id', () => {
    const link = sharedChannelLink('https://tunebo.example', 'theme-E101');
    expect(link).toBe('https://tunebo.example/channel/theme-E101');
    expect(sharedChannelOfPath(new URL(link).pathname)).toEqual({ kind: 'channel', channelId: 'theme-E101' });
  });
});

describe('opening the app at a shared channel', () => {
  let bed: PlaybackTestBed;
  let opening: Opening;

  beforeEach(async () => {
    vi.useFakeTimers();
    bed = await bootPlayback();
    opening = { ...(await import('./sharedChannelOpening')), ...(await import('./sharedChannelRequest')) };
    bed.service.addChannel('theme-1', { themeId: 'T1', channelNm: '비 오는 날의 발라드' });
    bed.service.addChannel('own-1', { channelNm: '출근길', subChannelNm: '상황' });
    shown.length = 0;
    // Messages are recorded as they appear, because play() moves the clock on by a minute and the
    // current one may be gone by then. A change that leaves no current message is skipped.
    bed.appNavigator.snackBars.addListener(() => {
      const message = bed.appNavigator.snackBars.current?.message;
      if (message !== undefined) shown.push(message);
    });
  });
  afterEach(() => {
    bed.PlayerVariable.clear();
    vi.useRealTimers();
  });

  const openAt = (path: string) => {
    const showRoot = vi.fn();
    const location: PageLocation = { origin: () => 'https://tunebo.example', path: () => path, showRoot };
    opening.takeSharedChannelOfPage(location);
    return showRoot;
  };
  const shown: string[] = [];
  const snackBar = () => shown.at(-1);
  const play = async () => {
    // The promise is awaited only after the fake clock has moved; awaiting it first would hang on
    // any timer it depends on.
    const played = opening.playSharedChannel(bed.appNavigator.rootContext);
    await settle(60_000);
    await played;
  };

  it('plays a theme channel once the tabs are up, as a tap on its box, and only once', async () => {
    const showRoot = openAt('/channel/theme-1');
    expect(showRoot).toHaveBeenCalled();
    expect(bed.service.calls).toHaveLength(0);
    await play();
    // No channel was playing before, so channelId goes out as null. The second play() finds no
    // waiting request, and the count of joins stays at one.
    expect(bed.service.callsTo('/player/joinRecomChannel')).toEqual([{ channelId: null, dstChannelId: 'theme-1' }]);
    expect(bed.PlayerVariable.channelInfo?.channelId).toBe('theme-1');
    expect(bed.main.playing).toBe(true);
    await play();
    expect(bed.service.callsTo('/player/joinRecomChannel')).toHaveLength(1);
  });

  // The own channel exists but has no themeId, so it is turned down by its type. The last link is
  // already unknown when its path is read.
  it.each([
    ['an unknown channel', '/channel/theme-gone'],
    ["a listener's own channel", '/channel/own-1'],
    ['a link that names no channel', '/channel/%3Cx%3E'],
  ])('opens the app normally with a short message for %s', async (_case, path) => {
    openAt(path);
    await play();
    expect(snackBar()).toBe(opening.UNKNOWN_SHARED_CHANNEL);
    expect(bed.service.callsTo('/player/joinRecomChannel')).toEqual([]);
    expect(bed.main.playing).toBe(false);
  });

  it('says so when the service cannot be asked, and plays nothing', async () => {
    openAt('/channel/theme-1');
    // An undefined answer stands for a service that did not reply, which has a different message
    // from a channel that is not there.
    bed.service.handlers.set('/player/getChannelInfo', () => undefined);
    await play();
    expect(snackBar()).toBe(opening.SHARED_CHANNEL_UNREACHABLE);
    expect(bed.service.callsTo('/player/joinRecomChannel')).toEqual([]);
  });

  it('does nothing for a page opened at "/"', async () => {
    const showRoot = openAt('/');
    await play();
    expect(bed.service.calls).toHaveLength(0);
    expect(snackBar()).toBeUndefined();
    expect(showRoot).toHaveBeenCalled();
  });
});
