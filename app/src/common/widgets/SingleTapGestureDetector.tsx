import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type HTMLAttributes,
  type MouseEvent,
  type ReactNode,
} from 'react';

/** Every control of the app passes this: one action per burst of taps. */
export const DEFAULT_LOCK_DURATION = 500;

// Taps already taken by a deeper detector; an outer detector leaves them alone, as the inner one won the tap.
const _claimedTaps = new WeakSet<Event>();

// Native controls handle their own taps; a detector around them does not take those taps.
const NATIVE_CONTROLS =
  'button, a[href], input, textarea, select, label, [contenteditable="true"], [role="button"], [role="tab"], [role="option"], [role="checkbox"], [role="radio"], [role="slider"], [role="switch"], [role="menuitem"]';

function tapBelongsToInnerControl(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const control = target.closest(NATIVE_CONTROLS);
  return control !== null && control !== event.currentTarget && event.currentTarget.contains(control);
}

/**
 * Returns a click handler that runs `onTap` at once and then drops every tap for `lockDuration` ms, counted from the
 * tap (not from the end of the action). The lock is this hook's own; the timer is cancelled on unmount.
 */
export function useSingleTap(
  onTap: () => void,
  lockDuration: number = DEFAULT_LOCK_DURATION,
): (event: MouseEvent<HTMLElement>) => void {
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Updated while the redraw is committed, so a tap that comes straight after it runs the action it drew.
  const latestOnTap = useRef(onTap);
  useLayoutEffect(() => {
    latestOnTap.current = onTap;
  }, [onTap]);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
      locked.current = false;
    },
    [],
  );
  return useCallback(
    (event: MouseEvent<HTMLElement>) => {
      const native = event.nativeEvent;
      if (_claimedTaps.has(native) || tapBelongsToInnerControl(event)) return;
      _claimedTaps.add(native);
      if (locked.current) return;
      locked.current = true;
      timer.current = setTimeout(() => {
        locked.current = false;
        timer.current = undefined;
      }, lockDuration);
      latestOnTap.current();
    },
    [lockDuration],
  );
}

export type SingleTapGestureDetectorProps = Omit<HTMLAttributes<HTMLElement>, 'onClick' | 'children'> & {
  onTap: () => void;
  lockDuration?: number;
  child?: ReactNode;
  children?: ReactNode;
  /** The element that takes the taps; a `button` for anything a person operates. */
  as?: 'div' | 'button' | 'span' | 'li';
  disabled?: boolean;
};

/** Catches taps anywhere on its child (also on empty parts) and turns a burst of taps into one `onTap`. */
export function SingleTapGestureDetector({
  onTap,
  lockDuration = DEFAULT_LOCK_DURATION,
  child,
  children,
  as = 'div',
  ...rest
}: SingleTapGestureDetectorProps) {
  const handleTap = useSingleTap(onTap, lockDuration);
  const Element = as;
  return (
    <Element {...(as === 'button' ? { type: 'button' as const } : {})} {...rest} onClick={handleTap}>
      {child ?? children}
    </Element>
  );
}
