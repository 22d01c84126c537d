/*
 * Holds an editable copy of one curation in component state, fills it from the service, and writes
 * it back when the user taps 완료. Loading brings in the reference lists first and then the
 * curation; until that is done, a spinner or an error text takes the form's place. Genre taps and
 * slider moves pass through rule functions that answer with either the next state or a refusal,
 * and a refusal becomes an alert with the state left alone. Occasion and places come from other
 * screens and are merged in when those return. Nothing reaches the stored curation before
 * saveCurationSetting runs, and the page is removed just when that reports success.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageContext } from '../../../common/models/PageContextScope';
import { appRouter } from '../../../common/routes/AppRouter';
import { OccasionChangePageArgs } from '../../../common/routes/routeArgs';
import { OccasionChangePage } from '../../../common/routes/routes';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { CustomExpansionTile } from '../../../common/widgets/CustomExpansionTile';
import { CustomTextButton } from '../../../common/widgets/CustomTextButton';
import { PopupLikeScaffold } from '../../../common/widgets/PopupLikeScaffold';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { CurationSection } from '../../player/widgets/CurationSection';
import { DomesticRateSlider } from '../../player/widgets/DomesticRateSlider';
import { PlayerBackground } from '../../player/widgets/PlayerBackground';
import { errorText, useLoad } from '../../../common/widgets/useLoad';
import { CurationInfo } from '../models/CurationInfo';
import { GenreInfo } from '../models/GenreInfo';
import type { LocationInfo } from '../models/LocationInfo';
import { OccasionMainCategoryInfo } from '../models/OccasionMainCategoryInfo';
import { OccasionSubCategoryInfo } from '../models/OccasionSubCategoryInfo';
import { PeriodInfo } from '../models/PeriodInfo';
import { TpoApi } from '../models/TpoApi';
import { TpoModel } from '../models/TpoModel';
import { changeDomesticRate, isRefusal, isTrot, toggleGenre, toggleIn } from '../utils/curationSettingRules';
import { saveCurationSetting } from '../utils/saveCurationSetting';
import { scrollListToEnd } from '../utils/scrollListToEnd';
import { CurationPlaces } from '../widgets/CurationPlaces';
import { GenreOption } from '../widgets/GenreOption';
import { SettingRowButton } from '../widgets/SettingRowButton';
import './CurationSettingScreen.css';

/**
 * Shown when the curation could not be fetched, as the state then keeps its initial value.
 */
const DEFAULT_DOMESTIC_RATE = 50;

/**
 * `onOpened` runs on opening and not on closing, so closing a section does not scroll the list.
 */
function Expandable({ title, onOpened, children }: { title: string; onOpened: () => void; children: ReactNode }) {
  return (
    <div className="curation-setting__expandable">
      <CustomExpansionTile
        keepExpanded
        tilePadding={[0, 0]}
        title={<span className="curation-setting__expandable-title">{title}</span>}
        onExpansionChanged={(expanded) => expanded && onOpened()}
      >
        {children}
      </CustomExpansionTile>
    </div>
  );
}

