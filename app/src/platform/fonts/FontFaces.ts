/** The page's web font faces, split by Unicode range: a face's file is fetched when some text first needs it. */
export interface FontFaces {
  /**
   * Fetches, ahead of drawing, the faces that `text` needs in `font` (a CSS font shorthand such as
   * "700 16px 'Noto Sans KR'"). Resolves once they are in; a face that cannot be had resolves too (text then draws in
   * the fallback face, as it would anyway).
   */
  load(font: string, text: string): Promise<void>;
  /** Whether every face `text` needs in `font` is in, so that drawing it fetches nothing. */
  loaded(font: string, text: string): boolean;
}
