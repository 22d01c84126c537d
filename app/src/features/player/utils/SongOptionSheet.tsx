/*
 * Draws the song option sheet: the current channel and song with a close button, then rows for
 * disliking, reporting and the sleep timer. What a dislike or a report does is handed in by the
 * opener; the sheet itself only decides when to close, after the dislike has finished or before
 * the report starts.
 */
import type { PageContext } from '../../../common/models/NavigatorStack';
import { useNotifier } from '../../../common/models/useNotifier';
import { CustomIconButton } from '../../../common/widgets/CustomIconButton';
import { CloseIcon } from '../../../common/widgets/icons/Icons';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { PlayerVariable } from '../models/PlayerVariable';
import type { PlayerProvider } from '../models/PlayerProvider';
import { usePlayerProvider } from '../models/PlayerProviderScope';
import { CurrentChannelAndSongWidget } from '../widgets/CurrentChannelAndSongWidget';
import { SleepTimerOptionRow } from '../../listening/widgets/SleepTimerRows';
import './SongOptionSheet.css';

/**
 * Removes the sheet by its own entry rather than popping the top one, so an entry opened above it
 * is not closed by mistake. Without an entry it does nothing.
 */
function closeSheet(sheet: PageContext): void {
  if (sheet.entry) sheet.navigator.remove(sheet.entry);
}

/** The song option sheet's content; it redraws whenever the playback state changes. */
interface SongOptionSheetProps {
  /**
   * The context of the sheet, not of the page below it; closing relies on its `entry`.
   */
  sheet: PageContext;
  /** Dislikes (or clears the dislike); yields whether the sheet should close. */
  onDislike: (provider: PlayerProvider) => Promise<boolean>;
  onReport: () => void;
}

export function SongOptionSheet({ sheet, onDislike, onReport }: SongOptionSheetProps) {
  const provider = usePlayerProvider();
  useNotifier(provider);
  // While this is undefined the whole top row is left out, close button included.
  const channel = PlayerVariable.channelInfo;
  const images = `${import.meta.env.BASE_URL}assets/images`;
  return (
    <div className="song-option-sheet">
      {channel && (
        <div className="song-option-current">
          <CurrentChannelAndSongWidget albumImageSize={40} channelInfo={channel} />
          <CustomIconButton icon={CloseIcon} label="닫기" size={22} padding={6} onTap={() => closeSheet(sheet)} />
        </div>
      )}
      <SingleTapGestureDetector
        as="button"
        className="song-option-row"
        onTap={() => void onDislike(provider).then((close) => close && closeSheet(sheet))}
      >
        <img src={`${images}/unlike_icon_${provider.unLiked ? 'on' : 'off'}.png`} alt="" />
        <span>싫어요</span>
      </SingleTapGestureDetector>
      <SingleTapGestureDetector
        as="button"
        className="song-option-row"
        onTap={() => {
          // Closing comes first so that the report page does not open on top of a sheet that is
          // still there.
          closeSheet(sheet);
          onReport();
        }}
      >
        <img src={`${images}/report_icon.png`} alt="" />
        <span>신고하기</span>
      </SingleTapGestureDetector>
      <SleepTimerOptionRow sheet={sheet} />
    </div>
  );
}
