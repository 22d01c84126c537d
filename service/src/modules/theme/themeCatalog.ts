/*
 * Builds the fixed list of theme channels once, when the module loads. Emotion channels come from
 * a hand-written table, occasion channels from combining each named sub-category with the name
 * templates. Both go through one add step that derives the channel id, picture path and popular
 * rank from the theme id. THEME_CHANNELS can then be filtered by emotion, occasion or rank.
 */
import { emotions, genreByCode, subCategories } from '../reference/referenceData';

/** A channel the service itself offers, by occasion, by emotion or both, with its place in the popular list. */
export interface ThemeChannelDef {
  themeId: string;
  channelId: string;
  channelNm: string;
  subChannelNm: string | null;
  imgUrl: string;
  genreCds: string[];
  occasion: { mainCtgyCd: string; subCtgyCd: string } | null;
  emotionCd: string | null;
  /** Position in the popular list (1 = first), or null when not listed there. */
  popularRank: number | null;
}

const EMOTION_CHANNELS: Record<string, [name: string, genreCds: string[]][]> = {
  '1': [
    ['햇살 가득 기분 좋은 노래', ['2', '9']],
    ['웃음이 나는 플레이리스트', ['2', '4']],
    ['오늘은 좋은 날', ['1', '9']],
    ['콧노래 부르는 오후', ['7', '9']],
  ],
  '2': [
    ['두근두근 첫 만남', ['1', '4']],
    ['설레는 주말 아침', ['9', '2']],
    ['고백하기 좋은 밤', ['4', '1']],
    ['봄바람 같은 노래', ['9', '7']],
  ],
  '3': [
    ['잔잔한 오후의 재즈', ['7']],
    ['마음이 고요해지는 선율', ['8', '7']],
    ['창가에 앉아서', ['9', '1']],
    ['느린 산책', ['9', '8']],
  ],
  '4': [
    ['비 오는 날의 발라드', ['1']],
    ['혼자 있고 싶은 밤', ['1', '4']],
    ['조용히 듣는 노래', ['9', '8']],
    ['그리운 그때', ['1', '6']],
  ],
  '5': [
    ['수고한 나에게', ['1', '9']],
    ['괜찮아, 잘하고 있어', ['4', '1']],
    ['따뜻한 목소리', ['9', '7']],
    ['엄마 생각나는 노래', ['6', '1']],
  ],
  '6': [
    ['텐션 올리는 댄스', ['2', '10']],
    ['주먹 불끈 록 스피릿', ['5']],
    ['흥 터지는 트로트', ['6']],
    ['리듬 타는 힙합', ['3', '10']],
  ],
};

/**
 * Each suffix pairs with a cut of the occasion's genres: for three genres, all of them, the first
 * two, the first, then the last two. The spread in the first entry copies the list, so the channel
 * does not share the reference data's array.
 */
const OCCASION_TEMPLATES: [suffix: string, pick: (genres: readonly string[]) => string[]][] = [
  [' 베스트', (g) => [...g]],
  [' 추천 믹스', (g) => g.slice(0, 2)],
  ['에 딱 맞는 노래', (g) => g.slice(0, 1)],
  [' 플레이리스트', (g) => g.slice(-2)],
];

const POPULAR_ORDER = ['E601', 'O2020', 'E101', 'O1010', 'E301', 'O6010', 'E401', 'O5010', 'E603', 'O3020'];

function build(): ThemeChannelDef[] {
  const defs: ThemeChannelDef[] = [];
  const add = (d: Omit<ThemeChannelDef, 'channelId' | 'imgUrl' | 'popularRank'>) => {
    // indexOf answers -1 for an unlisted theme; E101 sits at index 2 and gets rank 3.
    const rank = POPULAR_ORDER.indexOf(d.themeId);
    defs.push({
      ...d,
      channelId: `theme-${d.themeId}`,
      imgUrl: `/media/channel/${d.themeId}.svg`,
      popularRank: rank >= 0 ? rank + 1 : null,
    });
  };
  for (const e of emotions) {
    // Ids come from the position in the table: the third channel of emotion 6 is E603. Reordering
    // entries moves ids to other channels, while POPULAR_ORDER and stored bookmarks still refer to
    // the old positions.
    EMOTION_CHANNELS[e.emotionCd]?.forEach(([channelNm, genreCds], i) =>
      add({
        themeId: `E${e.emotionCd}0${i + 1}`,
        channelNm,
        subChannelNm: i % 2 === 0 ? `지금 나는 ${e.emotionNm}` : null,
        genreCds,
        occasion: null,
        emotionCd: e.emotionCd,
      }),
    );
  }
  for (const s of subCategories) {
    // The catch-all sub-category gets no channels of its own.
    if (s.subCtgyNm === '기타') continue;
    OCCASION_TEMPLATES.forEach(([suffix, pick], i) => {
      const genreCds = pick(s.recomGenreCds);
      const names = genreCds.map((g) => genreByCode(g)?.genreNm ?? '').filter(Boolean);
      add({
        themeId: `O${s.subCtgyCd}${i}`,
        channelNm: `${s.subCtgyNm}${suffix}`,
        subChannelNm: i % 2 === 0 ? names.join(' · ') : null,
        genreCds,
        occasion: { mainCtgyCd: s.mainCtgyCd, subCtgyCd: s.subCtgyCd },
        emotionCd: null,
      });
    });
  }
  return defs;
}

export const THEME_CHANNELS: readonly ThemeChannelDef[] = build();
