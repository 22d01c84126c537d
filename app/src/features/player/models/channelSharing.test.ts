import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LinkSharing } from '../../../platform/share/LinkSharing';

const LINK = 'https://tunebo.example/channel/theme-1';

async function setUp(sharing: Partial<LinkSharing>) {
  vi.resetModules();
  const shareSheet = vi.fn(sharing.share ?? (() => Promise.resolve(true)));
  const copy = vi.fn(sharing.copy ?? (() => Promise.resolve()));
  const device: LinkSharing = { canShare: sharing.canShare ?? (() => false), share: shareSheet, copy };
  (await import('../../../common/utils/debugLine')).setDebugLineSink(() => undefined);
  (await import('../../../platform/share/currentLinkSharing')).setLinkSharing(device);
  (await import('../../../platform/origin/currentPageLocation')).setPageLocation({
    origin: () => 'https://tunebo.example',
    path: () => '/',
    showRoot: () => undefined,
  });
  const { appNavigator } = await import('../../../common/models/appNavigator');
  const { ChannelInfo } = await import('./ChannelInfo');
  const sharingModel = await import('./channelSharing');
  const shown: string[] = [];
  appNavigator.snackBars.addListener(() => {
    const message = appNavigator.snackBars.current?.message;
    if (message !== undefined) shown.push(message);
  });
  const channel = ChannelInfo.fromJson({
    channelId: 'theme-1',
    channelNm: '비 오는 날의 발라드',
    channelUrl: 'https://tunebo.example/broadcast/theme-1/live.m3u8',
    themeId: 'T1',
  });
  const share = () => sharingModel.shareChannel(appNavigator.rootContext, channel);
  return { shareSheet, copy, share, shown, ...sharingModel };
}

describe('sharing a channel', () => {
  beforeEach(() => vi.restoreAllMocks());

  it("opens the device's share sheet with the channel's name and link, and copies nothing", async () => {
    const { shareSheet, copy, share, shown } = await setUp({ canShare: () => true });
    await share();
    expect(shareSheet).toHaveBeenCalledWith({ title: '비 오는 날의 발라드', url: LINK });
    expect(copy).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it.each([
    ['the device has no share sheet', {}],
    ['the share sheet fails', { canShare: () => true, share: () => Promise.reject(new Error('not allowed')) }],
  ])('copies the link and says so when %s', async (_case, sharing: Partial<LinkSharing>) => {
    const { copy, share, shown, LINK_COPIED } = await setUp(sharing);
    await share();
    expect(copy).toHaveBeenCalledWith(LINK);
    expect(shown).toEqual([LINK_COPIED]);
  });

  it('leaves a share sheet the listener closed at that', async () => {
    const { shareSheet, copy, share, shown } = await setUp({
      canShare: () => true,
      share: () => Promise.resolve(false),
    });
    await share();
    expect(shareSheet).toHaveBeenCalledTimes(1);
    expect(copy).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('says so when the clipboard refuses the link', async () => {
    const { share, shown, LINK_NOT_COPIED } = await setUp({ copy: () => Promise.reject(new Error('denied')) });
    await share();
    expect(shown).toEqual([LINK_NOT_COPIED]);
  });
});
