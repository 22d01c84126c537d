/** Where the running page was loaded from. */
export interface PageLocation {
  origin(): string;
  /** The path the page was opened at, e.g. "/channel/theme-E101". */
  path(): string;
  /** Shows "/" in the address bar instead of the opening path, without a new history entry or a reload. */
  showRoot(): void;
}
