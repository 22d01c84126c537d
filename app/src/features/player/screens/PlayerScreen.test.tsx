/*
 * Draws the player screen on a test bed with a fake service and checks what each kind of channel
 * puts on it: title, view, bookmark star, background picture and bottom bar. Most cases load a
 * fresh bed, describe a channel in the player store, then open the screen and query it. State is
 * put in place before the screen opens, so the first drawing already shows it. The place check
 * cases also drive the clock, since that question is asked only after a frame and a delay.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { success } from '../../../test/fakeService';
import { loadPlayerScreens, songJson, warmUpPlayerScreens, WARM_UP_MS } from '../../../test/playerScreens';
import { mainCategoriesJson, subCategoriesJson } from '../../../test/referenceData';

type Bed = Awaited<ReturnType<typeof loadPlayerScreens>>;

/**
 * Each row lists the ChannelInfo constructor's arguments in order: id, name, sub name, picture,
 * content, theme id. A row has just the fields that lead to its type: the theme row has 'T1', the
 * tpo row a sub name and no theme id, the gpt row only content.
 */
const channels = {
  theme: ['c1', '퇴근길 재즈', '재즈 한 잔', '/media/ch/1.jpg', undefined, 'T1'],
  tpo: ['c2', '나의 출근길', '지하철에서 듣는 노래', undefined, undefined, undefined],
  gpt: ['c3', 'AI 추천 채널', undefined, undefined, '비 오는 날의 차분한 노래', undefined],
  etc: ['c4', '기본 채널', undefined, undefined, undefined, undefined],
} as const;

function setChannel(bed: Bed, kind: keyof typeof channels, content?: string) {
  const [id, name, sub, img, text, theme] = channels[kind];
  // The fallback uses ??, so content passed by a case is kept even when it holds no text; || would
  // bring the row's own content back.
  bed.PlayerVariable.store.current.describeChannel(new bed.ChannelInfo(id, name, sub, img, content ?? text, theme));
}

/**
 * The screen module is imported here, after the bed has been loaded, whereas an import at the top
 * would load it first.
 */
async function openPlayer(bed: Bed, tpoChannel = false) {
  const { PlayerScreen } = await import('./PlayerScreen');
  return bed.show(() => <PlayerScreen tpoChannel={tpoChannel} />);
}

beforeAll(warmUpPlayerScreens, WARM_UP_MS);

// Some cases switch to fake timers and do not switch back themselves, so the real ones are
// restored after each case.
afterEach(() => {
  vi.useRealTimers();
});

