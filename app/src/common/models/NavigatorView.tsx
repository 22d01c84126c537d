/*
 * Renders a NavigatorStack as layered DOM, lowest entry first, followed by the snack bar layer. A
 * push or removal makes the stack notify, the view reads the entries again, and each is drawn as a
 * plain page or as a modal with a barrier and a focus-managing frame. Closing runs the other way:
 * a barrier tap or Escape calls the stack, which notifies in turn.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { NavigatorStack, StackEntry } from './NavigatorStack';
import { PageContextScope } from './PageContextScope';
import { SnackBarView } from './SnackBarView';
import { UiErrorBoundary } from './UiErrorBoundary';
import { useNotifier } from './useNotifier';
import './NavigatorView.css';

/** Draws every entry of the stack; only the top entry takes input, the ones below stay mounted but inert. */
export function NavigatorView({ stack }: { stack: NavigatorStack }) {
  useNotifier(stack);
  // The getter builds a new array on each read, so one snapshot serves both the loop and the
  // top-entry test: of three entries, indexes 0 and 1 are inert and 2 takes input.
  const entries = stack.entries;
  return (
    <div className="navigator">
      {entries.map((entry, index) => (
        <EntryView key={entry.id} stack={stack} entry={entry} inert={index < entries.length - 1} />
      ))}
      <SnackBarView queue={stack.snackBars} />
    </div>
  );
}

function EntryView({ stack, entry, inert }: { stack: NavigatorStack; entry: StackEntry; inert: boolean }) {
  const content = (
    <UiErrorBoundary>
      <PageContextScope value={entry.context}>{entry.build(entry.context)}</PageContextScope>
    </UiErrorBoundary>
  );
  if (entry.kind === 'page') {
    return (
      <div className="navigator-page" inert={inert} data-route={entry.name}>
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
          // Removes this very entry rather than popping the top, so a second tap after it has left
          // closes nothing else.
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
    // Has to be read before the focus call below changes the active element.
    const before = document.activeElement as HTMLElement | null;
    const frame = ref.current;
    const first = frame?.querySelector<HTMLElement>('button, [href], input, select, textarea, [tabindex="0"]');
    // Without a focusable control inside, the frame itself takes focus, which its tabIndex of -1
    // permits.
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
