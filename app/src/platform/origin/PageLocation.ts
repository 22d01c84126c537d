/** Where the running page was loaded from. */
export interface PageLocation {
  origin(): string;
}
