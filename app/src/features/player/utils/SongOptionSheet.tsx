import type { PageContext } from '../../../common/models/NavigatorStack';
import { useNotifier } from '../../../common/models/useNotifier';
import { PlayerVariable } from '../models/PlayerVariable';
import type { PlayerProvider } from '../models/PlayerProvider';
import { usePlayerProvider } from '../models/PlayerProviderScope';
import './SongOptionSheet.css';

function closeSheet(sheet: PageContext): void {
  if (sheet.entry) sheet.navigator.remove(sheet.entry);
}

/** The song option sheet's content; it redraws whenever the playback state changes. */
interface SongOptionSheetProps {
  sheet: PageContext;
  /** Dislikes (or clears the dislike); yields whether the sheet should close. */
  onDislike: (provider: PlayerProvider) => Promise<boolean>;
  onReport: () => void;
}

export function SongOptionSheet({ sheet, onDislike, onReport }: SongOptionSheetProps) {
  const provider = usePlayerProvider();
  useNotifier(provider);
  const channel = PlayerVariable.channelInfo;
  const song = PlayerVariable.musicInfo;
  return (
    <div className="song-option-sheet">
      {channel && (
        <div className="song-option-current">
          {provider.albumImageUrl ? (
            <img className="song-option-album" src={provider.albumImageUrl} alt="" />
          ) : (
            <div className="song-option-album" aria-hidden="true" />
          )}
          <div className="song-option-lines">
            <p className="song-option-channel">{channel.channelNm}</p>
            <p className="song-option-song">
              {song ? `${provider.shownMusicNm} - ${provider.shownArtist}` : provider.shownMusicNm}
            </p>
          </div>
          <button type="button" className="song-option-close" aria-label="닫기" onClick={() => closeSheet(sheet)}>
            ×
          </button>
        </div>
      )}
      <button
        type="button"
        className="song-option-row"
        onClick={() => void onDislike(provider).then((close) => close && closeSheet(sheet))}
      >
        <img src={`/assets/images/unlike_icon_${provider.unLiked ? 'on' : 'off'}.png`} alt="" />
        <span>싫어요</span>
      </button>
      <button
        type="button"
        className="song-option-row"
        onClick={() => {
          closeSheet(sheet);
          onReport();
        }}
      >
        <img src="/assets/images/report_icon.png" alt="" />
        <span>신고하기</span>
      </button>
    </div>
  );
}
