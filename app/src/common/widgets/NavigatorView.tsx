import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import type { NavigatorStack, StackEntry } from '../models/NavigatorStack';
import { PageContextScope } from '../models/PageContextScope';
import { SnackBarView } from './SnackBarView';
import { UiErrorBoundary } from './UiErrorBoundary';
import { useNotifier } from '../models/useNotifier';
import { focusedElement } from '../../platform/focus/keyboardFocus';
import './NavigatorView.css';

export const SLIDE_MS = 200;

/** Pages with a slide transition that just left the stack: still drawn, inert, while they slide down. */
function useLeavingPages(stack: NavigatorStack): readonly StackEntry[] {
  const [leaving, setLeaving] = useState<readonly StackEntry[]>([]);
  const previous = useRef<readonly StackEntry[]>(stack.entries);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onChange = () => {
      const now = stack.entries;
      const gone = previous.current.filter((e) => e.kind === 'page' && e.transition === 'slideUp' && !now.includes(e));
      previous.current = now;
      if (gone.length === 0) return;
      setLeaving((list) => [...list, ...gone]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setLeaving((list) => list.filter((e) => !gone.includes(e)));
      }, SLIDE_MS);
      timers.add(timer);
    };
    stack.addListener(onChange);
    return () => {
      stack.removeListener(onChange);
      timers.forEach(clearTimeout);
    };
  }, [stack]);
  return leaving;
}

/**
 * Draws every entry of the stack; only the top entry takes input, the ones below stay mounted but inert. Leaving pages
 * stand in the same list as the stack's entries, under the same keys, so a page that slides out keeps its mounted
 * content instead of being built (and opening) again.
 */
export function NavigatorView({ stack }: { stack: NavigatorStack }) {
  useNotifier(stack);
  const leaving = useLeavingPages(stack);
  const entries = stack.entries;
  const drawn = [
    ...entries.map((entry, index) => ({ entry, inert: index < entries.length - 1, leaving: false })),
    ...leaving.filter((entry) => !entries.includes(entry)).map((entry) => ({ entry, inert: true, leaving: true })),
  ];
  return (
    <div className="navigator">
      {drawn.map(({ entry, inert, leaving: isLeaving }) => (
        <EntryView key={entry.id} stack={stack} entry={entry} inert={inert} leaving={isLeaving} />
      ))}
      <SnackBarView queue={stack.snackBars} />
    </div>
  );
}

/**
 * An entry's own content is built once per entry: a dialog opening or closing above a page changes only the page's
 * inertness, and the page redraws by its own subscriptions, not by every change of the stack.
 */
const EntryContent = memo(function EntryContent({ entry }: { entry: StackEntry }) {
  return (
    <UiErrorBoundary>
      <PageContextScope value={entry.context}>{entry.build(entry.context)}</PageContextScope>
    </UiErrorBoundary>
  );
});

function EntryView(props: { stack: NavigatorStack; entry: StackEntry; inert: boolean; leaving?: boolean }) {
  const { stack, entry, inert, leaving = false } = props;
  const content = <EntryContent entry={entry} />;
  if (entry.kind === 'page') {
    const motion =
      entry.transition === 'slideUp' ? (leaving ? ' navigator-page--slide-down' : ' navigator-page--slide-up') : '';
    return (
      <div
        className={`navigator-page${motion}`}
        inert={inert}
        data-route={entry.name}
        data-leaving={leaving || undefined}
      >
        {content}
      </div>
    );
  }
  return (
    <div className={`navigator-modal navigator-modal--${entry.placement}`} inert={inert}>
      <div
        className="navigator-barrier"
        data-testid="modal-barrier"
        onClick={() => {
          if (entry.barrierDismissible) stack.remove(entry);
        }}
      />
      <ModalFrame label={entry.label} onEscape={entry.barrierDismissible ? () => stack.remove(entry) : undefined}>
        {content}
      </ModalFrame>
    </div>
  );
}

/**
 * Moves focus into the dialog when it opens and gives it back to where it was when it closes; Escape closes the
 * entries a tap outside closes (sheets), never alerts.
 */
function ModalFrame(props: { label: string | undefined; onEscape: (() => void) | undefined; children: ReactNode }) {
  const { label, onEscape, children } = props;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = focusedElement();
    const frame = ref.current;
    const first = frame?.querySelector<HTMLElement>('button, [href], input, select, textarea, [tabindex="0"]');
    (first ?? frame)?.focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, []);
  return (
    <div
      ref={ref}
      className="navigator-modal-frame"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && onEscape) {
          event.stopPropagation();
          onEscape();
        }
      }}
    >
      {children}
    </div>
  );
}
