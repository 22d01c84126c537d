import { useCallback, useRef, useState } from 'react';
import { useNotifier } from '../../../common/models/useNotifier';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import type { ChannelInfo } from '../../player/models/ChannelInfo';
import { usePlayerProvider } from '../../player/models/PlayerProviderScope';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import { MiniPlayer } from '../../player/widgets/MiniPlayer';
import type { OccasionMainCategoryInfo } from '../../tpo/models/OccasionMainCategoryInfo';
import { OccasionSubCategoryInfo } from '../../tpo/models/OccasionSubCategoryInfo';
import { ThemeApi } from '../models/ThemeApi';
import { channelsOf } from '../models/themeChannels';
import { ThemeChannelGrid, ThemeProgress } from '../widgets/ThemeChannelGrid';
import { ThemeChip, ThemeChipRow } from '../widgets/ThemeChip';
import { useOnReconnect } from '../../../common/widgets/useOnReconnect';
import { errorText, useLoad } from '../../../common/widgets/useLoad';
import './OccasionThemeScreen.css';

export interface OccasionThemeScreenProps {
  mainCtgy: OccasionMainCategoryInfo;
}

/** The service's theme channels of one occasion, narrowed by one of its sub-categories. */
export function OccasionThemeScreen({ mainCtgy }: OccasionThemeScreenProps) {
  useNotifier(usePlayerProvider());
  const [subCategories, setSubCategories] = useState(() => mainCtgy.subCategoryList);
  const [selectedSub, setSelectedSub] = useState<OccasionSubCategoryInfo | undefined>(subCategories[0]);
  const selected = useRef(selectedSub);
  const [channels, setChannels] = useState<ChannelInfo[]>([]);
  // The chosen sub-category's channels did not arrive (e.g. opened offline): asked again once the device is back.
  const missed = useRef(false);

  const loadChannels = useCallback(async (): Promise<boolean> => {
    missed.current = true;
    if (!selected.current) {
      // Opened before the sub-categories arrived: wait for them, then start on the first one.
      await OccasionSubCategoryInfo.getTotalListInfo();
      const list = mainCtgy.subCategoryList;
      if (list.length === 0) return false;
      setSubCategories(list);
      selected.current = list[0];
      setSelectedSub(list[0]);
    }
    const sub = selected.current;
    const fetched = channelsOf(await ThemeApi.getOccasionThemeChannels(mainCtgy, sub));
    // A later chip may have overtaken this answer; only the chosen sub-category's channels are shown.
    if (fetched && sub.equals(selected.current)) {
      missed.current = false;
      setChannels(fetched);
    }
    return true;
  }, [mainCtgy]);
  const [attempt, setAttempt] = useState(0);
  const getChannels = useLoad(loadChannels, attempt);
  useOnReconnect(() => {
    if (missed.current) setAttempt((n) => n + 1);
  });

  const pick = (sub: OccasionSubCategoryInfo) => {
    selected.current = sub;
    setSelectedSub(sub);
    void loadChannels().catch(() => undefined);
  };

  const body = (
    <div className="occasion-theme">
      {/* The last sub-category is the catch-all one; it has no chip of its own. */}
      <ThemeChipRow label="세부 상황">
        {subCategories.slice(0, -1).map((sub) => (
          <ThemeChip
            key={sub.subCtgyCd}
            label={sub.subCtgyNm}
            selected={sub.subCtgyCd === selectedSub?.subCtgyCd}
            onTap={() => pick(sub)}
          />
        ))}
      </ThemeChipRow>
      {getChannels.status === 'loading' ? <ThemeProgress /> : null}
      {getChannels.status === 'failed' ? <p className="theme-error">{errorText(getChannels.error)}</p> : null}
      {getChannels.status === 'done' ? (
        <ThemeChannelGrid channels={channels} label={`${mainCtgy.mainCtgyNm} 채널`} />
      ) : null}
    </div>
  );
  const channel = PlayerVariable.channelInfo;
  return (
    <DefaultScaffold
      title={mainCtgy.mainCtgyNm}
      body={body}
      bottomNavigationBar={channel ? <MiniPlayer channelInfo={channel} /> : undefined}
    />
  );
}
