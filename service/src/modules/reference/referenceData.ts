/** The service's fixed reference data: occasions, genres, eras and emotions. Codes are stable; names are shown. */

export interface MainCategory {
  mainCtgyCd: string;
  mainCtgyNm: string;
  imgUrl: string;
}

export interface SubCategory {
  /**
   * Lookups match this together with subCtgyCd, so both codes are needed to find an entry.
   */
  mainCtgyCd: string;
  subCtgyCd: string;
  subCtgyNm: string;
  imgUrl: string;
  /** Genres that suit the occasion, best first. */
  recomGenreCds: readonly string[];
}

export interface Genre {
  genreCd: string;
  genreNm: string;
  genreImgUrl: string;
}

export interface Period {
  periodCd: string;
  periodNm: string;
  /** Release years covered, inclusive. */
  fromYear: number;
  toYear: number;
}

export interface Emotion {
  emotionCd: string;
  emotionNm: string;
  emotionMsg: string;
  emotionImgUrl: string;
}

const ART = '/media/upload/reference';

/**
 * The image path follows from the code: '1' gives /media/upload/reference/occasion_1.svg. Changing
 * a code therefore also changes the file that must exist.
 */
const main = (mainCtgyCd: string, mainCtgyNm: string): MainCategory => ({
  mainCtgyCd,
  mainCtgyNm,
  imgUrl: `${ART}/occasion_${mainCtgyCd}.svg`,
});

export const mainCategories: readonly MainCategory[] = [
  main('1', '출퇴근길'),
  main('2', '운동'),
  main('3', '휴식'),
  main('4', '공부·업무'),
  main('5', '드라이브'),
  main('6', '파티'),
  main('7', '잠들기 전'),
  main('8', '카페'),
];

/**
 * Both codes go into the image name, so '1' and '101' give occasion_1_101.svg.
 */
const sub = (mainCtgyCd: string, subCtgyCd: string, subCtgyNm: string, recomGenreCds: string[]): SubCategory => ({
  mainCtgyCd,
  subCtgyCd,
  subCtgyNm,
  imgUrl: `${ART}/occasion_${mainCtgyCd}_${subCtgyCd}.svg`,
  recomGenreCds,
});

/**
 * Each main category ends with an entry named "기타", which occasionLabel recognises by that name,
 * not by its code. The genre codes must exist in `genres`, and their order carries meaning, so do
 * not sort them.
 */
export const subCategories: readonly SubCategory[] = [
  sub('1', '101', '지하철', ['1', '9', '4']),
  sub('1', '102', '버스', ['1', '2', '9']),
  sub('1', '103', '걸어서', ['9', '2', '5']),
  sub('1', '199', '기타', ['1', '2']),
  sub('2', '201', '헬스장', ['3', '2', '10']),
  sub('2', '202', '달리기', ['2', '10', '5']),
  sub('2', '203', '요가', ['7', '8', '4']),
  sub('2', '299', '기타', ['2', '3']),
  sub('3', '301', '주말 오후', ['7', '9', '1']),
  sub('3', '302', '산책', ['9', '1', '6']),
  sub('3', '303', '목욕', ['4', '7', '8']),
  sub('3', '399', '기타', ['1', '9']),
  sub('4', '401', '집중', ['8', '7', '10']),
  sub('4', '402', '시험 공부', ['8', '9']),
  sub('4', '403', '야근', ['4', '10', '3']),
  sub('4', '499', '기타', ['8', '7']),
  sub('5', '501', '해안도로', ['5', '2', '6']),
  sub('5', '502', '시내 주행', ['3', '4', '2']),
  sub('5', '503', '가족 나들이', ['6', '1', '2']),
  sub('5', '599', '기타', ['2', '5']),
  sub('6', '601', '생일', ['2', '6', '3']),
  sub('6', '602', '홈파티', ['2', '4', '10']),
  sub('6', '603', '회식', ['6', '2', '5']),
  sub('6', '699', '기타', ['2', '6']),
  sub('7', '701', '명상', ['8', '7']),
  sub('7', '702', '독서', ['7', '8', '1']),
  sub('7', '799', '기타', ['1', '8']),
  sub('8', '801', '브런치', ['7', '9', '4']),
  sub('8', '802', '비 오는 날', ['1', '7', '9']),
  sub('8', '899', '기타', ['7', '9']),
];

