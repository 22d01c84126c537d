/*
 * Checks what a return to the foreground asks of the player. The helper sets the current channel,
 * replaces the player's state and its two calls with stubs, runs the handler and returns the
 * arguments those calls received.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

// Loads the player module ahead with its own generous limit, so the first case does not spend its
// timeout on the import.
beforeAll(() => import('../../features/player/models/PlayerModel'), 60_000);

async function returnToForeground(options: { playing: boolean; live: boolean; withChannelInfo: boolean }) {
  const { PlayerModel } = await import('../../features/player/models/PlayerModel');
  const { PlayerVariable } = await import('../../features/player/models/PlayerVariable');
  const { ChannelMinInfo } = await import('../../features/player/models/ChannelMinInfo');
  const { ChannelInfo } = await import('../../features/player/models/ChannelInfo');
  const { onReturnToForeground } = await import('./tabRootConnection');
  PlayerVariable.store.current.chooseChannel(new ChannelMinInfo('min-1', '/live/min-1.m3u8'));
  // The two ids differ on purpose: 'full-1' shows that the full description was used, 'min-1' that
  // the handler fell back to the minimal one.
  PlayerVariable.store.current.describeChannel(options.withChannelInfo ? new ChannelInfo('full-1', '채널') : undefined);
  vi.spyOn(PlayerModel, 'mainPlayer', 'get').mockReturnValue({ playing: options.playing } as never);
  const checkLive = vi.spyOn(PlayerModel, 'checkChannelLive').mockResolvedValue(options.live);
  const refresh = vi.spyOn(PlayerModel, 'getCurrentMusicInfoAndUpdate').mockResolvedValue(undefined);
  await onReturnToForeground();
  return { asked: checkLive.mock.calls.map(([url]) => url), refreshed: refresh.mock.calls.map(([id]) => id) };
}

describe('return to the foreground', () => {
  // A playing channel stops before the live check, a dead one after it; only a silent, live
  // channel reaches the refresh.
  it.each([
    [{ playing: true, live: true, withChannelInfo: true }, [], []],
    [{ playing: false, live: false, withChannelInfo: true }, ['/live/min-1.m3u8'], []],
    [{ playing: false, live: true, withChannelInfo: true }, ['/live/min-1.m3u8'], ['full-1']],
    [{ playing: false, live: true, withChannelInfo: false }, ['/live/min-1.m3u8'], ['min-1']],
  ])('%j asks %j and refreshes %j', async (options, asked, refreshed) => {
    expect(await returnToForeground(options)).toEqual({ asked, refreshed });
  });
});
