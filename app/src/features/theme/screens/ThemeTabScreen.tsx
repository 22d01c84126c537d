/*
 * Shows one of four views under a row of filter chips and keeps the data of all of them loaded,
 * whichever is visible. Mounting starts the emotion and popular loads through useLoad, and an
 * effect fetches the bookmarks and occasions. Later taps call the same loaders directly, so a
 * reload shows no progress and a failed one leaves the old channels standing. Emotion and popular
 * channels live in this component's state, whereas bookmarks are read from ChannelModel and follow
 * the player's notifications.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../common/models/useNotifier';
import type { ChannelInfo } from '../../player/models/ChannelInfo';
import { ChannelModel } from '../../player/models/ChannelModel';
import { usePlayerProvider } from '../../player/models/PlayerProviderScope';
import { OccasionMainCategoryInfo } from '../../tpo/models/OccasionMainCategoryInfo';
import { ThemeFilter } from '../constants/ThemeFilter';
import { EmotionInfo } from '../models/EmotionInfo';
import { ThemeApi } from '../models/ThemeApi';
import { channelsOf } from '../models/themeChannels';
import { EmotionRow } from '../widgets/EmotionRow';
import { OccasionGrid } from '../widgets/OccasionGrid';
import { ThemeChannelGrid, ThemeProgress } from '../widgets/ThemeChannelGrid';
import { ThemeChip, ThemeChipRow } from '../widgets/ThemeChip';
import { errorText, useLoad, type LoadState } from '../../../common/widgets/useLoad';
import './ThemeTabScreen.css';

/**
 * Has no leading slash because the base URL is put directly in front of it.
 */
export const noBookmarkImage = 'assets/images/no_bookmark_icon.png';

export interface ThemeTabScreenProps {
  /** Opens the occasion theme screen of a main category. */
  openOccasion: (mainCategory: OccasionMainCategoryInfo) => void;
}