const genre = (genreCd: string, genreNm: string): Genre => ({
  genreCd,
  genreNm,
  genreImgUrl: `${ART}/genre_${genreCd}.svg`,
});

/**
 * Codes are strings and are compared as such: '10' matches, the number 10 does not.
 */
export const genres: readonly Genre[] = [
  genre('1', '발라드'),
  genre('2', '댄스'),
  genre('3', '힙합'),
  genre('4', 'R&B'),
  genre('5', '록'),
  genre('6', '트로트'),
  genre('7', '재즈'),
  genre('8', '클래식'),
  genre('9', '인디'),
  genre('10', '일렉트로닉'),
];

/**
 * The ranges adjoin without gap or overlap, so a year from 1900 to 2099 falls into exactly one:
 * 1989 into '1', 1990 into '2'. The open-ended first and last eras are closed by those outer
 * years.
 */
export const periods: readonly Period[] = [
  { periodCd: '1', periodNm: '1980년대 이전', fromYear: 1900, toYear: 1989 },
  { periodCd: '2', periodNm: '1990년대', fromYear: 1990, toYear: 1999 },
  { periodCd: '3', periodNm: '2000년대', fromYear: 2000, toYear: 2009 },
  { periodCd: '4', periodNm: '2010년대', fromYear: 2010, toYear: 2019 },
  { periodCd: '5', periodNm: '2020년대', fromYear: 2020, toYear: 2099 },
];

const emotion = (emotionCd: string, emotionNm: string, emotionMsg: string): Emotion => ({
  emotionCd,
  emotionNm,
  emotionMsg,
  emotionImgUrl: `${ART}/emotion_${emotionCd}.svg`,
});

/**
 * The message is shown text, so it can be reworded without touching the code or the image path
 * built from it.
 */
export const emotions: readonly Emotion[] = [
  emotion('1', '기쁨', '기분 좋은 날, 더 신나게 만들어 줄 음악이에요.'),
  emotion('2', '설렘', '두근거리는 마음을 담은 음악을 모았어요.'),
  emotion('3', '평온', '마음이 차분해지는 음악과 함께 쉬어 가세요.'),
  emotion('4', '우울', '괜찮아요, 오늘은 천천히 쉬어 가도 돼요.'),
  emotion('5', '위로', '지친 하루 끝에 작은 위로가 되어 줄 음악이에요.'),
  emotion('6', '신남', '몸이 먼저 반응하는 음악으로 에너지를 채워 보세요.'),
];

/**
 * Gives undefined for an unknown code, as the other single lookups here do, so callers must supply
 * their own fallback.
 */
export const mainCategoryByCode = (code: string) => mainCategories.find((c) => c.mainCtgyCd === code);
/**
 * A sub-category under the wrong main category is not found: '2' with '101' gives undefined.
 */
export const subCategoryByCode = (mainCtgyCd: string, subCtgyCd: string) =>
  subCategories.find((c) => c.mainCtgyCd === mainCtgyCd && c.subCtgyCd === subCtgyCd);
/**
 * An unknown main category gives an empty array, not undefined.
 */
export const subCategoriesOf = (mainCtgyCd: string) => subCategories.filter((c) => c.mainCtgyCd === mainCtgyCd);
/**
 * Channel creation uses this to turn a curation's genre codes into names and drops the codes that
 * are not found.
 */
export const genreByCode = (code: string) => genres.find((g) => g.genreCd === code);
export const periodByCode = (code: string) => periods.find((p) => p.periodCd === code);
export const emotionByCode = (code: string) => emotions.find((e) => e.emotionCd === code);

/** A sub-category named "기타" is shown under its main category's name. */
export function occasionLabel(mainCtgyCd: string, subCtgyCd: string): string {
  const s = subCategoryByCode(mainCtgyCd, subCtgyCd);
  const m = mainCategoryByCode(mainCtgyCd);
  // An unknown sub-category still yields the main name: '1' with '999' gives "출퇴근길". If the main
  // code is unknown too, the result is an empty string, which callers can test with ||.
  if (!s) return m?.mainCtgyNm ?? '';
  // '1' with '199' gives "출퇴근길", since "기타" alone would say nothing about the occasion, while '1'
  // with '101' gives "지하철".
  return s.subCtgyNm === '기타' ? (m?.mainCtgyNm ?? s.subCtgyNm) : s.subCtgyNm;
}
