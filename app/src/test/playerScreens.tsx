import type { FakeRoute } from './fakeService';
import { loadPageStackScreens } from './pageStackScreens';

/** The first load transforms the whole route table; a test file runs it once before its tests, with room for it. */
export const WARM_UP_MS = 60_000;
export async function warmUpPlayerScreens(): Promise<unknown> {
  return (await import('../shell/routes/router')).preloadAllPages();
}

export function songJson(id: string, name = `노래 ${id}`, albumImg = `/media/album/${id}.jpg`) {
  return { musicId: id, musicNm: name, artist: `가수 ${id}`, albumImg };
}

/**
 * Fresh state for one player screen test: the playback state, the route table over its own stack and the service
 * answering by path. Pages are drawn by the real navigator view at the design size (one unit is one pixel).
 */
export async function loadPlayerScreens(routes: Record<string, FakeRoute> = {}) {
  const screens = await loadPageStackScreens(routes);
  const { PlayerModel } = await import('../features/player/models/PlayerModel');
  const { ChannelInfo } = await import('../features/player/models/ChannelInfo');
  const { MusicInfo } = await import('../features/player/models/MusicInfo');
  const { player: provider } = screens;

  /** Makes `song` the song on air and lets the screens redraw. */
  const putOnAir = (song: ReturnType<typeof songJson> | undefined) =>
    screens.act(() => {
      void provider.updateChannelMusicInfo({ info: song ? MusicInfo.fromJson(song) : undefined });
    });

  return { ...screens, provider, putOnAir, PlayerModel, ChannelInfo, MusicInfo };
}
