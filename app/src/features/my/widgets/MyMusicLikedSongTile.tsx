/*
 * Draws one liked song as a row whose thumb state lives in the tile itself. A tap flips that state
 * first and then sends the matching request through `PlayerUtils`, with the page context and the
 * shared player passed along. Date and note appear when the record has them, and the weather
 * picture removes itself if it cannot be loaded.
 */
import { useState } from 'react';
import { Palette } from '../../../common/constants/Palette';
import { usePageContext } from '../../../common/models/PageContextScope';
import { useNotifier } from '../../../common/models/useNotifier';
import { CustomIconButton } from '../../../common/widgets/CustomIconButton';
import { CustomNetworkImage } from '../../../common/widgets/CustomNetworkImage';
import { usePlayerProvider } from '../../player/models/PlayerProviderScope';
import { PlayerUtils } from '../../player/utils/PlayerUtils';
import { ThumbUpFilledIcon, ThumbUpOutlinedIcon } from '../../player/widgets/playerIcons';
import type { MyMusicInfo } from '../models/MyMusicInfo';
import './myWidgets.css';

/**
 * A picture that fails to load sets `failed`, and the mark then renders nothing, so no broken
 * image stays in the meta line. The flag lasts as long as the mark stays mounted.
 */
function WeatherMark({ name }: { name: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className="my-song__weather"
      src={`/assets/images/weather_${name}.png`}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** A liked song; its thumb takes the like back (and gives it again) through the player's like operation. */
export function MyMusicLikedSongTile({ info }: { info: MyMusicInfo }) {
  const context = usePageContext();
  const player = usePlayerProvider();
  useNotifier(player);
  const [liked, setLiked] = useState(true);
  const song = info.musicInfo;

  const toggle = async () => {
    // `liked` keeps this render's value even after `setLiked`, so the new value is worked out once
    // and used for both the thumb and the request.
    const now = !liked;
    setLiked(now);
    // Taking the like back is sent as `undefined`, not `false`: the first tap turns true into
    // false and passes `undefined`, the second passes `true`.
    await PlayerUtils.requestLikeUnlike(context, player, now ? true : undefined, {
      musicInfo: song,
      channelId: info.channelId,
    });
  };

  return (
    <div className="my-song">
      <span className="my-song__album">
        <CustomNetworkImage url={song.albumImg} width={56} height={56} />
      </span>
      <div className="my-song__texts">
        <p className="my-song__title">{`${song.musicNm} - ${song.artist}`}</p>
        {info.content ? <p className="my-song__content">{info.content}</p> : null}
        <p className="my-song__meta">
          {info.registDate ? <span>{info.registDate}</span> : null}
          <span>{info.likeStatus}</span>
          <WeatherMark name={info.weatherCd.name} />
        </p>
      </div>
      <CustomIconButton
        icon={liked ? ThumbUpFilledIcon : ThumbUpOutlinedIcon}
        label={liked ? `${song.musicNm} 좋아요 취소` : `${song.musicNm} 좋아요`}
        color={liked ? Palette.accent : Palette.white}
        size={24}
        onTap={() => void toggle()}
      />
    </div>
  );
}
