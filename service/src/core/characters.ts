const graphemes = new Intl.Segmenter('ko', { granularity: 'grapheme' });

/**
 * Bytes a user-perceived character may take: the longest emoji sequences take 35. One character can otherwise be a
 * run of thousands of combining marks.
 */
export const BYTES_PER_CHARACTER = 40;

/**
 * Whether a text the listener wrote fits a limit of `max` user-perceived characters (an emoji or a Hangul syllable
 * counts as one, as the app's fields and counters count), and a generous multiple of it in bytes.
 */
export function withinCharacters(text: string, max: number): boolean {
  if (Buffer.byteLength(text) > max * BYTES_PER_CHARACTER) return false;
  let count = 0;
  for (const _ of graphemes.segment(text)) if (++count > max) return false;
  return true;
}
