/**
 * A joiner that does not sit inside an emoji sequence: a word joiner anywhere, or a zero width joiner that is not
 * between an emoji (with its presentation selector or skin tone) and the next emoji.
 */
const strayJoiner =
  /\u2060|(?<!\p{Extended_Pictographic}|\u{FE0F}|\p{Emoji_Modifier})\u200D|\u200D(?!\p{Extended_Pictographic})/gu;

/**
 * Korean text that breaks lines only between words. On the web `word-break: keep-all` (set for the whole app) keeps
 * every word whole, so nothing is inserted: joiners between syllables are drawn as empty boxes by WebKit and end up in
 * copied text and screen-reader names. Joiners a text already carries between letters are taken out for the same
 * reason; the ones that build an emoji (👨‍👩‍👧) stay, so such words keep their look.
 */
export function wordBreakForKorean(text: string): string {
  return text.replace(strayJoiner, '');
}