describe('PlayerScreen', () => {
  // A theme channel has no heading at all, and the ?? null below lets that absence be compared
  // with the expected null.
  it.each([
    ['theme', null],
    ['tpo', '나의 출근길'],
    ['gpt', 'AI 추천 채널'],
    ['etc', '기본 채널'],
  ] as const)('a %s channel shows the title %s', async (kind, title) => {
    const bed = await loadPlayerScreens();
    setChannel(bed, kind);
    await openPlayer(bed);
    expect(bed.screen.queryByRole('heading')?.textContent ?? null).toBe(title);
  });

  it('without a channel has no title and an empty view area', async () => {
    const bed = await loadPlayerScreens();
    const { container } = await openPlayer(bed);
    expect(bed.screen.queryByRole('heading')).toBeNull();
    expect(container.querySelector('[data-view]')).toBeNull();
  });

  it('the AI view without content has no icon row, and without album art an empty square', async () => {
    const bed = await loadPlayerScreens();
    setChannel(bed, 'gpt', '');
    void bed.provider.updateChannelMusicInfo({
      info: bed.MusicInfo.fromJson({ musicId: 'm1', musicNm: '빗소리', artist: '누군가' }),
    });
    const { container } = await openPlayer(bed);
    const view = container.querySelector('[data-view="ai"]');
    expect(view).not.toBeNull();
    expect(view?.querySelector('img[src$="gpt_chat_icon.png"]')).toBeNull();
    const square = view?.querySelector('.player-screen__album');
    // The square stays in the view without a picture and is only marked as empty, so both the mark
    // and the missing img are checked.
    expect(square?.getAttribute('data-empty')).toBe('true');
    expect(square?.querySelector('img')).toBeNull();
  });

  it('the AI view with content and album art shows the icon row with the content and the picture', async () => {
    const bed = await loadPlayerScreens();
    setChannel(bed, 'gpt');
    void bed.provider.updateChannelMusicInfo({ info: bed.MusicInfo.fromJson(songJson('m1')) });
    const { container } = await openPlayer(bed);
    expect(container.querySelector('img[src$="gpt_chat_icon.png"]')).not.toBeNull();
    expect(bed.screen.getByText('비 오는 날의 차분한 노래')).toBeInTheDocument();
    expect(bed.screen.getByRole('img', { name: '앨범 이미지' })).toBeInTheDocument();
  });

  // The star depends on the theme id: the theme row has 'T1' and gets one, the tpo row has none.
  it.each([
    ['tpo', '지하철에서 듣는 노래', false],
    ['theme', '재즈 한 잔', true],
  ] as const)('the standard view of a %s channel shows "%s", with the bookmark star: %s', async (kind, sub, star) => {
    const bed = await loadPlayerScreens();
    setChannel(bed, kind);
    const { container } = await openPlayer(bed);
    const view = container.querySelector('[data-view="standard"]');
    expect(view?.textContent).toContain(sub);
    expect(bed.screen.queryByRole('button', { name: /즐겨찾기/ }) !== null).toBe(star);
  });

  // The value sent is the new state, not the old one: a song not yet liked sends 'Y', and a liked
  // one sends null to take the like back.
  it.each([
    [false, 'Y'],
    [true, null],
  ] as const)('liked %s: the thumb sends like %s', async (liked, sent) => {
    const bed = await loadPlayerScreens({ '/player/insertMusicLike': () => success(null) });
    setChannel(bed, 'etc');
    void bed.provider.updateChannelMusicInfo({ info: bed.MusicInfo.fromJson(songJson('m7')) });
    bed.provider.updateLiked(liked);
    await openPlayer(bed);
    // The clock is faked only once the screen is open. Running all timers then lets delayed work
    // started by the click finish before the call is looked up.
    vi.useFakeTimers();
    bed.fireEvent.click(bed.screen.getByRole('button', { name: liked ? '좋아요 취소' : '좋아요' }));
    await vi.runAllTimersAsync();
    const call = bed.service.calls.find((c) => c.path === '/player/insertMusicLike');
    expect(call?.body).toMatchObject({ musicId: 'm7', like: sent, channelId: 'c4' });
    expect(bed.provider.liked).toBe(!liked);
  });

  describe('bottom bar', () => {
    // The bar must have three children in both cases. If the left one were dropped instead of
    // replaced by a spacer, the play control would move from index 1 to index 0.
    it.each([
      [true, 'the curation icon'],
      [false, 'a spacer of its width'],
    ])('opened for a situation channel %s: the left place holds %s and the play control stays centred', async (tpo) => {
      const bed = await loadPlayerScreens();
      setChannel(bed, 'tpo');
      const { container } = await openPlayer(bed, tpo);
      const bar = container.querySelector('.player-bottom-bar');
      const places = Array.from(bar?.children ?? []);
      expect(places).toHaveLength(3);
      expect(places[1].getAttribute('aria-label')).toBe('재생');
      expect(places[0].getAttribute('aria-label')).toBe(tpo ? '큐레이션 설정' : null);
      expect(bed.screen.queryByRole('button', { name: '큐레이션 설정' }) !== null).toBe(tpo);
    });

    // Without a channel there is no playlist to open, so the tap leaves the test page alone on the
    // stack.
    it.each([
      [false, ['TestPage']],
      [true, ['TestPage', 'PlaylistPage']],
    ])('with a channel %s, the playlist icon leads to the pages %j', async (withChannel, pages) => {
      const bed = await loadPlayerScreens();
      if (withChannel) setChannel(bed, 'etc');
      await openPlayer(bed);
      bed.fireEvent.click(bed.screen.getByRole('button', { name: '재생 목록' }));
      expect(bed.pageNames()).toEqual(pages);
    });

    it('the curation icon opens the settings of the current curation', async () => {
      const bed = await loadPlayerScreens();
      setChannel(bed, 'tpo');
      bed.PlayerVariable.store.current.chooseCuration('cur-9');
      await openPlayer(bed, true);
      bed.fireEvent.click(bed.screen.getByRole('button', { name: '큐레이션 설정' }));
      expect(bed.pageNames().at(-1)).toBe('CurationSettingPage');
    });
  });

  describe('a situation curation without a place', () => {
    // Only the location differs between the cases, so nothing else in the curation can explain a
    // different outcome.
    const curation = (location: unknown[] | null) => ({
      curationId: 'cur-1',
      mainCtgyNm: '1',
      subCtgyNm: '11',
      location,
      genreNm: null,
      periodNm: null,
      domesticRate: '50',
    });
    // The sub categories are answered by the main category code in the request body, with an empty
    // list for a code the reference data does not hold.
    const routes = (location: unknown[] | null) => ({
      '/commonList/getMainCtgyInfo': () => success(mainCategoriesJson),
      '/commonList/getSubCtgyInfo': (body: Record<string, unknown> | undefined) =>
        success(subCategoriesJson[String(body?.mainCtgyCd)] ?? []),
      '/commonList/getGenreInfo': () => success([]),
      '/commonList/getPeriodInfo': () => success([]),
      '/tpo/getCurationInfoDetail': () => success(curation(location)),
    });

    it.each([
      ['no place', null, ['cur-1']],
      ['a place', [{ locationNm: '회사', address: '서울', latitude: 'MzcuNQ==', longitude: 'MTI3LjA=' }], []],
    ])('with %s asks for the no-place handling %j', async (_, location, asked) => {
      // The clock is faked before anything loads, so the frame and the timer of the place check
      // both run on it. The 5000 ms below leave ample room for the 300 ms delay.
      vi.useFakeTimers();
      const bed = await loadPlayerScreens(routes(location));
      const handled: string[] = [];
      const { setNoPlaceHandling } = await import('./noPlaceHandling');
      // The recorder takes the place of the real handling and keeps the ids it is called with, so
      // one entry means it was asked exactly once.
      setNoPlaceHandling((_context, curationId) => void handled.push(curationId));
      setChannel(bed, 'tpo');
      bed.PlayerVariable.store.current.chooseCuration('cur-1');
      await openPlayer(bed, true);
      await vi.advanceTimersByTimeAsync(5000);
      expect(handled).toEqual(asked);
    });

    it('is not asked for when the screen is gone before the wait ends', async () => {
      vi.useFakeTimers();
      const bed = await loadPlayerScreens(routes(null));
      const handled: string[] = [];
      const { setNoPlaceHandling } = await import('./noPlaceHandling');
      setNoPlaceHandling((_context, curationId) => void handled.push(curationId));
      setChannel(bed, 'tpo');
      bed.PlayerVariable.store.current.chooseCuration('cur-1');
      await openPlayer(bed, true);
      // The page is popped before the clock moves on, while the delay has yet to run out. The
      // later advance would reach the handling if leaving the screen did not stop it.
      bed.act(() => void bed.stack.pop());
      await vi.advanceTimersByTimeAsync(5000);
      expect(handled).toEqual([]);
    });
  });
});

