/*
 * Shows liked songs as a paged list. The controller calls the fetch function with an offset, the
 * answer is turned into MyMusicInfo records, and PagedList draws a tile for each or the empty
 * state when there are none. The controller lives as long as the screen.
 */
import { useEffect, useState } from 'react';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { recordsOf } from '../models/listAnswer';
import { MyApi } from '../models/MyApi';
import { MyMusicInfo } from '../models/MyMusicInfo';
import { PagedListController } from '../models/PagedListController';
import { EmptyState } from '../widgets/EmptyState';
import { MyMusicLikedSongTile } from '../widgets/MyMusicLikedSongTile';
import { PagedList } from '../widgets/PagedList';
import { MyPageBody } from '../widgets/MyPageBody';
import './myScreens.css';

export const NO_LIKES_IMAGE = '/assets/images/no_likes_icon.png';

/**
 * Depends on the offset alone, so it can sit outside the component and needs no ref to current
 * state.
 */
const _getMyMusicList = async (offset: number) =>
  recordsOf(await MyApi.getMyMusicList(offset), (json) => MyMusicInfo.fromJson(json));

/** The songs the listener liked, in the order the service gives. */
export function MyMusicScreen() {
  // Built once through the initializer, so a redraw keeps the pages already loaded. The row key
  // adds the index to the music id: id 7 at places 0 and 3 gives 7-0 and 7-3, which stay distinct.
  const [list] = useState(() => new PagedListController(_getMyMusicList));
  useEffect(() => () => list.dispose(), [list]);
  return (
    <DefaultScaffold
      title="마이뮤직"
      body={
        <MyPageBody>
          <PagedList
            controller={list}
            label="좋아요를 누른 곡"
            itemKey={(song, i) => `${song.musicInfo.musicId}-${i}`}
            renderItem={(song) => <MyMusicLikedSongTile info={song} />}
            empty={<EmptyState image={NO_LIKES_IMAGE} text="'좋아요'를 누른 곡이 없습니다." />}
          />
        </MyPageBody>
      }
    />
  );
}
