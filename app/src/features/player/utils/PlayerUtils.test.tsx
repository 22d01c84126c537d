/*
 * Tests liking, deleting a curation and the song option sheet against a freshly booted player that
 * has entered `theme-1`, whose song has the id `theme-1-s1`. The like tests start a request
 * without awaiting it, move the fake clock past the animation, then compare what the fake service
 * received with the marks the provider shows. The tests of the sheet and of the confirmation draw
 * the navigator and click its buttons. All of them share `bed`, which is replaced before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicInfo } from '../models/MusicInfo';
import { bootPlayback, settle, type PlaybackTestBed } from '../testing/playbackTestBed';

let bed: PlaybackTestBed;
const page = () => bed.appNavigator.rootContext;

beforeEach(async () => {
  // Has to come before `enter`, which advances the fake clock and fails on real timers.
  vi.useFakeTimers();
  bed = await bootPlayback();
  const { entered } = await bed.enter('theme-1');
  // The clock moves before `entered` is awaited, since fake timers stand still on their own and an
  // await placed first could wait forever.
  await settle();
  await entered;
});

afterEach(() => {
  bed.PlayerVariable.clear();
  vi.useRealTimers();
});

describe('liking and disliking', () => {
  // An undefined `like` clears both marks and goes out as null. In the first row a liked song gets
  // `like` false: the provider is told only `unLiked: true`, yet `liked` must drop as well, and
  // the request carries "N".
  it.each([
    { from: { liked: true, unLiked: false }, like: false, to: { liked: false, unLiked: true }, sent: 'N' },
    { from: { liked: false, unLiked: true }, like: true, to: { liked: true, unLiked: false }, sent: 'Y' },
    { from: { liked: true, unLiked: false }, like: undefined, to: { liked: false, unLiked: false }, sent: null },
    { from: { liked: false, unLiked: true }, like: undefined, to: { liked: false, unLiked: false }, sent: null },
  ])('$from with like $like gives $to and sends "like": $sent', async ({ from, like, to, sent }) => {
    // Sets the starting marks on the provider directly, so the request checked below can only be
    // the tap's own.
    bed.provider.updateLiked(from.liked, { unLiked: from.unLiked });
    bed.setPlaybackLinks({ currentWeatherCode: () => '2' });
    const request = bed.PlayerUtils.requestLikeUnlike(page(), bed.provider, like);
    // Checked before any time passes, because the marks must change within the call itself, ahead
    // of the animation and the request.
    expect({ liked: bed.provider.liked, unLiked: bed.provider.unLiked }).toEqual(to);
    await settle(2000);
    await expect(request).resolves.toBe(true);
    expect(bed.service.callsTo('/player/insertMusicLike')).toEqual([
      { musicId: 'theme-1-s1', like: sent, channelId: 'theme-1', weatherCd: '2' },
    ]);
  });

  it.each([
    { like: true, animation: '좋아요' },
    { like: false, animation: '싫어요' },
    { like: undefined, animation: undefined },
  ])('plays the animation $animation for like $like, closing it after 2 seconds', async ({ like, animation }) => {
    const shown: (string | undefined)[] = [];
    // Notes the top entry's label at each navigator change. Closing the animation leaves no entry
    // and adds undefined, which the filter below drops; clearing a mark shows no animation, so its
    // list ends up empty.
    bed.appNavigator.addListener(() => shown.push(bed.appNavigator.top?.label));
    const request = bed.PlayerUtils.requestLikeUnlike(page(), bed.provider, like);
    await settle(2000);
    await request;
    expect(shown.filter((label) => label !== undefined)).toEqual(animation ? [animation] : []);
    expect(bed.appNavigator.top).toBeUndefined();
  });

  it("leaves the player's marks alone for a song that is not playing, and sends its like", async () => {
    bed.provider.updateLiked(true);
    // Not equal to the song shown, so `requestLikeUnlike` records the tap in the likes store and
    // leaves the provider as it is.
    const other = new MusicInfo('other-song', '다른 곡', '가수');
    const request = bed.PlayerUtils.requestLikeUnlike(page(), bed.provider, undefined, {
      musicInfo: other,
      channelId: 'theme-9',
    });
    await settle(2000);
    await expect(request).resolves.toBe(true);
    expect(bed.provider.liked).toBe(true);
    expect(bed.service.callsTo('/player/insertMusicLike')).toMatchObject([
      { musicId: 'other-song', channelId: 'theme-9' },
    ]);
  });

  it('applies to the song shown at the tap when the next song comes on during the animation', async () => {
    const request = bed.PlayerUtils.requestLikeUnlike(page(), bed.provider, true);
    // The song changes while the animation is still up. The request must use the song read at the
    // start of the call, so its body names `theme-1-s1` and not `theme-1-s2`.
    bed.PlayerVariable.store.current.songOnAir(new MusicInfo('theme-1-s2', '다음 곡', '가수'));
    await settle(2000);
    await request;
    expect(bed.service.callsTo('/player/insertMusicLike')).toEqual([
      expect.objectContaining({ musicId: 'theme-1-s1', like: 'Y' }),
    ]);
  });

  it('sends a tap made while the next song is being brought in for the song shown, whose mark follows the tap', async () => {
    const channel = bed.service.channels.get('theme-1');
    if (!channel) throw new Error('no channel');
    channel.song = { musicId: 'theme-1-s2', musicNm: '다음 곡', artist: '가수' };
    let answerMark: (answer: { result: string | null }) => void = () => {};
    // Keeps the answer about the next song's mark open until `answerMark` is called, which holds
    // the player between the two songs: the new one is on air, the old one still shown.
    bed.service.handlers.set('/player/getMusicLikeUnlike', () => new Promise((resolve) => (answerMark = resolve)));
    await settle(5000);
    // This and the next check confirm that in-between state before the tap: the mark of
    // `theme-1-s2` has been asked for, but the name shown is still the first song's.
    expect(bed.service.callsTo('/player/getMusicLikeUnlike').at(-1)).toEqual({ musicId: 'theme-1-s2' });
    expect(bed.provider.shownMusicNm).toBe('노래 theme-1');

    const request = bed.PlayerUtils.requestLikeUnlike(page(), bed.provider, true);
    answerMark({ result: null });
    await settle(2000);
    await expect(request).resolves.toBe(true);

    expect(bed.service.callsTo('/player/insertMusicLike')).toEqual([
      expect.objectContaining({ musicId: 'theme-1-s1', like: 'Y' }),
    ]);
    expect(bed.provider.shownMusicNm).toBe('다음 곡');
    // The tap's mark stays with the first song in the likes store. The provider shows the second
    // song by now, which has no mark, so `liked` being false is no rollback.
    expect(bed.PlayerVariable.store.likes.mark('theme-1-s1')).toBe(true);
    expect(bed.provider.liked).toBe(false);
  });

  it('queues repeated taps on a song: its requests go one after another and the last tap is the mark', async () => {
    const answers: (() => void)[] = [];
    // Each request stays open until the test calls its entry in `answers`, so the order of
    // requests can be seen.
    bed.service.handlers.set(
      '/player/insertMusicLike',
      () => new Promise((resolve) => answers.push(() => resolve({ result: null }))),
    );
    const first = bed.PlayerUtils.requestLikeUnlike(page(), bed.provider, true);
    await settle(2000);
    // Clearing plays no animation, so this tap gets to the likes queue at once and has to wait
    // there behind the unanswered first request.
    const second = bed.PlayerUtils.requestLikeUnlike(page(), bed.provider, undefined);
    await settle();
    expect(bed.service.callsTo('/player/insertMusicLike')).toHaveLength(1);
    answers.shift()?.();
    await settle();
    // The second request leaves only after the first is answered, so null is the last value the
    // service receives, matching the cleared marks on screen.
    expect(bed.service.callsTo('/player/insertMusicLike').map((body) => body.like)).toEqual(['Y', null]);
    answers.shift()?.();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect({ liked: bed.provider.liked, unLiked: bed.provider.unLiked }).toEqual({ liked: false, unLiked: false });
  });

  it('keeps the shown state when the service refuses, and yields false', async () => {
    bed.service.handlers.set('/player/insertMusicLike', () => ({ statusCode: 500, resultCd: '9999' }));
    const request = bed.PlayerUtils.requestLikeUnlike(page(), bed.provider, true);
    await settle(2000);
    await expect(request).resolves.toBe(false);
    // The result false reports the refusal, but the mark set at the tap stays.
    expect(bed.provider.liked).toBe(true);
  });
});

describe('deleting a curation that may be playing', () => {
  const deleted: string[] = [];
  beforeEach(() => {
    // Emptied in place because the links and the tests of this block share the one array.
    deleted.length = 0;
    // Makes `cur-1` the playing curation, which is what `deleteCurationId` compares its argument
    // with to decide whether to ask.
    bed.PlayerVariable.store.current.chooseCuration('cur-1');
    bed.setPlaybackLinks({
      deleteCuration: (_context, id) => {
        deleted.push(id);
        return Promise.resolve(true);
      },
    });
  });

  it.each([
    { button: '아니오', result: false, deleted: [], channelAfter: 'theme-1' },
    { button: '네', result: true, deleted: ['cur-1'], channelAfter: undefined },
  ])('asks first for the playing one; "$button" yields $result', async (c) => {
    const { fireEvent, render, screen } = await import('@testing-library/react');
    const { NavigatorView } = await import('../../../common/widgets/NavigatorView');
    render(<NavigatorView stack={bed.appNavigator} />);
    const channelsHeard: (string | undefined)[] = [];
    bed.provider.addListener(() => channelsHeard.push(bed.PlayerVariable.channelInfo?.channelId));
    // Not awaited here, since the deletion stays pending until one of the dialog's buttons is
    // clicked below.
    const deletion = bed.PlayerUtils.deleteCurationId(page(), 'cur-1');
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent(/현재 듣고 있는 채널입니다\.\s*정말 계속하시겠어요\?/);
    fireEvent.click(screen.getByRole('button', { name: c.button }));
    await settle();
    await expect(deletion).resolves.toBe(c.result);
    expect(deleted).toEqual(c.deleted);
    expect(bed.PlayerVariable.channelMinInfo?.channelId).toBe(c.channelAfter);
    // What draws from the provider (the mini player) hears the channel go.
    if (c.result) expect(channelsHeard.at(-1)).toBeUndefined();
  });

  it('deletes another curation without asking and keeps the channel', async () => {
    await expect(bed.PlayerUtils.deleteCurationId(page(), 'cur-2')).resolves.toBe(true);
    expect(deleted).toEqual(['cur-2']);
    expect(bed.appNavigator.top).toBeUndefined();
    // Still playing shows that the branch for the playing curation, which stops the music and
    // clears the player state, was not taken.
    expect(bed.main.playing).toBe(true);
  });
});

describe('the song option sheet', () => {
  // A second opening within one test passes `draw: false`, because the first view is still mounted
  // and draws the new sheet too. Another view on the same navigator would show each button twice,
  // and `getByRole` throws on more than one match.
  async function openSheet({ draw = true } = {}) {
    const { render, screen } = await import('@testing-library/react');
    const { NavigatorView } = await import('../../../common/widgets/NavigatorView');
    const { PlayerProviderScope } = await import('../models/PlayerProviderScope');
    if (draw)
      render(
        <PlayerProviderScope value={bed.provider}>
          <NavigatorView stack={bed.appNavigator} />
        </PlayerProviderScope>,
      );
    const closed = bed.PlayerUtils.showSongOptionSheet(page());
    await settle();
    // `closed` is returned inside an object so that awaiting `openSheet` does not wait for the
    // sheet to close.
    return { closed, screen };
  }

  it('dislikes the song on air, then closes after the animation; a second dislike clears it', async () => {
    const { fireEvent } = await import('@testing-library/react');
    const { closed, screen } = await openSheet();
    const { within } = await import('@testing-library/react');
    const line = within(screen.getByRole('dialog', { name: '곡 옵션' })).getByRole('group', { name: '채널 theme-1' });
    expect(line).toHaveTextContent('노래 theme-1');
    expect(line).toHaveTextContent('가수');
    expect(line.querySelector('img')).toHaveAttribute('src', expect.stringContaining('/album.png'));
    const dislike = screen.getByRole('button', { name: '싫어요' });
    expect(dislike.querySelector('img')).toHaveAttribute('src', '/assets/images/unlike_icon_off.png');
    fireEvent.click(dislike);
    // The sheet closes only once the dislike request is done, and that request waits for the
    // animation, hence the two seconds.
    await settle(2000);
    await closed;
    expect([bed.provider.liked, bed.provider.unLiked]).toEqual([false, true]);

    const again = await openSheet({ draw: false });
    const on = again.screen.getByRole('button', { name: '싫어요' });
    expect(on.querySelector('img')).toHaveAttribute('src', '/assets/images/unlike_icon_on.png');
    // The song is already disliked, so the sheet's handler passes undefined instead of false. No
    // animation plays, a settle of zero is enough, and the request carries null.
    fireEvent.click(on);
    await settle();
    await again.closed;
    expect(bed.service.callsTo('/player/insertMusicLike').map((b) => b.like)).toEqual(['N', null]);
  });

  it('takes a burst of taps on "싫어요" as one dislike', async () => {
    const { fireEvent } = await import('@testing-library/react');
    const { closed, screen } = await openSheet();
    const dislike = screen.getByRole('button', { name: '싫어요' });
    fireEvent.click(dislike);
    // No time passes between the clicks. If this one got through, it would find the song already
    // disliked and send null, undoing the first.
    fireEvent.click(dislike);
    await settle(2000);
    await closed;
    expect(bed.service.callsTo('/player/insertMusicLike').map((b) => b.like)).toEqual(['N']);
    expect([bed.provider.liked, bed.provider.unLiked]).toEqual([false, true]);
  });

  it('closes and opens the report page for the song on air', async () => {
    const { fireEvent } = await import('@testing-library/react');
    const reported: string[] = [];
    bed.setPlaybackLinks({ openReportPage: (_context, musicId) => reported.push(musicId) });
    const { closed, screen } = await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '신고하기' }));
    await closed;
    expect(reported).toEqual(['theme-1-s1']);
  });
});