describe('PlayerBackground', () => {
  // Only the path is returned, so the expected values need no host. A missing element and a
  // missing src both give undefined.
  const picture = (container: HTMLElement) => {
    const src = container.querySelector('.player-background__picture')?.getAttribute('src');
    return src ? new URL(src, 'http://localhost').pathname : undefined;
  };

  // In the last row the channel has a picture but no song, and still nothing is shown: a chat
  // channel does not fall back to its own picture.
  it.each([
    ['a theme channel shows its own picture', 'T1', undefined, songJson('m1'), '/media/ch/1.jpg'],
    ['a chat channel shows the song on air, not its picture', undefined, '추천', songJson('m1'), '/media/album/m1.jpg'],
    ['a channel without a picture shows the song on air', undefined, undefined, songJson('m2'), '/media/album/m2.jpg'],
    ['a chat channel without a song shows none', undefined, '추천', undefined, undefined],
  ] as const)('%s, under the veil', async (_, themeId, content, song, shown) => {
    const bed = await loadPlayerScreens();
    // Chat channels are given a picture too, which proves that it is passed over. Only the third
    // row has none.
    const img = themeId || content ? '/media/ch/1.jpg' : undefined;
    bed.PlayerVariable.store.current.describeChannel(
      new bed.ChannelInfo('c1', '채널', undefined, img, content, themeId),
    );
    bed.putOnAir(song);
    const { container } = await openPlayer(bed);
    expect(picture(container)).toBe(shown);
    // The veil is expected in each row, even in the one without a picture.
    expect(container.querySelector('.player-background__veil')).not.toBeNull();
  });

  // With no channel the whole background element is missing, veil included.
  it('without a channel draws nothing', async () => {
    const bed = await loadPlayerScreens();
    const { container } = await openPlayer(bed);
    expect(container.querySelector('.player-background')).toBeNull();
  });
});
