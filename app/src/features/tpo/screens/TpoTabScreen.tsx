/*
 * Shows the curations held by TpoModel and lets the listener sort, enter and delete them. The list
 * is not React state: the first load and each refresh have TpoModel update it, and the screen then
 * draws itself again to read it. The order is held twice, as state for the label and as a ref for
 * handlers that go on after an await. Those handlers check that the tab is still on screen before
 * they touch it again.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { usePageContext } from '../../../common/models/PageContextScope';
import { useNotifier } from '../../../common/models/useNotifier';
import { useUserStatusProvider } from '../../../common/root/UserStatusProviderScope';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { IconTextButton } from '../../../common/widgets/IconTextButton';
import { AddIcon } from '../../../common/widgets/icons/Icons';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { ChannelModel } from '../../player/models/ChannelModel';
import { PlayerLoadingText } from '../../player/constants/PlayerLoadingText';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import { enterFailedText } from '../../player/models/enterFailure';
import { PlayerUtils } from '../../player/utils/PlayerUtils';
import { changeChannelFetchingFaces } from '../../player/utils/channelChangeWarmUp';
import { ThemeUtils } from '../../theme/utils/ThemeUtils';
import { errorText, useLoad } from '../../../common/widgets/useLoad';
import type { CurationInfo } from '../models/CurationInfo';
import { TpoModel } from '../models/TpoModel';
import { TpoOrder } from '../models/TpoOrder';
import { isPlaceholderCuration } from '../utils/isPlaceholderCuration';
import { openSituationChat } from '../utils/openSituationChat';
import { FirstChannelCover } from '../widgets/FirstChannelCover';
import { TpoCurationBox } from '../widgets/TpoCurationBox';
import { ArrowDropDownIcon } from '../widgets/tpoIcons';
import { TpoOrderSheet } from '../widgets/TpoOrderSheet';
import './TpoTabScreen.css';

export const ENTER_FAILED_MESSAGE = '채널에 입장하지 못했습니다.\n잠시 후 다시 시도해주세요.';

/**
 * Gives a function that tells, after an await, whether the component is still mounted. The
 * function keeps its identity across renders.
 */
function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup once in development and
    // would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** The situation tab: the listener's curations in a grid, their order, entering and deleting them. */
export function TpoTabScreen() {
  const context = usePageContext();
  // The list refresh announces itself through the user status; the grid is drawn again then.
  useNotifier(useUserStatusProvider());
  const [order, setOrder] = useState(TpoOrder.played);
  // A handler that has been waiting sees the order of the render it began in; the ref gives it the
  // latest one.
  const orderRef = useRef(TpoOrder.played);
  // Only the change of the counter matters: it forces a new render, which reads the model's list
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stillShown = useStillShown();
  // The callback has no dependencies, so it stays the same function across renders, and the first
  // load uses the played order whatever is chosen later.
  const load = useLoad(useCallback(() => TpoModel.updateCurationList({ order: TpoOrder.played }), []));

  const refresh = async (next: TpoOrder) => {
    await TpoModel.updateCurationList({ order: next });
    if (stillShown()) rebuild();
  };

  const chooseOrder = async () => {
    const chosen = await PopMessage.modalBottomSheet<TpoOrder>(
      context,
      (sheet) => <TpoOrderSheet sheet={sheet} current={orderRef.current} />,
      '정렬 기준',
    );
    // A sheet closed without a choice gives no value, and choosing the current order again would
    // only repeat the request.
    if (!chosen || chosen === orderRef.current || !stillShown()) return;
    // Set before the refresh, so an entry or deletion that ends meanwhile already uses the new
    // order. The label changes at once too, without waiting for the list.
    orderRef.current = chosen;
    setOrder(chosen);
    await refresh(chosen);
  };

  const enter = async (curation: CurationInfo) => {
    // Must come first: a placeholder has no channel to enter, so its tap leads to the chat where
    // one is made.
    if (isPlaceholderCuration(curation)) {
      openSituationChat();
      return;
    }
    // The playing curation is not entered a second time; its tap does nothing.
    if (PlayerVariable.curationId === curation.curationId) return;
    const entered = await changeChannelFetchingFaces(() =>
      PlayerUtils.showLoadingWithText(
        context,
        () => ChannelModel.createAndEnterChannel(curation.curationId),
        PlayerLoadingText.enteringChannel,
      ),
    );
    // The tab or its page may be gone by the time the entry ends; then there is neither an alert
    // nor a refresh.
    if (!stillShown() || !context.mounted) return;
    if (!entered) {
      await PopMessage.alert(context, { content: enterFailedText(ENTER_FAILED_MESSAGE) });
      return;
    }
    // Entering counts as playing, which can move the curation in this order. The order by creation
    // is not affected, so no request is made for it.
    if (orderRef.current === TpoOrder.played) await refresh(TpoOrder.played);
  };

  const remove = async (curation: CurationInfo) => {
    // Only a deletion that was carried out refreshes the list; answering "아니오" leaves it as it is.
    if (await PlayerUtils.deleteCurationId(context, curation.curationId)) await refresh(orderRef.current);
  };

  if (load.status === 'failed') {
    return <div className="tpo-tab tpo-tab--centred">{errorText(load.error)}</div>;
  }
  // Any state other than failed or done shows the spinner, so the model's list is not read before
  // the first load has ended.
  if (load.status !== 'done') {
    return (
      <div className="tpo-tab tpo-tab--centred">
        <span className="tpo-tab__spinner" role="progressbar" aria-label="불러오는 중" />
      </div>
    );
  }

  const curations = TpoModel._curationList;
  // One placeholder is enough to cover the grid and make it inert. When there is none, undefined
  // leaves the inert attribute off.
  const covered = curations.some(isPlaceholderCuration);
  // The cast is needed because the CSSProperties type does not know custom properties; the
  // stylesheet takes the column count from this one.
  const columns = { '--tpo-columns': ThemeUtils.gridViewCrossAxisCount } as CSSProperties;
  return (
    <div className="tpo-tab">
      <div className="tpo-tab__scroll" inert={covered || undefined}>
        <div className="tpo-tab__header">
          <SingleTapGestureDetector
            as="button"
            className="kit-tap tpo-tab__order"
            aria-haspopup="dialog"
            aria-label={`정렬 기준: ${order.label}`}
            onTap={() => void chooseOrder()}
          >
            <span>{order.label}</span>
            <ArrowDropDownIcon size={20} />
          </SingleTapGestureDetector>
          {curations.length > 0 ? (
            <IconTextButton icon={AddIcon} text="채널 추가" padding={8} onTap={openSituationChat} />
          ) : null}
        </div>
        <ul className="tpo-tab__grid" style={columns} aria-label="상황별 채널">
          {curations.map((curation) => (
            <li key={curation.curationId} className="tpo-tab__cell">
              <TpoCurationBox
                curationInfo={curation}
                onEnter={(tapped) => void enter(tapped)}
                onDelete={(tapped) => void remove(tapped)}
              />
            </li>
          ))}
        </ul>
      </div>
      {covered ? <FirstChannelCover onCreate={openSituationChat} /> : null}
    </div>
  );
}
