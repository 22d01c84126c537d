import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Palette } from '../constants/Palette';
import { removeKeyboardFocus } from '../../platform/focus/keyboardFocus';
import { visibleHeight, watchVisibleHeight } from '../../platform/viewport/visualViewport';
import { DefaultAppbar } from './DefaultAppbar';
import { SingleTapGestureDetector } from './SingleTapGestureDetector';
import './DefaultScaffold.css';

export interface DefaultScaffoldProps {
  title?: string;
  /** A `DefaultAppbar` in place of the default one. */
  appBar?: ReactNode;
  hideAppBar?: boolean;
  body: ReactNode;
  /** Edge to edge and behind the title bar, instead of inside the safe area. */
  extendBody?: boolean;
  bottomNavigationBar?: ReactNode;
  backgroundColor?: string;
}

/** The screen frame: title bar, body inside the safe area, resized with the on-screen keyboard. */
export function DefaultScaffold({
  title,
  appBar,
  hideAppBar = false,
  body,
  extendBody = false,
  bottomNavigationBar,
  backgroundColor = Palette.background,
}: DefaultScaffoldProps) {
  const height = useSyncExternalStore(watchVisibleHeight, visibleHeight, () => undefined);
  const bar = hideAppBar ? null : (appBar ?? <DefaultAppbar title={title} />);
  const classes = ['kit-scaffold', extendBody ? 'kit-scaffold--extend' : 'kit-scaffold--safe'].join(' ');
  const style = {
    background: backgroundColor,
    ...(height !== undefined ? { '--kit-visible-height': `${height}px` } : {}),
  } as CSSProperties;
  return (
    <SingleTapGestureDetector className={classes} style={style} onTap={removeKeyboardFocus}>
      {bar ? <div className="kit-scaffold__appbar">{bar}</div> : null}
      <div className="kit-scaffold__body">{body}</div>
      {bottomNavigationBar ? <div className="kit-scaffold__bottom">{bottomNavigationBar}</div> : null}
    </SingleTapGestureDetector>
  );
}
