/*
 * Renders the star over a bookmark list loaded from a fake service, then checks its label and what
 * a tap asks for. The update call is replaced by a spy, so a tap is judged by its arguments and
 * not by a changed list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../common/models/ChangeNotifier';
import { fakeService, success } from '../../../test/fakeService';
import { ChannelInfo } from '../models/ChannelInfo';
import { ChannelModel } from '../models/ChannelModel';
import { PlayerProviderScope } from '../models/PlayerProviderScope';
import { BookmarkButton } from './BookmarkButton';

/**
 * Without an argument it builds a channel that cannot be bookmarked.
 */
const channel = (themeId?: string) => new ChannelInfo('c1', '퇴근길 재즈', undefined, undefined, undefined, themeId);

async function renderButton(shown: ChannelInfo, bookmarked: boolean) {
  const saved = { channelId: 'c1', channelNm: '퇴근길 재즈', channelUrl: '/live/c1.m3u8', themeId: 'T1' };
  await fakeService({ '/theme/getBookmarkChannelList': () => success(bookmarked ? [saved] : []) });
  // Must finish before the render, because the button reads the bookmark state while it draws.
  await ChannelModel.getBookmarkChannels();
  const update = vi.spyOn(ChannelModel, 'updateChannelBookmark').mockResolvedValue(true);
  render(
    <PlayerProviderScope.Provider value={new ChangeNotifier() as never}>
      <BookmarkButton channel={shown} />
    </PlayerProviderScope.Provider>,
  );
  return update;
}

describe('BookmarkButton', () => {
  it.each([
    [false, '즐겨찾기 추가', true],
    [true, '즐겨찾기 해제', false],
  ])('bookmarked %s: shows "%s" and asks for add = %s with the theme id', async (bookmarked, label, add) => {
    const update = await renderButton(channel('T1'), bookmarked);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The first argument is the page context, which does not matter here; `add` is the opposite of
    // the state shown.
    expect(update).toHaveBeenCalledWith(expect.anything(), add, 'T1');
  });

  it('ignores taps on a channel without a theme id', async () => {
    const update = await renderButton(channel(undefined), false);
    fireEvent.click(screen.getByRole('button', { name: '즐겨찾기 추가' }));
    // The button is still drawn and can be clicked; only the request is held back.
    expect(update).not.toHaveBeenCalled();
  });
});
