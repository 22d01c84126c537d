const graphemes = new Intl.Segmenter('ko', { granularity: 'grapheme' });

/** The longest history line, in user-perceived characters, before it is cut with "…". */
export const HISTORY_LINE_MAX = 40;

/**
 * A history entry's text: the listener's own words that led to the channel, as one short line (what they asked is
 * what they recognise the chat by). Falls back to `fallback` when they said nothing usable.
 */
export function historyLine(words: readonly string[], fallback: string): string {
  const line = words
    .map((w) => w.replace(/\s+/g, ' ').trim())
    .filter((w) => w !== '')
    .join(' · ');
  if (line === '') return fallback;
  const characters = [...graphemes.segment(line)].map((s) => s.segment);
  return characters.length <= HISTORY_LINE_MAX
    ? line
    : `${characters
        .slice(0, HISTORY_LINE_MAX - 1)
        .join('')
        .trimEnd()}…`;
}
