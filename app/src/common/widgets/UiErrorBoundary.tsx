import { Component, type ErrorInfo, type ReactNode } from 'react';

export type UiErrorHandler = (error: unknown, stack: string | undefined) => void;

let _handler: UiErrorHandler | undefined;

/** Start-up installs the crash reporter here as the handler of every uncaught UI error. */
export function setUiErrorHandler(handler: UiErrorHandler | undefined): void {
  _handler = handler;
}

/** Catches an error thrown while drawing its subtree, reports it, and shows nothing in its place; the rest runs on. */
export class UiErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    _handler?.(error, (error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
