/** The browser's back action, seen as "close the top entry" while the app holds more than one entry. */
export interface BackNavigation {
  readonly armed: boolean;
  /** Adds one history entry that the next back consumes instead of leaving the page. */
  arm(): void;
  /** Takes the armed history entry away again (the app closed its entries itself). */
  disarm(): void;
  onBack(listener: () => void): () => void;
}
