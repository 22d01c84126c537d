/*
 * Opens the playlist screen over a fake service and checks its two sections, the song on air and
 * the songs played before it. The helper waits for the heading of the earlier songs before a case
 * reads the titles. Songs are told apart by ids that reappear in their titles.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { failure, success } from '../../../test/fakeService';
import { loadPlayerScreens, songJson, warmUpPlayerScreens, WARM_UP_MS } from '../../../test/playerScreens';

const songs = (ids: string[]) => ids.map((id) => songJson(id));

/**
 * With 'fails' only the request for the earlier songs is refused; the song on air is still
 * answered. The heading waited for below must appear in that case too.
 */
async function openPlaylist(previous: ReturnType<typeof songJson>[] | 'fails', onAir = songJson('now')) {
  const bed = await loadPlayerScreens({
    '/player/getChannelMusicInfo': () => success(onAir),
    '/player/getMusicLikeUnlike': () => success(null),
    '/player/selectPrePlaylists': () => (previous === 'fails' ? failure() : success(previous)),
  });
  const channel = new bed.ChannelInfo('c1', '퇴근길 재즈', '재즈 한 잔');
  bed.PlayerVariable.store.current.describeChannel(channel);
  const { PlaylistScreen } = await import('./PlaylistScreen');
  bed.show(() => <PlaylistScreen channelInfo={channel} />);
  await bed.screen.findByRole('heading', { name: '이전 재생 곡' });
  return bed;
}

/**
 * A section that is not on the screen gives an empty list, the same as one without songs.
 */
function titlesIn(bed: Awaited<ReturnType<typeof loadPlayerScreens>>, section: string) {
  const region = bed.screen.queryByRole('region', { name: section });
  return Array.from(region?.querySelectorAll('.song-tile') ?? []).map((tile) => tile.querySelector('p')?.textContent);
}

beforeAll(warmUpPlayerScreens, WARM_UP_MS);

describe('PlaylistScreen', () => {
  // At most nine earlier songs are shown: of 12 the first nine remain, while 4 are shown in full.
  it.each([
    [12, ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
    [4, ['1', '2', '3', '4']],
  ])('with %s previous songs shows %j, under the song on air marked as playing', async (count, shown) => {
    const previous = songs(Array.from({ length: count }, (_, i) => String(i + 1)));
    const bed = await openPlaylist(previous);
    expect(titlesIn(bed, '현재 재생 곡')).toEqual(['노래 now']);
    expect(
      bed.screen.getByRole('region', { name: '현재 재생 곡' }).querySelector('[data-playing="true"]'),
    ).not.toBeNull();
    expect(titlesIn(bed, '이전 재생 곡')).toEqual(shown.map((id) => `노래 ${id}`));
    expect(bed.screen.getByRole('heading', { name: '재즈 한 잔' })).toBeInTheDocument();
  });

  it('does not show the song on air twice when the earlier songs hold it', async () => {
    // Only the leading 'now' is dropped, as it is the song on air. The later one was an earlier
    // play and stays.
    const bed = await openPlaylist(songs(['now', '1', 'now', '2']));
    expect(titlesIn(bed, '이전 재생 곡')).toEqual(['노래 1', '노래 now', '노래 2']);
  });

  it('a song change while open moves the old song to the top of "이전 재생 곡"', async () => {
    const bed = await openPlaylist(songs(['1', '2']));
    // The earlier songs are not sent again by the test; the old song is expected on top of those
    // already listed.
    bed.putOnAir(songJson('next'));
    await bed.waitFor(() => expect(titlesIn(bed, '현재 재생 곡')).toEqual(['노래 next']));
    expect(titlesIn(bed, '이전 재생 곡')).toEqual(['노래 now', '노래 1', '노래 2']);
  });

  it('without the earlier songs shows only the song on air', async () => {
    const bed = await openPlaylist('fails');
    expect(titlesIn(bed, '현재 재생 곡')).toEqual(['노래 now']);
    expect(titlesIn(bed, '이전 재생 곡')).toEqual([]);
  });
});
