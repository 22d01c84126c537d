/**
 * Our own small drawings of the occasions and emotions, each in a 100 × 100 box, white on whatever is behind. Channel
 * covers and reference icons place and scale them.
 */
const stroke = (width = 7) =>
  `fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The default 7-unit white line as ready-made attributes, to be put inside a tag. A stroke-opacity
 * may follow it, as on the ground line of the tree, because stroke() sets none. A second
 * stroke-width may not, since XML forbids repeating an attribute in one tag, so drawings that need
 * another width call stroke(4) or the like instead.
 */
const S = stroke();
/**
 * Tints details drawn on a white shape: black at 28 % over opaque white gives a grey of about 255
 * × 0.72 = 184, whatever colour lies behind the drawing. It already sets fill and fill-opacity, so
 * a tag that uses it must carry neither of its own; the office windows therefore choose between it
 * and a yellow fill.
 */
const DARK = 'fill="#000" fill-opacity=".28"';

/**
 * Each value is a bare SVG fragment that placeMotif wraps in a group. Later elements paint over
 * earlier ones, so a white body must come before its dark details. The loops run once, when the
 * module loads: office windows stand at x = 33, 46, 59 and y = 22, 37, 52, 67, lit where (row +
 * column) % 3 is 0, which is 4 of the 12. In keys, the black keys skip index 2 to leave the gap of
 * a real keyboard. No drawing defines an id, so several can share one SVG. `satisfies` checks the
 * values but keeps the exact key names for MotifName.
 */
export const MOTIFS = {
  train: `<rect x="26" y="14" width="48" height="58" rx="11" fill="#fff"/><rect x="32" y="22" width="36" height="20" rx="4" ${DARK}/><circle cx="37" cy="58" r="4.5" ${DARK}/><circle cx="63" cy="58" r="4.5" ${DARK}/><path d="M34 74 L22 90 M66 74 L78 90 M27 84 H73" ${S}/>`,
  bus: `<rect x="14" y="22" width="72" height="48" rx="9" fill="#fff"/><rect x="20" y="30" width="18" height="16" rx="3" ${DARK}/><rect x="41" y="30" width="18" height="16" rx="3" ${DARK}/><rect x="62" y="30" width="18" height="16" rx="3" ${DARK}/><circle cx="30" cy="72" r="8" fill="#fff" stroke="#000" stroke-opacity=".28" stroke-width="4"/><circle cx="70" cy="72" r="8" fill="#fff" stroke="#000" stroke-opacity=".28" stroke-width="4"/>`,
  walker: `<circle cx="52" cy="16" r="8" fill="#fff"/><path d="M50 28 L46 54 L34 82 M46 54 L58 68 L58 84 M49 36 L36 50 M49 36 L62 46" ${S}/>`,
  runner: `<circle cx="60" cy="15" r="8" fill="#fff"/><path d="M56 27 L44 52 L26 58 M44 52 L58 64 L52 84 M54 34 L70 44 M54 34 L38 36" ${S}/><path d="M14 70 H30 M10 80 H24" ${S} stroke-opacity=".6"/>`,
  dumbbell: `<path d="M26 50 H74" ${stroke(8)}/><rect x="14" y="30" width="12" height="40" rx="3" fill="#fff"/><rect x="74" y="30" width="12" height="40" rx="3" fill="#fff"/><rect x="28" y="36" width="8" height="28" rx="2" fill="#fff"/><rect x="64" y="36" width="8" height="28" rx="2" fill="#fff"/>`,
  yoga: `<circle cx="50" cy="18" r="8" fill="#fff"/><path d="M50 30 V58 M50 38 L28 24 M50 38 L72 24 M50 58 L28 74 H72 Z" ${S}/>`,
  sun: `<circle cx="50" cy="50" r="17" fill="#fff"/><path d="M50 12 V22 M50 78 V88 M12 50 H22 M78 50 H88 M23 23 L30 30 M70 70 L77 77 M77 23 L70 30 M30 70 L23 77" ${S}/>`,
  smile: `<circle cx="50" cy="50" r="30" fill="#fff"/><circle cx="40" cy="44" r="4" ${DARK}/><circle cx="60" cy="44" r="4" ${DARK}/><path d="M37 58 Q50 70 63 58" fill="none" stroke="#000" stroke-opacity=".28" stroke-width="5" stroke-linecap="round"/><path d="M50 6 V14 M50 86 V94 M6 50 H14 M86 50 H94" ${S} stroke-opacity=".7"/>`,
  tree: `<circle cx="50" cy="36" r="24" fill="#fff"/><circle cx="34" cy="48" r="14" fill="#fff"/><circle cx="66" cy="48" r="14" fill="#fff"/><rect x="45" y="56" width="10" height="30" rx="3" fill="#fff"/><path d="M20 88 H80" ${S} stroke-opacity=".6"/>`,
  bath: `<path d="M14 50 H86 V58 A18 18 0 0 1 68 76 H32 A18 18 0 0 1 14 58 Z" fill="#fff"/><path d="M28 76 L24 86 M72 76 L76 86" ${S}/><circle cx="34" cy="36" r="6" fill="#fff" fill-opacity=".8"/><circle cx="50" cy="26" r="8" fill="#fff" fill-opacity=".8"/><circle cx="66" cy="36" r="5" fill="#fff" fill-opacity=".8"/>`,
  lamp: `<path d="M28 84 H72 M50 84 L42 54 L60 34" ${S}/><path d="M52 24 L82 34 L70 52 Z" fill="#fff"/><path d="M72 56 L76 66 M64 58 L62 68" ${stroke(4)} stroke-opacity=".7"/>`,
  pencil: `<path d="M22 78 L28 58 L64 22 L78 36 L42 72 Z" fill="#fff"/><path d="M22 78 L28 58 L42 72 Z" ${DARK}/><path d="M58 28 L72 42" fill="none" stroke="#000" stroke-opacity=".28" stroke-width="4"/><path d="M50 86 H82" ${S} stroke-opacity=".6"/>`,
  office: `<rect x="26" y="14" width="48" height="74" rx="4" fill="#fff"/>${[0, 1, 2, 3]
    .map((r) =>
      [0, 1, 2]
        .map(
          (c) =>
            `<rect x="${33 + c * 13}" y="${22 + r * 15}" width="8" height="9" ${(r + c) % 3 === 0 ? 'fill="#ffd66b"' : DARK}/>`,
        )
        .join(''),
    )
    .join('')}<path d="M82 16 A10 10 0 1 0 92 28 A8 8 0 1 1 82 16 Z" fill="#fff"/>`,
  sea: `<circle cx="66" cy="32" r="13" fill="#fff"/><path d="M8 58 q10 -9 21 0 t21 0 t21 0 t21 0" ${S}/><path d="M8 74 q10 -9 21 0 t21 0 t21 0 t21 0" ${S} stroke-opacity=".65"/><path d="M8 88 q10 -9 21 0 t21 0 t21 0 t21 0" ${S} stroke-opacity=".35"/>`,
  city: `<rect x="10" y="44" width="20" height="44" fill="#fff"/><rect x="32" y="20" width="22" height="68" fill="#fff"/><rect x="56" y="34" width="16" height="54" fill="#fff"/><rect x="74" y="52" width="16" height="36" fill="#fff"/><path d="M38 30 H48 M38 42 H48 M38 54 H48 M60 44 H68 M60 56 H68" stroke="#000" stroke-opacity=".28" stroke-width="5"/>`,
  car: `<path d="M10 64 L18 48 Q22 38 34 38 H62 Q72 38 78 48 L90 56 V68 H10 Z" fill="#fff"/><path d="M28 48 Q30 44 36 44 H48 V52 H26 Z M54 44 H62 Q68 44 72 52 H54 Z" ${DARK}/><circle cx="30" cy="70" r="9" fill="#fff" stroke="#000" stroke-opacity=".28" stroke-width="5"/><circle cx="70" cy="70" r="9" fill="#fff" stroke="#000" stroke-opacity=".28" stroke-width="5"/>`,
  cake: `<rect x="20" y="50" width="60" height="32" rx="5" fill="#fff"/><rect x="26" y="38" width="48" height="14" rx="4" fill="#fff" fill-opacity=".85"/><path d="M20 62 Q30 68 40 62 T60 62 T80 62" fill="none" stroke="#000" stroke-opacity=".25" stroke-width="4"/><rect x="36" y="22" width="4" height="16" fill="#fff"/><rect x="48" y="22" width="4" height="16" fill="#fff"/><rect x="60" y="22" width="4" height="16" fill="#fff"/><circle cx="38" cy="16" r="4" fill="#ffd66b"/><circle cx="50" cy="16" r="4" fill="#ffd66b"/><circle cx="62" cy="16" r="4" fill="#ffd66b"/>`,
  balloons: `<ellipse cx="38" cy="34" rx="16" ry="19" fill="#fff"/><ellipse cx="64" cy="28" rx="14" ry="17" fill="#fff" fill-opacity=".8"/><path d="M38 53 Q34 70 46 88 M64 45 Q66 66 50 88" fill="none" stroke="#fff" stroke-width="3"/>`,
  cheers: `<path d="M18 22 H42 L38 54 Q30 60 22 54 Z" fill="#fff" transform="rotate(-12 30 40)"/><path d="M58 22 H82 L78 54 Q70 60 62 54 Z" fill="#fff" transform="rotate(12 70 40)"/><path d="M32 58 V84 M68 58 V84 M22 86 H42 M58 86 H78" ${stroke(5)}/><path d="M50 8 V16 M40 12 L44 18 M60 12 L56 18" ${stroke(4)}/>`,
  lotus: `<path d="M50 24 Q64 44 50 72 Q36 44 50 24 Z" fill="#fff"/><path d="M50 72 Q30 66 20 42 Q44 44 50 72 Z M50 72 Q70 66 80 42 Q56 44 50 72 Z" fill="#fff" fill-opacity=".8"/><path d="M16 80 H84" ${S} stroke-opacity=".6"/>`,
  book: `<path d="M12 26 Q32 18 50 30 Q68 18 88 26 V78 Q68 70 50 82 Q32 70 12 78 Z" fill="#fff"/><path d="M50 30 V82" fill="none" stroke="#000" stroke-opacity=".28" stroke-width="4"/><path d="M22 38 Q32 34 42 40 M22 50 Q32 46 42 52 M58 40 Q68 34 78 38 M58 52 Q68 46 78 50" fill="none" stroke="#000" stroke-opacity=".18" stroke-width="3"/>`,
  brunch: `<circle cx="50" cy="54" r="28" fill="none" stroke="#fff" stroke-width="6"/><circle cx="50" cy="54" r="12" fill="#ffd66b"/><path d="M50 54 m-18 0 a18 14 0 1 0 36 0 a18 14 0 1 0 -36 0" fill="#fff" fill-opacity=".85"/><circle cx="50" cy="54" r="9" fill="#ffc23a"/><path d="M12 30 V56 M8 30 V42 Q12 48 16 42 V30 M88 30 V80 M88 30 Q80 40 88 52" ${stroke(4)}/>`,
  rain: `<path d="M26 56 A14 14 0 0 1 28 28 A18 18 0 0 1 62 22 A15 15 0 0 1 76 56 Z" fill="#fff"/><path d="M32 66 L28 78 M48 66 L44 80 M64 66 L60 78 M40 82 L38 88 M56 84 L54 90" ${stroke(5)}/>`,
  moon: `<path d="M58 14 A36 36 0 1 0 86 62 A28 28 0 1 1 58 14 Z" fill="#fff"/><path d="M24 20 l2 6 6 2 -6 2 -2 6 -2 -6 -6 -2 6 -2 z M80 22 l1.5 4 4 1.5 -4 1.5 -1.5 4 -1.5 -4 -4 -1.5 4 -1.5 z" fill="#fff"/>`,
  cup: `<path d="M20 38 H66 V60 A18 18 0 0 1 48 78 H38 A18 18 0 0 1 20 60 Z" fill="#fff"/><path d="M66 44 H72 A10 10 0 0 1 72 64 H64" ${stroke(6)}/><path d="M34 28 Q30 20 36 12 M48 28 Q44 20 50 12" ${stroke(4)} stroke-opacity=".7"/><path d="M14 86 H76" ${S} stroke-opacity=".6"/>`,
  heart: `<path d="M50 84 C18 62 12 42 24 28 C34 18 46 22 50 34 C54 22 66 18 76 28 C88 42 82 62 50 84 Z" fill="#fff"/><path d="M78 12 V22 M73 17 H83 M20 64 V72 M16 68 H24" ${stroke(3)}/>`,
  leaf: `<path d="M20 80 C20 42 46 20 84 16 C82 52 60 80 20 80 Z" fill="#fff"/><path d="M20 80 Q44 52 70 32" fill="none" stroke="#000" stroke-opacity=".25" stroke-width="4"/>`,
  bolt: `<path d="M58 8 L26 54 H46 L38 92 L76 40 H54 Z" fill="#fff"/><path d="M14 28 L22 32 M84 66 L92 70 M16 70 L24 64" ${stroke(4)}/>`,
  notes: `<path d="M38 74 V28 L74 18 V64" ${S}/><ellipse cx="30" cy="74" rx="10" ry="8" fill="#fff"/><ellipse cx="66" cy="64" rx="10" ry="8" fill="#fff"/>`,
  keys: `<rect x="12" y="26" width="76" height="52" rx="6" fill="#fff"/>${[0, 1, 2, 3, 4, 5]
    .map((i) => `<path d="M${24.7 + i * 12.7} 26 V78" stroke="#000" stroke-opacity=".28" stroke-width="2.5"/>`)
    .join('')}${[0, 1, 3, 4, 5]
    .map((i) => `<rect x="${20.5 + i * 12.7}" y="26" width="8" height="30" rx="1.5" fill="#000" fill-opacity=".55"/>`)
    .join('')}`,
  disco: `<path d="M50 6 V18" ${stroke(4)}/><circle cx="50" cy="52" r="32" fill="#fff"/><path d="M18 52 H82 M22 36 H78 M22 68 H78 M50 20 Q30 52 50 84 M50 20 Q70 52 50 84" fill="none" stroke="#000" stroke-opacity=".25" stroke-width="3"/><path d="M84 18 l2 6 6 2 -6 2 -2 6 -2 -6 -6 -2 6 -2 z M14 80 l1.5 4 4 1.5 -4 1.5 -1.5 4 -1.5 -4 -4 -1.5 4 -1.5 z" fill="#fff"/>`,
  boombox: `<path d="M28 32 V22 H72 V32" ${stroke(5)}/><rect x="10" y="32" width="80" height="48" rx="8" fill="#fff"/><circle cx="30" cy="58" r="13" fill="#000" fill-opacity=".28"/><circle cx="70" cy="58" r="13" fill="#000" fill-opacity=".28"/><rect x="43" y="40" width="14" height="8" rx="2" fill="#000" fill-opacity=".28"/>`,
  vinyl: `<circle cx="50" cy="50" r="38" fill="#fff"/><circle cx="50" cy="50" r="28" fill="none" stroke="#000" stroke-opacity=".15" stroke-width="2"/><circle cx="50" cy="50" r="20" fill="none" stroke="#000" stroke-opacity=".15" stroke-width="2"/><circle cx="50" cy="50" r="11" fill="#000" fill-opacity=".35"/><circle cx="50" cy="50" r="3" fill="#fff"/>`,
  guitar: `<path d="M56 44 L82 18" ${stroke(7)}/><path d="M78 12 L90 24 L84 28 L74 18 Z" fill="#fff"/><path d="M40 38 C52 34 62 44 58 56 C56 62 62 66 58 74 C50 90 22 88 14 78 C6 68 12 50 24 50 C32 50 32 40 40 38 Z" fill="#fff"/><circle cx="38" cy="66" r="6" fill="#000" fill-opacity=".28"/>`,
  mic: `<rect x="36" y="10" width="28" height="42" rx="14" fill="#fff"/><path d="M40 22 H60 M40 30 H60 M40 38 H60" stroke="#000" stroke-opacity=".22" stroke-width="3"/><path d="M26 40 A24 24 0 0 0 74 40 M50 64 V80 M36 84 H64" ${stroke(6)}/><path d="M84 16 l2 5 5 2 -5 2 -2 5 -2 -5 -5 -2 5 -2 z M14 56 l1.5 4 4 1.5 -4 1.5 -1.5 4 -1.5 -4 -4 -1.5 4 -1.5 z" fill="#fff"/>`,
  sax: `<path d="M44 10 V58 Q44 82 62 82 Q76 82 78 66" fill="none" stroke="#fff" stroke-width="13" stroke-linecap="round"/><path d="M66 66 H90 L84 54 Z" fill="#fff"/><path d="M34 12 H48" ${stroke(5)}/>${[
    24, 36, 48,
  ]
    .map((y) => `<circle cx="44" cy="${y}" r="3" fill="#000" fill-opacity=".3"/>`)
    .join('')}`,
  violin: `<path d="M50 8 V30" ${stroke(6)}/><path d="M50 30 C34 30 32 42 38 50 C30 54 28 64 32 74 C36 86 64 86 68 74 C72 64 70 54 62 50 C68 42 66 30 50 30 Z" fill="#fff"/><path d="M42 58 Q40 64 43 68 M58 58 Q60 64 57 68" fill="none" stroke="#000" stroke-opacity=".3" stroke-width="2.5"/><path d="M20 90 L84 22" ${stroke(3)} stroke-opacity=".8"/>`,
  cassette: `<rect x="10" y="22" width="80" height="56" rx="6" fill="#fff"/><rect x="22" y="32" width="56" height="22" rx="4" fill="#000" fill-opacity=".28"/><circle cx="36" cy="43" r="6" fill="#fff"/><circle cx="64" cy="43" r="6" fill="#fff"/><path d="M28 78 L34 64 H66 L72 78" fill="#000" fill-opacity=".2"/>`,
  headphones: `<path d="M18 62 V50 A32 32 0 0 1 82 50 V62" ${stroke(7)}/><rect x="12" y="56" width="18" height="28" rx="7" fill="#fff"/><rect x="70" y="56" width="18" height="28" rx="7" fill="#fff"/><path d="M38 70 L44 60 L50 78 L56 64 L62 70" ${stroke(4)}/>`,
} satisfies Record<string, string>;

/**
 * Derived from the keys above, so a new drawing becomes a valid name by itself, and renaming or
 * removing one makes every table entry and 'notes' fallback that still uses the old name a compile
 * error.
 */
export type MotifName = keyof typeof MOTIFS;

/**
 * Fallback drawings by main category code, reached when the sub-category is absent or not listed
 * below. Codes 1 to 6 reuse the drawing of one of their own sub-categories, such as 5 and 503 with
 * the car, while 7 and 8 have drawings that no sub-category uses. Keys are matched as exact text,
 * so '01' would not find '1'.
 */
const MAIN_MOTIFS: Record<string, MotifName> = {
  '1': 'train',
  '2': 'dumbbell',
  '3': 'sun',
  '4': 'pencil',
  '5': 'car',
  '6': 'balloons',
  '7': 'moon',
  '8': 'cup',
};

/**
 * Looked up before the main table. The listed codes are the main category's digit followed by two
 * more, but nothing in the look-up relies on that or compares the two codes: occasionMotif('1',
 * '503') gives the car, not the train. A code may be left out on purpose of the fallback: '703' is
 * not here, so with main category '7' it ends at the moon.
 */
const SUB_MOTIFS: Record<string, MotifName> = {
  '101': 'train',
  '102': 'bus',
  '103': 'walker',
  '201': 'dumbbell',
  '202': 'runner',
  '203': 'yoga',
  '301': 'sun',
  '302': 'tree',
  '303': 'bath',
  '401': 'lamp',
  '402': 'pencil',
  '403': 'office',
  '501': 'sea',
  '502': 'city',
  '503': 'car',
  '601': 'cake',
  '602': 'balloons',
  '603': 'cheers',
  '701': 'lotus',
  '702': 'book',
  '801': 'brunch',
  '802': 'rain',
};

/**
 * Emotion codes are numbered on their own, so the same code means different things in each table:
 * '1' is the smile here, the train among main categories and the keys among genres. Drawings may
 * be shared between tables, as rain is with occasion 802 and cup with main category 8.
 */
const EMOTION_MOTIFS: Record<string, MotifName> = {
  '1': 'smile',
  '2': 'heart',
  '3': 'leaf',
  '4': 'rain',
  '5': 'cup',
  '6': 'bolt',
};

/** The drawing of an occasion: its sub-category's subject, else ("기타") its main category's. */
export function occasionMotif(mainCtgyCd: string, subCtgyCd?: string): MotifName {
  // Tries the most specific code first: ('1', '102') gives the bus, ('7', '703') misses and gives
  // the moon, and an unknown main category such as '9' without a listed sub-category gives the
  // notes. It has to be || and not ??, because an empty sub-category code makes the && yield that
  // empty string, which ?? would return as the name. No motif name is empty, so || cannot drop a
  // real match.
  return (subCtgyCd && SUB_MOTIFS[subCtgyCd]) || MAIN_MOTIFS[mainCtgyCd] || 'notes';
}

/**
 * These ten drawings are used by no other table, so changing one affects genres alone. 'notes' is
 * in none of the four tables, which means that a picture showing it comes from a code that was not
 * found, or from a caller that named it directly.
 */
const GENRE_MOTIFS: Record<string, MotifName> = {
  '1': 'keys',
  '2': 'disco',
  '3': 'boombox',
  '4': 'vinyl',
  '5': 'guitar',
  '6': 'mic',
  '7': 'sax',
  '8': 'violin',
  '9': 'cassette',
  '10': 'headphones',
};

/** The drawing of a genre: an instrument or a thing of its music. */
export function genreMotif(genreCd: string): MotifName {
  // Record<string, MotifName> types every look-up as found, yet an unlisted code such as '11'
  // yields undefined at run time. The fallback turns that into a drawable name; without it
  // placeMotif would write the word "undefined" into the SVG.
  return GENRE_MOTIFS[genreCd] ?? 'notes';
}

/**
 * Takes the emotion's code alone, as emotions have no sub-level to try first. An unknown code is
 * not an error: the caller gets a usable name and cannot tell a miss from a match except by the
 * name itself.
 */
export function emotionMotif(emotionCd: string): MotifName {
  // Only a missing entry falls through to the notes; '3' gives the leaf and '7' gives the notes.
  return EMOTION_MOTIFS[emotionCd] ?? 'notes';
}

/** The motif scaled to `size` with its top left corner at (x, y). */
export function placeMotif(name: MotifName, x: number, y: number, size: number, opacity = 1): string {
  // SVG applies the list from right to left, so the drawing is scaled first and x and y stay in
  // the units of the surrounding picture. With x 90, y 92 and size 120 the scale is 1.2, and the
  // corner (100, 100) lands at (210, 212); line widths grow too, from 7 to 8.4. The opacity sits
  // on the group, so overlapping shapes fade as one and show no seams. The picture test finds
  // subjects by the exact text of this opening tag, so a change of its order or spacing must be
  // made there as well.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})" opacity="${opacity}">${MOTIFS[name]}</g>`;
}
