const ZWJ = '\u200D';

function isLeftWhole(word: string): boolean {
  for (let i = 0; i < word.length; i++) {
    const c = word.charCodeAt(i);
    if (c === 0xa9 || c === 0xae || (c >= 0x2000 && c <= 0x3300)) return true;
    if ((c === 0xd83c || c === 0xd83d || c === 0xd83e) && i + 1 < word.length) {
      const low = word.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) return true;
    }
  }
  return false;
}

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('ko', { granularity: 'grapheme' }) : null;

function characters(word: string): string[] {
  return segmenter ? Array.from(segmenter.segment(word), (s) => s.segment) : Array.from(word);
}

/**
 * Joins the characters of every word so that lines break only at spaces (Korean text would otherwise break inside
 * words). Words holding symbols or emoji are left untouched so that their sequences are not torn apart.
 */
export function wordBreakForKorean(text: string): string {
  return text
    .split(' ')
    .map((word) => (isLeftWhole(word) ? word : characters(word).join(ZWJ)))
    .join(' ');
}
