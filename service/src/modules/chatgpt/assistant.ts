import { emotionByCode, genreByCode, occasionLabel, subCategoryByCode } from '../reference/referenceData';

/** What the assistant has understood of the listener's wish so far. */
export interface Wish {
  mainCtgyCd: string | null;
  subCtgyCd: string | null;
  emotionCd: string | null;
  genreCds: string[];
}

export const emptyWish = (): Wish => ({ mainCtgyCd: null, subCtgyCd: null, emotionCd: null, genreCds: [] });

// Most specific words first: the first match wins.
const OCCASION_WORDS: [RegExp, string, string][] = [
  [/지하철/, '1', '101'],
  [/버스/, '1', '102'],
  [/출근|퇴근|등교|하교/, '1', '199'],
  [/헬스|웨이트/, '2', '201'],
  [/달리기|러닝|조깅|뛰/, '2', '202'],
  [/요가|스트레칭|필라테스/, '2', '203'],
  [/운동/, '2', '299'],
  [/산책/, '3', '302'],
  [/목욕|반신욕|샤워/, '3', '303'],
  [/주말|휴식|쉬고|쉬는/, '3', '301'],
  [/시험|공부/, '4', '402'],
  [/야근/, '4', '403'],
  [/집중|업무|작업|코딩/, '4', '401'],
  [/해안|바닷가|바다/, '5', '501'],
  [/나들이|가족 여행|여행/, '5', '503'],
  [/드라이브|운전/, '5', '502'],
  [/생일/, '6', '601'],
  [/홈파티|파티/, '6', '602'],
  [/회식/, '6', '603'],
  [/명상/, '7', '701'],
  [/독서|책/, '7', '702'],
  [/잠들|자기 전|잘 때|수면|불면/, '7', '799'],
  [/브런치/, '8', '801'],
  [/비 오는|비가|빗소리/, '8', '802'],
  [/카페|커피/, '8', '899'],
];

const MOOD_WORDS: [RegExp, string][] = [
  [/설레|두근|사랑/, '2'],
  [/우울|슬프|슬퍼|눈물|외로/, '4'],
  [/힘들|지쳐|지쳤|지친|피곤|위로/, '5'],
  [/신나|신난|흥겨|에너지|텐션/, '6'],
  [/평온|차분|편안|잔잔/, '3'],
  [/기뻐|기쁘|행복|좋은 일|기분 좋/, '1'],
];

const GENRE_WORDS: [RegExp, string][] = [
  [/발라드/, '1'],
  [/댄스|아이돌/, '2'],
  [/힙합|랩/, '3'],
  [/R&B|알앤비/i, '4'],
  [/록|락|밴드/, '5'],
  [/트로트|뽕짝/, '6'],
  [/재즈/, '7'],
  [/클래식|피아노/, '8'],
  [/인디|어쿠스틱/, '9'],
  [/일렉|EDM|전자/i, '10'],
];

/** Genres that suit a mood, best first. */
const MOOD_GENRES: Record<string, string[]> = {
  '1': ['2', '9'],
  '2': ['4', '1'],
  '3': ['7', '8'],
  '4': ['1', '9'],
  '5': ['1', '4'],
  '6': ['2', '10'],
};

/** The occasion a curation takes when the listener named only a mood. */
const MOOD_OCCASION: Record<string, [string, string]> = {
  '1': ['3', '399'],
  '2': ['8', '899'],
  '3': ['3', '301'],
  '4': ['7', '799'],
  '5': ['3', '399'],
  '6': ['6', '699'],
};

const ASK_AGAIN = /추천|다른|다시|노래|음악|틀어|들려/;

export interface Reply {
  content: string;
  /** Present when the assistant proposes songs for the wish. */
  proposal?: { genreCds: string[]; recomMessage: string };
}

