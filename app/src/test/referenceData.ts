/** A small catalogue of reference data as the service sends it. */
export const mainCategoriesJson = [
  { mainCtgyCd: '1', mainCtgyNm: '출근', imgUrl: '/media/occasion/1.jpg' },
  { mainCtgyCd: '2', mainCtgyNm: '운동', imgUrl: '/media/occasion/2.jpg' },
  { mainCtgyCd: '3', mainCtgyNm: '휴식' },
  { mainCtgyCd: '4', mainCtgyNm: '공부' },
  { mainCtgyCd: '5', mainCtgyNm: '파티' },
];

/**
 * Keys are the parent's mainCtgyCd as a string, and each row repeats it, so a row moved to another
 * key needs both changed. The route handlers look up String(body?.mainCtgyCd), so 1 and '1' both
 * find two rows. The name "기타" occurs under '1' and '2'; only the codes 12 and 23 tell those rows
 * apart.
 */
export const subCategoriesJson: Record<string, object[]> = {
  '1': [
    { mainCtgyCd: '1', subCtgyCd: '11', subCtgyNm: '지하철' },
    { mainCtgyCd: '1', subCtgyCd: '12', subCtgyNm: '기타' },
  ],
  '2': [
    { mainCtgyCd: '2', subCtgyCd: '21', subCtgyNm: '러닝' },
    { mainCtgyCd: '2', subCtgyCd: '22', subCtgyNm: '헬스' },
    { mainCtgyCd: '2', subCtgyCd: '23', subCtgyNm: '기타' },
  ],
  '3': [{ mainCtgyCd: '3', subCtgyCd: '31', subCtgyNm: '낮잠' }],
  '4': [{ mainCtgyCd: '4', subCtgyCd: '41', subCtgyNm: '도서관' }],
  '5': [{ mainCtgyCd: '5', subCtgyCd: '51', subCtgyNm: '홈파티' }],
};

export const genresJson = [
  { genreCd: 'G1', genreNm: '발라드', genreImgUrl: '/media/genre/1.svg' },
  { genreCd: 'G2', genreNm: '트로트', genreImgUrl: '/media/genre/2.svg' },
  { genreCd: 'G3', genreNm: '재즈', genreImgUrl: '/media/genre/3.svg' },
];

/**
 * The name of P1 is also the periodNm that curationJson puts in a curation, so the two must be
 * renamed together.
 */
export const periodsJson = [
  { periodCd: 'P1', periodNm: '1990년대' },
  { periodCd: 'P2', periodNm: '2000년대' },
];
