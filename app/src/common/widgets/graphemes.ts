const _segmenter = new Intl.Segmenter('ko', { granularity: 'grapheme' });

/** The text split into user-perceived characters (a flag, a family emoji or a Hangul syllable counts as one). */
export function graphemes(text: string): string[] {
  return Array.from(_segmenter.segment(text), (s) => s.segment);
}

export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of _segmenter.segment(text)) count++;
  return count;
}

/** The first `max` user-perceived characters of `text`. */
export function truncateGraphemes(text: string, max: number): string {
  if (text.length <= max) return text;
  return graphemes(text).slice(0, max).join('');
}