/** Reads the message into the wish (in place) and answers; deterministic for the same wish and message. */
export function reply(wish: Wish, message: string): Reply {
  const text = message.trim();
  const occasion = OCCASION_WORDS.find(([re]) => re.test(text));
  const mood = MOOD_WORDS.find(([re]) => re.test(text));
  const genres = GENRE_WORDS.filter(([re]) => re.test(text)).map(([, cd]) => cd);
  if (occasion) [, wish.mainCtgyCd, wish.subCtgyCd] = occasion;
  if (mood) wish.emotionCd = mood[1];
  if (genres.length > 0) wish.genreCds = genres.slice(0, 3);
  const known = wish.subCtgyCd !== null || wish.emotionCd !== null;
  const learned = occasion !== undefined || mood !== undefined || genres.length > 0;

  if (known && (learned || ASK_AGAIN.test(text))) return propose(wish);
  if (/고마|감사/.test(text))
    return { content: '천만에요! 음악과 함께 즐거운 시간 보내세요. 또 필요하면 언제든 불러주세요.' };
  if (/안녕|반가|하이/.test(text))
    return { content: '안녕하세요, AI 네보예요! 지금 어떤 상황인지, 기분이 어떤지 들려주시면 음악을 골라드릴게요.' };
  if (genres.length > 0 || /누구|뭐 할 수|무엇을/.test(text))
    return {
      content:
        '저는 상황과 기분에 맞는 음악을 추천해드리는 AI 네보예요.\n지금 무엇을 하고 계신지, 또는 기분이 어떤지 알려주세요.',
    };
  return {
    content:
      '조금 더 알려주시겠어요? 지금 하고 있는 일이나 기분을 말씀해 주시면 딱 맞는 음악을 추천해드릴게요.\n예: "출근길에 들을 신나는 노래 추천해줘"',
  };
}

export function genresFor(wish: Wish): string[] {
  if (wish.genreCds.length > 0) return wish.genreCds;
  if (wish.mainCtgyCd && wish.subCtgyCd) {
    const sub = subCategoryByCode(wish.mainCtgyCd, wish.subCtgyCd);
    if (sub) return sub.recomGenreCds.slice(0, 2);
  }
  return wish.emotionCd ? MOOD_GENRES[wish.emotionCd] : ['1'];
}

/** The occasion of the curation a chat ends in: the one named, else the one that suits the mood. */
export function occasionFor(wish: Wish): [string, string] {
  if (wish.mainCtgyCd && wish.subCtgyCd) return [wish.mainCtgyCd, wish.subCtgyCd];
  return MOOD_OCCASION[wish.emotionCd ?? '3'];
}

function describe(wish: Wish): string {
  const parts: string[] = [];
  if (wish.mainCtgyCd && wish.subCtgyCd) parts.push(occasionLabel(wish.mainCtgyCd, wish.subCtgyCd));
  if (wish.emotionCd) parts.push(`${emotionByCode(wish.emotionCd)!.emotionNm}의 기분`);
  return parts.join(', ');
}

/** The proposal for what is known of the wish, with the assistant's sentence when another one answered. */
export function propose(wish: Wish, content?: string): Reply {
  const genreCds = genresFor(wish);
  const genreNames = genreCds.map((cd) => genreByCode(cd)!.genreNm).join(', ');
  const what = describe(wish);
  return {
    content: content ?? `${what}에 어울리는 ${genreNames} 음악을 골라봤어요. 한번 들어보세요!`,
    proposal: {
      genreCds,
      recomMessage: `${what}에 딱 맞는 ${genreNames} 플레이리스트예요. 마음에 드시면 입장하기를 눌러주세요.`,
    },
  };
}

export const EXAMPLE_QUESTIONS: readonly string[] = [
  '출근길에 들을 신나는 노래 추천해줘',
  '비 오는 날 카페에서 듣기 좋은 재즈 있을까?',
  '운동할 때 힘이 나는 음악 틀어줘',
  '요즘 좀 지쳤는데 위로가 되는 노래 들려줘',
  '잠들기 전에 듣기 좋은 잔잔한 음악 추천해줘',
];
