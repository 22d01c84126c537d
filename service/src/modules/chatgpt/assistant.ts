import { emotionByCode, genreByCode, occasionLabel, subCategoryByCode } from '../reference/referenceData';
import {
  GENRE_WORDS,
  MOOD_WORDS,
  OCCASION_WORDS,
  TIME_LABEL,
  TIME_MOOD,
  TIME_OCCASION,
  TIME_WORDS,
  WEATHER_LABEL,
  WEATHER_MOOD,
  WEATHER_OCCASION,
  WEATHER_WORDS,
  type TimeOfDay,
  type Weather,
} from './assistantWords';

/** What the assistant has understood of the listener's wish so far. */
export interface Wish {
  mainCtgyCd: string | null;
  subCtgyCd: string | null;
  emotionCd: string | null;
  genreCds: string[];
  /** The weather and the time of day the listener spoke of (they colour the proposal; absent in older chats). */
  weather?: Weather | null;
  timeOfDay?: TimeOfDay | null;
}

export const emptyWish = (): Wish => ({
  mainCtgyCd: null,
  subCtgyCd: null,
  emotionCd: null,
  genreCds: [],
  weather: null,
  timeOfDay: null,
});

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
  const weather = WEATHER_WORDS.find(([re]) => re.test(text))?.[1];
  const timeOfDay = TIME_WORDS.find(([re]) => re.test(text))?.[1];
  if (occasion) [, wish.mainCtgyCd, wish.subCtgyCd] = occasion;
  if (mood) wish.emotionCd = mood[1];
  if (genres.length > 0) wish.genreCds = genres.slice(0, 3);
  if (weather) wish.weather = weather;
  if (timeOfDay) wish.timeOfDay = timeOfDay;
  fillFromSurroundings(wish);
  const known = wish.subCtgyCd !== null || wish.emotionCd !== null;
  const learned =
    occasion !== undefined ||
    mood !== undefined ||
    genres.length > 0 ||
    weather !== undefined ||
    timeOfDay !== undefined;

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

/** What the listener did not say, the weather and the hour suggest: an occasion first, then a mood. */
function fillFromSurroundings(wish: Wish): void {
  const weather = wish.weather ?? undefined;
  const time = wish.timeOfDay ?? undefined;
  if (wish.subCtgyCd === null) {
    const suggested = (weather && WEATHER_OCCASION[weather]) ?? (time && TIME_OCCASION[time]);
    if (suggested) [wish.mainCtgyCd, wish.subCtgyCd] = suggested;
  }
  if (wish.emotionCd === null) wish.emotionCd = (weather && WEATHER_MOOD[weather]) ?? (time && TIME_MOOD[time]) ?? null;
}

/** The genres named, else a blend of what suits the mood and what suits the occasion, the mood's first. */
export function genresFor(wish: Wish): string[] {
  if (wish.genreCds.length > 0) return wish.genreCds;
  const sub = wish.mainCtgyCd && wish.subCtgyCd ? subCategoryByCode(wish.mainCtgyCd, wish.subCtgyCd) : undefined;
  const forOccasion = sub?.recomGenreCds ?? [];
  const forMood = wish.emotionCd ? MOOD_GENRES[wish.emotionCd] : [];
  if (forOccasion.length === 0 && forMood.length === 0) return ['1'];
  if (forOccasion.length === 0) return forMood;
  if (forMood.length === 0) return forOccasion.slice(0, 2);
  const blend = [forMood[0], ...forOccasion.filter((cd) => cd !== forMood[0])];
  return blend.slice(0, 2);
}

/** The occasion of the curation a chat ends in: the one named, else the one that suits the mood. */
export function occasionFor(wish: Wish): [string, string] {
  if (wish.mainCtgyCd && wish.subCtgyCd) return [wish.mainCtgyCd, wish.subCtgyCd];
  return MOOD_OCCASION[wish.emotionCd ?? '3'];
}

function describe(wish: Wish): string {
  const parts: string[] = [];
  if (wish.timeOfDay) parts.push(`${TIME_LABEL[wish.timeOfDay]} 시간`);
  const occasion = wish.mainCtgyCd && wish.subCtgyCd ? occasionLabel(wish.mainCtgyCd, wish.subCtgyCd) : null;
  if (occasion) parts.push(occasion);
  if (wish.weather && WEATHER_LABEL[wish.weather] !== occasion) parts.push(WEATHER_LABEL[wish.weather]);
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
