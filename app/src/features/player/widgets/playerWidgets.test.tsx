/*
 * Checks the player's widgets as rendered: the scrolling text, the song line, the domestic rate
 * slider and the mini player. Every test first awaits loadPlayerScreens, which supplies the render
 * helpers, models and page stack, and only then imports the widget under test. State is set
 * through the models on that object before rendering, and the results are read from the DOM, the
 * recorded callbacks or the page stack.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Fonts } from '../../../common/constants/Fonts';
import { loadPlayerScreens, songJson, warmUpPlayerScreens, WARM_UP_MS } from '../../../test/playerScreens';

// The hook has its own time limit, so loading done here does not count against the timeout of the
// first test.
beforeAll(warmUpPlayerScreens, WARM_UP_MS);

describe('ConditionalMarqueeText', () => {
  it.each([
    ['a short title', '봄날', 'false'],
    ['a title wider than the line', '아주 길고 긴 노래 제목이 한 줄에 다 들어가지 않아요', 'true'],
  ])('%s: scrolling %s', async (_, text, scrolling) => {
    const bed = await loadPlayerScreens();
    const { ConditionalMarqueeText } = await import('./ConditionalMarqueeText');
    const { container } = bed.render(
      <ConditionalMarqueeText width={120} height={24} text={text} style={Fonts.body1} />,
    );
    const marquee = container.querySelector('.marquee-text');
    // A data attribute is read back as text, hence the strings 'true' and 'false' in the rows
    // above.
    expect(marquee?.getAttribute('data-scrolling')).toBe(scrolling);
  });

  it('runs one text width and a gap of half of it per round, at 30 units a second', async () => {
    const bed = await loadPlayerScreens();
    const { ConditionalMarqueeText } = await import('./ConditionalMarqueeText');
    const { calculateTextSize } = await import('../../../common/utils/screenRules');
    const text = '아주 길고 긴 노래 제목이 한 줄에 다 들어가지 않아요';
    // Measured with the same function and style as the component uses, so the expectations hold
    // whatever width the test environment reports. With a width of 200 the gap would be 100, the
    // distance 300 and the duration 10 seconds.
    const width = calculateTextSize(undefined, Fonts.body1, text).width;
    const { container } = bed.render(
      <ConditionalMarqueeText width={100} height={24} text={text} style={Fonts.body1} />,
    );
    const track = container.querySelector<HTMLElement>('.marquee-text__track');
    expect(track?.style.getPropertyValue('--marquee-gap')).toBe(`${width / 2}px`);
    expect(track?.style.getPropertyValue('--marquee-distance')).toBe(`${width * 1.5}px`);
    // The component also multiplies the speed by the pixels per design unit; dividing by 30 alone
    // matches because a unit counts as one pixel here.
    expect(track?.style.getPropertyValue('--marquee-duration')).toBe(`${(width * 1.5) / 30}s`);
  });
});

describe('CurrentChannelAndSongWidget', () => {
  it('without a song shows "듣고 있는 곡이 없습니다." alone and still', async () => {
    const bed = await loadPlayerScreens();
    const { CurrentChannelAndSongWidget } = await import('./CurrentChannelAndSongWidget');
    const { container } = bed.show(() => <CurrentChannelAndSongWidget albumImageSize={0} />);
    const line = container.querySelector('.channel-song-line');
    // An exact match on the whole line, so an artist line under the notice would fail the test as
    // well.
    expect(line?.textContent).toBe('듣고 있는 곡이 없습니다.');
    expect(line?.querySelector('[data-scrolling="true"]')).toBeNull();
  });

  it('with a song shows its title and artist, and the album image only for a size above 0', async () => {
    const bed = await loadPlayerScreens();
    // The promise is not awaited: the checks below run synchronously and need the song to be in
    // the provider by the time the widgets render.
    void bed.provider.updateChannelMusicInfo({ info: bed.MusicInfo.fromJson(songJson('m1', '봄날')) });
    const { CurrentChannelAndSongWidget } = await import('./CurrentChannelAndSongWidget');
    // Both widgets read the same provider, so the image size is the only difference between them.
    const { container } = bed.show(() => (
      <>
        <CurrentChannelAndSongWidget albumImageSize={48} />
        <CurrentChannelAndSongWidget albumImageSize={0} />
      </>
    ));
    const [withAlbum, without] = Array.from(container.querySelectorAll('.channel-song-line'));
    expect(withAlbum.textContent).toContain('봄날');
    expect(withAlbum.textContent).toContain('가수 m1');
    expect(withAlbum.querySelector('.kit-network-image')).not.toBeNull();
    expect(without.querySelector('.kit-network-image')).toBeNull();
  });
});

describe('DomesticRateSlider', () => {
  it('at 30 reads 국내 30% at the left and 해외 70% at the right, and hands on a moved value', async () => {
    const bed = await loadPlayerScreens();
    const { DomesticRateSlider } = await import('./DomesticRateSlider');
    // Collects what the slider reports. Comparing the whole array at the end proves a single call
    // with a number, not the text '40' that the input event carries.
    const changes: number[] = [];
    bed.render(<DomesticRateSlider value={30} onChanged={(v) => changes.push(v)} />);
    expect(bed.screen.getByText('국내 30%')).toBeInTheDocument();
    expect(bed.screen.getByText('해외 70%')).toBeInTheDocument();
    const slider = bed.screen.getByRole('slider', { name: '국내 곡 비율' });
    expect(slider.getAttribute('step')).toBe('10');
    // 40 lies one step of 10 above the starting value, so it is a position the slider can really
    // take.
    bed.fireEvent.change(slider, { target: { value: '40' } });
    expect(changes).toEqual([40]);
  });
});

describe('MiniPlayer', () => {
  // The fields go by position into ChannelInfo: id, name, sub, image, content, theme. The
  // situation row sets the third field only, the theme row also sets the last, and the AI row sets
  // the content, which leaves it with neither button.
  it.each([
    [
      'situation',
      new Array<string | undefined>('c2', '나의 출근길', '지하철', undefined, undefined, undefined),
      true,
      false,
    ],
    ['theme', ['c1', '퇴근길 재즈', '재즈', undefined, undefined, 'T1'], false, true],
    ['AI', ['c3', 'AI 채널', undefined, undefined, '설명', undefined], false, false],
  ])(
    'a tap on the bar of a %s channel opens the player, with the curation icon: %s, sharing: %s',
    async (_, fields, tpo, share) => {
      const bed = await loadPlayerScreens();
      const [id, name, sub, img, content, theme] = fields;
      const channel = new bed.ChannelInfo(id!, name!, sub, img, content, theme);
      // Makes the channel current before rendering, because the opened player takes its channel
      // from PlayerVariable and not only from the mini player's prop.
      bed.PlayerVariable.store.current.describeChannel(channel);
      const { MiniPlayer } = await import('./MiniPlayer');
      bed.show(() => <MiniPlayer channelInfo={channel} />);
      // Matches the start of the label only, so the text after it may vary with the channel.
      bed.fireEvent.click(bed.screen.getByRole('button', { name: /^플레이어 열기/ }));
      const top = bed.stack.entries.at(-1);
      expect(top?.name).toBe('PlayerPage');
      expect(top?.transition).toBe('slideUp');
      // The open button lies inside the tappable bar; one tap opens one page.
      expect(bed.stack.entries.filter((entry) => entry.name === 'PlayerPage')).toHaveLength(1);
      // The queryAll form returns an empty list when nothing matches, which turns presence into a
      // boolean to compare with the row's flag.
      expect(bed.screen.queryAllByRole('button', { name: '큐레이션 설정' }).length > 0).toBe(tpo);
      // A listener's own channels are private: only the service's theme channels can be shared.
      expect(bed.screen.queryAllByRole('button', { name: '공유' }).length > 0).toBe(share);
    },
  );

  it('its play button flips to stop at once and does not open the player', async () => {
    const bed = await loadPlayerScreens();
    const channel = new bed.ChannelInfo('c4', '기본 채널');
    bed.PlayerVariable.store.current.describeChannel(channel);
    const { MiniPlayer } = await import('./MiniPlayer');
    bed.show(() => <MiniPlayer channelInfo={channel} />);
    bed.fireEvent.click(bed.screen.getByRole('button', { name: '재생' }));
    // Checked right after the click without waiting, so the label has to change before the
    // playback work has finished.
    expect(bed.screen.getByRole('button', { name: '정지' })).toBeInTheDocument();
    // The full list of page names shows that the tap did not also reach the bar around the button,
    // which would have added the player page.
    expect(bed.pageNames()).toEqual(['TestPage']);
  });
});
