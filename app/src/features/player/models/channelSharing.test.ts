/*
 * Runs `shareChannel` against a fake device and the app's real snack bar queue, checking which of
 * share sheet and clipboard is used and what the listener is told. `setUp` installs the fakes,
 * then records each message as the queue announces it. The device, page location and queue are
 * shared by the whole module, so a case must call `setUp` before sharing, and the subscription is
 * removed after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../common/models/appNavigator';
import { setDebugLineSink } from '../../../common/utils/debugLine';
import type { LinkSharing } from '../../../platform/share/LinkSharing';
import { setLinkSharing } from '../../../platform/share/currentLinkSharing';
import { setPageLocation } from '../../../platform/origin/currentPageLocation';
import { ChannelInfo } from './ChannelInfo';
import * as sharingModel from './channelSharing';

const LINK = 'https://tunebo.example/channel/theme-1';

let stopListening: (() => void) | undefined;

function setUp(sharing: Partial<LinkSharing>) {
  // With no overrides the device has no share sheet and a clipboard that accepts the link, so a
  // case states only what differs.
  const shareSheet = vi.fn(sharing.share ?? (() => Promise.resolve(true)));
  const copy = vi.fn(sharing.copy ?? (() => Promise.resolve()));
  const device: LinkSharing = { canShare: sharing.canShare ?? (() => false), share: shareSheet, copy };
  setDebugLineSink(() => undefined);
  setLinkSharing(device);
  setPageLocation({ origin: () => 'https://tunebo.example', path: () => '/', showRoot: () => undefined });
  // What an earlier case showed is gone before this one starts.
  while (appNavigator.snackBars.current) appNavigator.snackBars.hideCurrent();
  const shown: string[] = [];
  const listener = () => {
    const message = appNavigator.snackBars.current?.message;
    if (message !== undefined) shown.push(message);
  };
  // Subscribed after the old messages are hidden, so clearing them records nothing in `shown`.
  appNavigator.snackBars.addListener(listener);
  stopListening = () => appNavigator.snackBars.removeListener(listener);
  const channel = ChannelInfo.fromJson({
    channelId: 'theme-1',
    channelNm: '비 오는 날의 발라드',
    channelUrl: 'https://tunebo.example/broadcast/theme-1/live.m3u8',
    themeId: 'T1',
  });
  // The result messages appear only while the context passed here is mounted.
  const share = () => sharingModel.shareChannel(appNavigator.rootContext, channel);
  return { shareSheet, copy, share, shown, ...sharingModel };
}

afterEach(() => {
  stopListening?.();
  stopListening = undefined;
});

describe('sharing a channel', () => {
  beforeEach(() => vi.restoreAllMocks());

  it("opens the device's share sheet with the channel's name and link, and copies nothing", async () => {
    const { shareSheet, copy, share, shown } = setUp({ canShare: () => true });
    await share();
    expect(shareSheet).toHaveBeenCalledWith({ title: '비 오는 날의 발라드', url: LINK });
    expect(copy).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  // Two routes to the same copy: without a sheet `share` is not called, while a rejected `share`
  // is caught and falls through.
  it.each([
    ['the device has no share sheet', {}],
    ['the share sheet fails', { canShare: () => true, share: () => Promise.reject(new Error('not allowed')) }],
  ])('copies the link and says so when %s', async (_case, sharing: Partial<LinkSharing>) => {
    const { copy, share, shown, LINK_COPIED } = setUp(sharing);
    await share();
    expect(copy).toHaveBeenCalledWith(LINK);
    expect(shown).toEqual([LINK_COPIED]);
  });

  // Closing the sheet resolves to false rather than rejecting; `shareChannel` returns after any
  // resolved share, so only a rejection leads to the copy.
  it('leaves a share sheet the listener closed at that', async () => {
    const { shareSheet, copy, share, shown } = setUp({
      canShare: () => true,
      share: () => Promise.resolve(false),
    });
    await share();
    expect(shareSheet).toHaveBeenCalledTimes(1);
    expect(copy).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  // `canShare` defaults to false here, so the copy is tried first; its failure returns before the
  // success message, leaving exactly one.
  it('says so when the clipboard refuses the link', async () => {
    const { share, shown, LINK_NOT_COPIED } = setUp({ copy: () => Promise.reject(new Error('denied')) });
    await share();
    expect(shown).toEqual([LINK_NOT_COPIED]);
  });
});
