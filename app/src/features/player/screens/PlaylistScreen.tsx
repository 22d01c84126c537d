/*
 * Shows a channel's song on air and the songs played before it, and keeps both up to date while
 * open. getPlaylist fetches the starting lists, which are copied into local state once per load.
 * From then on the screen compares that copy with PlayerVariable.musicInfo at each render, and an
 * effect moves the replaced song to the top of the earlier ones. The service is therefore not
 * asked again when the song changes.
 */
import { useEffect, useState } from 'react';
import { errorText, useLoad } from '../../../common/widgets/useLoad';
import { useNotifier } from '../../../common/models/useNotifier';
import { PopupLikeScaffold } from '../../../common/widgets/PopupLikeScaffold';
import type { ChannelInfo } from '../models/ChannelInfo';
import { MusicInfo } from '../models/MusicInfo';
import { PlayerApi, isSuccess } from '../models/PlayerApi';
import { PlayerModel } from '../models/PlayerModel';
import { usePlayerProvider } from '../models/PlayerProviderScope';
import { PlayerVariable } from '../models/PlayerVariable';
import { PlayerBackground } from '../widgets/PlayerBackground';
import { SongTile } from '../widgets/SongTile';
import './PlaylistScreen.css';
import '../../../common/widgets/spinner.css';

export const PREVIOUS_SONGS_SHOWN = 9;

interface Playlist {
  current: MusicInfo | undefined;
  previous: MusicInfo[];
}

/**
 * An answer that is not an array, such as null, gives an empty list. One entry that cannot be read
 * empties the whole list, so the screen shows no earlier songs instead of failing.
 */
function readSongs(result: unknown): MusicInfo[] {
  if (!Array.isArray(result)) return [];
  try {
    return result.map((json) => MusicInfo.fromJson(json));
  } catch {
    return [];
  }
}

/** The song on air first, then the channel's earlier songs without the one on air. */
async function getPlaylist(channelId: string): Promise<Playlist> {
  // Must finish before the next line, because the song is taken from the shared PlayerVariable and
  // not from a return value.
  await PlayerModel.getCurrentMusicInfoAndUpdate(channelId);
  const current = PlayerVariable.musicInfo;
  const answer = await PlayerApi.getPrePlaylist(channelId);
  // A refused answer counts as no earlier songs, so the song on air can still be shown.
  const previous = isSuccess(answer) ? readSongs(answer.result) : [];
  const repeated = current ? previous.findIndex((song) => song.equals(current)) : -1;
  // The guard matters: with -1, splice would count from the end and drop the last song.
  if (repeated >= 0) previous.splice(repeated, 1);
  return { current, previous };
}

function Heading({ text }: { text: string }) {
  return <h2 className="playlist-screen__heading">{text}</h2>;
}

/** The channel's songs: the one on air, which follows the channel while open, and up to 9 played before. */
export function PlaylistScreen({ channelInfo }: { channelInfo: ChannelInfo }) {
  const provider = usePlayerProvider();
  // PlayerVariable is not React state, so a new song there shows up only when this component
  // renders again; following the provider is what brings that render.
  useNotifier(provider);
  const channelId = channelInfo.channelId;
  const load = useLoad(() => getPlaylist(channelId), channelId);
  const [list, setList] = useState<Playlist>({ current: undefined, previous: [] });
  const [loaded, setLoaded] = useState<Playlist | undefined>(undefined);
  // Copies a finished load into list during render. Comparing with loaded lets this happen once
  // per result; without it each render would set state again, and songs moved since the load would
  // be overwritten.
  if (load.status === 'done' && load.value !== loaded) {
    setLoaded(load.value);
    setList(load.value);
  }

  const onAir = PlayerVariable.musicInfo;
  // Also catches a song that changed while the earlier songs were still being fetched, since
  // list.current was read before that request.
  const moved = load.status === 'done' && list.current !== undefined && !list.current.equals(onAir);
  useEffect(() => {
    if (!moved) return;
    // Compares again with the newest state, so a repeated run for the same song changes nothing.
    // With "now" over 1, 2 and "next" on air, the result is "next" over now, 1, 2. The list is not
    // cut here, only when drawn.
    setList((shown) =>
      shown.current && !shown.current.equals(onAir)
        ? { current: onAir, previous: [shown.current, ...shown.previous] }
        : shown,
    );
  }, [moved, onAir]);

  let content;
  if (load.status === 'loading') {
    content = (
      <div className="playlist-screen__centre">
        <span className="kit-spinner playlist-screen__spinner" role="progressbar" aria-label="불러오는 중" />
      </div>
    );
  } else if (load.status === 'failed') {
    content = <p className="playlist-screen__error">{errorText(load.error)}</p>;
  } else {
    content = (
      <div className="playlist-screen__lists">
        {list.current ? (
          <section aria-label="현재 재생 곡" className="playlist-screen__on-air">
            <Heading text="현재 재생 곡" />
            <SongTile music={list.current} playing />
          </section>
        ) : null}
        <section aria-label="이전 재생 곡">
          <Heading text="이전 재생 곡" />
          <ol className="playlist-screen__previous">
            {list.previous.slice(0, PREVIOUS_SONGS_SHOWN).map((song, index) => (
              <li key={`${song.musicId}-${index}`}>
                <SongTile music={song} />
              </li>
            ))}
          </ol>
        </section>
      </div>
    );
  }
  return (
    <PopupLikeScaffold
      title={channelInfo.subChannelNm ?? channelInfo.channelNm}
      background={<PlayerBackground />}
      body={<div className="playlist-screen">{content}</div>}
    />
  );
}