/** The theme tab: the service's channels by occasion, emotion and popularity, and the listener's bookmarks. */
export function ThemeTabScreen({ openOccasion }: ThemeTabScreenProps) {
  const [filter, setFilter] = useState(ThemeFilter.occasion);
  const [selectedEmotion, setSelectedEmotion] = useState<EmotionInfo | undefined>(undefined);
  const [emotionChannels, setEmotionChannels] = useState<ChannelInfo[]>([]);
  const [popularChannels, setPopularChannels] = useState<ChannelInfo[]>([]);
  const [occasions, setOccasions] = useState<readonly OccasionMainCategoryInfo[]>(OccasionMainCategoryInfo.list);
  // Mirrors selectedEmotion for the asynchronous loader. That callback is created once, so the
  // state it closes over would stay at its first value, while the ref gives the current pick even
  // after an await.
  const selected = useRef<EmotionInfo | undefined>(undefined);

  // Serves the first load, the emotion chip and each pick. It makes sure the emotion list is
  // there, falls back to the first emotion if none is chosen, then fetches the channels of the
  // chosen one.
  const loadEmotions = useCallback(async (): Promise<boolean> => {
    await EmotionInfo.getTotalListInfo();
    if (!selected.current && EmotionInfo.list.length > 0) {
      selected.current = EmotionInfo.list[0];
      setSelectedEmotion(selected.current);
    }
    // Fixed before the request so the answer can be compared with the pick at arrival: if E2 is
    // asked for and E3 is picked meanwhile, the answer for E2 is dropped.
    const emotion = selected.current;
    if (emotion) {
      const channels = channelsOf(await ThemeApi.getEmotionThemeChannels(emotion));
      // A later pick may have overtaken this answer; only the chosen emotion's channels are shown.
      if (channels && emotion.equals(selected.current)) setEmotionChannels(channels);
    }
    return true;
  }, []);

  const loadPopular = useCallback(async (): Promise<boolean> => {
    const channels = channelsOf(await ThemeApi.getPopularChannels());
    // Undefined means a failed call and keeps the shown list. An empty array is truthy, so a
    // successful empty answer does clear it.
    if (channels) setPopularChannels(channels);
    return true;
  }, []);

  const getEmotions = useLoad(loadEmotions);
  const getPopularChannels = useLoad(loadPopular);
  // Runs once on mounting. The occasions are copied into a new array because React skips the
  // redraw when it gets the same reference again; if their load fails, the initial list stays.
  useEffect(() => {
    void ChannelModel.getBookmarkChannels();
    // The tab root loads the reference lists without waiting; show the occasions once they are there.
    OccasionMainCategoryInfo.getTotalListInfo().then(
      () => setOccasions([...OccasionMainCategoryInfo.list]),
      () => undefined,
    );
  }, []);

  const choose = (next: ThemeFilter) => {
    setFilter(next);
    // Without a chosen emotion the first load has not got as far as picking one, so there is
    // nothing to refresh yet. A failed refresh is swallowed here and does not reach the error
    // view.
    if (next === ThemeFilter.emotion && selected.current) void loadEmotions().catch(() => undefined);
    if (next === ThemeFilter.popular) void loadPopular().catch(() => undefined);
  };

  const pickEmotion = (emotion: EmotionInfo) => {
    // The ref must change before loadEmotions is called, as the loader takes the emotion from it
    // and the state only changes with the next render.
    selected.current = emotion;
    setSelectedEmotion(emotion);
    void loadEmotions().catch(() => undefined);
  };

  return (
    <div className="theme-tab">
      <ThemeChipRow label="테마 필터">
        {ThemeFilter.values.map((value) => (
          <ThemeChip key={value.name} label={value.label} selected={value === filter} onTap={() => choose(value)} />
        ))}
      </ThemeChipRow>
      <div className="theme-tab__body">
        {filter === ThemeFilter.occasion ? <OccasionGrid categories={occasions} onOpen={openOccasion} /> : null}
        {filter === ThemeFilter.emotion ? (
          <Loaded state={getEmotions}>
            <div className="theme-tab__emotions">
              <h2 className="theme-tab__heading">지금 나는...</h2>
              <EmotionRow emotions={EmotionInfo.list} selected={selectedEmotion} onSelect={pickEmotion} />
              <p className="theme-tab__message">{selectedEmotion?.emotionMsg ?? ''}</p>
            </div>
            <ThemeChannelGrid channels={emotionChannels} label="감정별 채널" />
          </Loaded>
        ) : null}
        {filter === ThemeFilter.popular ? (
          <Loaded state={getPopularChannels}>
            <ThemeChannelGrid channels={popularChannels} label="인기 채널" />
          </Loaded>
        ) : null}
        {filter === ThemeFilter.bookmark ? <Bookmarks /> : null}
      </div>
    </div>
  );
}

/**
 * Renders its children only once the first load is done; until then it shows the progress, or the
 * error text after a failure.
 */
function Loaded({ state, children }: { state: LoadState; children: ReactNode }) {
  if (state.status === 'loading') return <ThemeProgress />;
  if (state.status === 'failed') return <p className="theme-error">{errorText(state.error)}</p>;
  return <>{children}</>;
}

/**
 * A component of its own, so that a player notification redraws only the bookmarks, and only while
 * their filter is chosen.
 */
function Bookmarks() {
  useNotifier(usePlayerProvider());
  const bookmarks = ChannelModel.bookmarkChannelList;
  if (bookmarks.length === 0) {
    return (
      <div className="theme-tab__empty">
        <img src={`${import.meta.env.BASE_URL}${noBookmarkImage}`} alt="" className="theme-tab__empty-picture" />
        <p>즐겨찾기된 채널이 없습니다.</p>
      </div>
    );
  }
  return <ThemeChannelGrid channels={bookmarks} showBookmark label="즐겨찾기 채널" />;
}