/** Changes the playing curation: occasion, places, genres, eras and the domestic share; saving re-enters it. */
export function CurationSettingScreen({ curationId }: { curationId: string }) {
  const context = usePageContext();
  // Both categories stay undefined until a curation has been read; changing the occasion and
  // saving do nothing while either is missing.
  const [mainCategory, setMainCategory] = useState<OccasionMainCategoryInfo>();
  const [subCategory, setSubCategory] = useState<OccasionSubCategoryInfo>();
  const [places, setPlaces] = useState<readonly LocationInfo[]>([]);
  const [genres, setGenres] = useState<readonly GenreInfo[]>([]);
  const [periods, setPeriods] = useState<readonly PeriodInfo[]>([]);
  const [domesticRate, setDomesticRate] = useState(DEFAULT_DOMESTIC_RATE);
  const list = useRef<HTMLDivElement>(null);
  // Kept in a ref because replacing the cancel function must not cause a render.
  const cancelScroll = useRef<(() => void) | undefined>(undefined);
  // The cleanup reads the ref when the screen unmounts, so it stops the latest scroll rather than
  // whatever was there at mount.
  useEffect(() => () => cancelScroll.current?.(), []);

  // useCallback keeps the same loader across renders until curationId changes, so a tap on a chip
  // does not hand useLoad a new function.
  const load = useLoad(
    useCallback(async () => {
      // Has to finish before the load counts as done: the body reads GenreInfo.list and
      // PeriodInfo.list directly while rendering, and they are not state that would trigger a
      // later render.
      await CurationInfo.getInfoLists();
      const answer = await TpoApi.getCurationInfo(curationId);
      // An unsuccessful answer ends the load normally instead of failing it, so the form appears
      // empty, with 완료 inactive. A thrown error leads to the error text instead.
      if (!answer?.isSuccess) return;
      const curation = CurationInfo.fromJson(answer.result);
      setMainCategory(curation.mainCategory);
      setSubCategory(curation.subCategory);
      setPlaces(curation.location);
      setGenres(curation.genres);
      setPeriods(curation.periods);
      setDomesticRate(curation.domesticRate);
    }, [curationId]),
  );

  // A scroll still running is cancelled first, so opening two sections quickly does not leave two
  // scrolls competing for the same list.
  const scrollToEnd = () => {
    cancelScroll.current?.();
    if (list.current) cancelScroll.current = scrollListToEnd(list.current);
  };

  const refuse = (message: string) => void PopMessage.alert(context, { content: message });

  const changeOccasion = async () => {
    if (!mainCategory || !subCategory) return;
    const chosen = await appRouter().push<unknown[]>(
      OccasionChangePage(new OccasionChangePageArgs({ mainCategory, subCategory })),
    );
    // The type given to push is not checked at run time, so the result is examined here. Leaving
    // the page without a choice gives no pair, and the occasion stays as it was.
    if (!Array.isArray(chosen) || chosen.length !== 2) return;
    const [main, sub] = chosen;
    if (main instanceof OccasionMainCategoryInfo) setMainCategory(main);
    if (sub instanceof OccasionSubCategoryInfo) setSubCategory(sub);
  };

  // Without an index a place is added, with one that row is replaced. The index is compared with
  // undefined because 0 is a valid row and would be taken for "add" in a plain truth test.
  const addOrChangePlace = async (index?: number) => {
    const saved = index === undefined ? undefined : places[index];
    // The callee gets a copy of the array, so reordering or extending it cannot touch the state.
    const place = await TpoModel.checkDupAndAddLocation(context, curationId, [...places], {
      savedLocationInfo: saved,
    });
    if (!place) return;
    // Works on the list as it is when the picker returns, not the one captured before the wait.
    // With places A and B, index 1 and a new place C, the result is A, C; without an index it is
    // A, B, C.
    setPlaces((current) =>
      index === undefined ? [...current, place] : current.map((old, at) => (at === index ? place : old)),
    );
  };

  const tapGenre = (genre: GenreInfo) => {
    // The result is either the next selection or a refusal carrying its message. With three genres
    // chosen, tapping a fourth is refused, while tapping one of the three removes it.
    const next = toggleGenre(genres, genre);
    if (isRefusal(next)) refuse(next.refused);
    else setGenres(next);
  };

  const moveShare = (value: number) => {
    // Share and genres are decided together, since the share can change the selection: moving to 0
    // with 트로트 and 재즈 chosen leaves 재즈. On a refusal neither is set, so the slider falls back to
    // its previous value.
    const next = changeDomesticRate(value, genres);
    if (isRefusal(next)) {
      refuse(next.refused);
      return;
    }
    setDomesticRate(next.rate);
    setGenres(next.genres);
  };

  const save = async () => {
    if (!mainCategory || !subCategory) return;
    const form = { mainCategory, subCategory, places, genres, periods, domesticRate };
    // Removes this page's own entry instead of whatever is on top of the stack. A failed save
    // skips this, so the user's input remains on screen.
    if ((await saveCurationSetting(context, curationId, form)) && context.entry) {
      context.navigator.remove(context.entry);
    }
  };

  const body = () => {
    if (load.status === 'failed') return <div className="curation-setting__centre">{errorText(load.error)}</div>;
    if (load.status !== 'done') {
      return (
        <div className="curation-setting__centre">
          <span className="curation-setting__spinner" role="progressbar" aria-label="불러오는 중" />
        </div>
      );
    }
    return (
      <div className="curation-setting">
        <div ref={list} className="curation-setting__list">
          <CurationSection
            title="상황"
            content={
              <div className="curation-setting__row">
                <span className="curation-setting__occasion">
                  {`${mainCategory?.mainCtgyNm ?? ''} - ${subCategory?.subCtgyNm ?? ''}`}
                </span>
                <SettingRowButton text="변경하기" onTap={() => void changeOccasion()} />
              </div>
            }
          />
          <CurationSection
            title="장소"
            content={
              <CurationPlaces
                places={places}
                onAdd={() => void addOrChangePlace()}
                onChange={(index) => void addOrChangePlace(index)}
              />
            }
          />
          <Expandable title="장르" onOpened={scrollToEnd}>
            <div className="setting-options" role="group" aria-label="장르">
              {GenreInfo.list.map((genre) => (
                <GenreOption
                  key={genre.genreCd}
                  genre={genre}
                  selected={genres.some((chosen) => chosen.equals(genre))}
                  covered={domesticRate === 0 && isTrot(genre)}
                  onTap={() => tapGenre(genre)}
                />
              ))}
            </div>
          </Expandable>
          <Expandable title="시대" onOpened={scrollToEnd}>
            <div className="setting-options" role="group" aria-label="시대">
              {PeriodInfo.list.map((period) => {
                // Matched through the record's own `equals`, as for the genres, rather than by
                // comparing references.
                const selected = periods.some((chosen) => chosen.equals(period));
                // Eras are toggled without a refusal, so the last one can be deselected too; an
                // empty selection is turned down when saving.
                return (
                  <SingleTapGestureDetector
                    key={period.periodCd}
                    as="button"
                    className={selected ? 'kit-tap period-option period-option--selected' : 'kit-tap period-option'}
                    aria-pressed={selected}
                    onTap={() => setPeriods((current) => toggleIn(current, period))}
                  >
                    {period.periodNm}
                  </SingleTapGestureDetector>
                );
              })}
            </div>
          </Expandable>
          <Expandable title="국내곡 비율" onOpened={scrollToEnd}>
            <div className="curation-setting__slider">
              <DomesticRateSlider value={domesticRate} onChanged={moveShare} />
            </div>
          </Expandable>
        </div>
        <div className="curation-setting__done">
          <CustomTextButton
            text="완료"
            width="100%"
            isActive={!!mainCategory && !!subCategory}
            onTap={() => void save()}
          />
        </div>
      </div>
    );
  };

  // `body` is called as a plain function. Used as a component it would be a new type on every
  // render, and React would remount the form, losing open sections and the scroll position.
  return <PopupLikeScaffold title="큐레이션 설정" background={<PlayerBackground />} body={body()} />;
}
