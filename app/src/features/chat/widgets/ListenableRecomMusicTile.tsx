/*
 * Shows a song and a button that starts or stops its preview. The tile keeps no state of its own:
 * the shared chatPreview holds the id of the playing song, and each tile compares that id with its
 * own.
 */
import { useNotifier } from '../../../common/models/useNotifier';
import { CustomNetworkImage } from '../../../common/widgets/CustomNetworkImage';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import type { MusicInfo } from '../../player/models/MusicInfo';
import { PlayIcon, StopIcon } from '../../player/widgets/playerIcons';
import { chatPreview } from '../models/chatPreview';
import './chat.css';

/** A proposed song with its one-minute preview control. */
export function ListenableRecomMusicTile({ music }: { music: MusicInfo }) {
  // Subscribes the tile to the shared id; without it the icon would not follow a preview that
  // another tile started or that ended.
  useNotifier(chatPreview.playingMusicId);
  const playing = chatPreview.playingMusicId.value === music.musicId;
  const onTap = () => {
    // Neither call is awaited: the icon changes with the shared id, not with the tap.
    if (playing) void chatPreview.stopOneMinutePlay();
    else void chatPreview.playForOneMinute(music);
  };
  return (
    <div className="chat-song">
      <span className="chat-song__art">
        <CustomNetworkImage url={music.albumImg} width={40} height={40} />
      </span>
      <span className="chat-song__text">
        <span className="chat-song__title">{music.musicNm}</span>
        <span className="chat-song__artist">{music.artist}</span>
      </span>
      <SingleTapGestureDetector
        as="button"
        className="chat-song__play"
        aria-label={playing ? `${music.musicNm} 미리 듣기 멈추기` : `${music.musicNm} 미리 듣기`}
        aria-pressed={playing}
        onTap={onTap}
      >
        {playing ? <StopIcon size={22} /> : <PlayIcon size={22} />}
      </SingleTapGestureDetector>
    </div>
  );
}
