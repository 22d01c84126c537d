import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { u } from '../constants/units';
import { CustomIconButton } from './CustomIconButton';
import { DefaultAppbar } from './DefaultAppbar';
import { DefaultScaffold } from './DefaultScaffold';
import { CloseIcon, ForwardChevronIcon } from './icons/Icons';
import { useScreenNavigation } from './ScreenNavigation';
import './PopupLikeScaffold.css';

export const DRAG_SENSITIVITY = 0.7;
/** How far (in title-bar heights) the bar must follow the finger before letting go closes the screen. */
const CLOSE_DISTANCE = 1.5;
const TAP_SLOP = 4;

export interface PopupLikeScaffoldProps {
  title?: string;
  body: ReactNode;
  /** Default: go back one screen. */
  onClose?: () => void;
  /** A down chevron at the left instead of a close icon at the right. */
  useDownArrow?: boolean;
  extendBody?: boolean;
  /** Drawn behind title bar and body; both become transparent. */
  background?: ReactNode;
}

function DownChevronIcon({ size }: { size?: number }) {
  return (
    <span style={{ display: 'inline-flex', transform: 'rotate(90deg)' }}>
      <ForwardChevronIcon size={size} />
    </span>
  );
}

/** A screen that looks like a sheet: drag its title bar down to close it. */
export function PopupLikeScaffold({
  title,
  body,
  onClose,
  useDownArrow = false,
  extendBody,
  background,
}: PopupLikeScaffoldProps) {
  const navigation = useScreenNavigation();
  const close = onClose ?? navigation.goBack;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ pointerId: number; startY: number; captured: boolean } | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, captured: false };
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    const moved = Math.max(0, event.clientY - current.startY);
    // Captured only once it is a drag, so that a tap on a title-bar button stays that button's click.
    if (!current.captured && moved > TAP_SLOP) {
      current.captured = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(moved * DRAG_SENSITIVITY);
  };
  const release = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    const moved = Math.max(0, event.clientY - drag.current.startY) * DRAG_SENSITIVITY;
    drag.current = undefined;
    setDragging(false);
    const barHeight = event.currentTarget.getBoundingClientRect().height || 48;
    if (!cancelled && moved >= barHeight * CLOSE_DISTANCE) {
      // The route slides the whole screen down; the bar stays where the finger left it.
      navigation.goBack();
      return;
    }
    setOffset(0);
  };

  const transparent = background !== undefined ? 'transparent' : undefined;
  const titleBar = (
    <DefaultAppbar
      title={title}
      backgroundColor={transparent}
      leading={
        useDownArrow ? (
          <span style={{ marginLeft: u(10) }}>
            <CustomIconButton icon={DownChevronIcon} label="닫기" size={18} padding={9} onTap={close} />
          </span>
        ) : (
          <span />
        )
      }
      actions={
        useDownArrow ? null : (
          <span style={{ marginRight: u(10) }}>
            <CustomIconButton icon={CloseIcon} label="닫기" size={24} padding={6} onTap={close} />
          </span>
        )
      }
    />
  );
  return (
    <DefaultScaffold
      hideAppBar
      extendBody={extendBody}
      backgroundColor={transparent}
      body={
        <div className="kit-popup">
          {background !== undefined ? <div className="kit-popup__background">{background}</div> : null}
          <div className="kit-popup__column">
            <div
              className={dragging ? 'kit-popup__titlebar' : 'kit-popup__titlebar kit-popup__titlebar--returning'}
              style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={(event) => release(event, false)}
              onPointerCancel={(event) => release(event, true)}
            >
              {titleBar}
            </div>
            <div className="kit-popup__body">{body}</div>
          </div>
        </div>
      }
    />
  );
}
