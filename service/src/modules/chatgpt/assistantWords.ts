// The words the built-in assistant reads in a listener's sentence. Korean attaches particles and endings to a word's
// stem (밤에, 밤엔, 비오는, 지쳤어), so each pattern matches a stem anywhere in the sentence. Within a table the first
// match wins: more specific words come first.

/** Activities and places, as [pattern, main category, sub-category]. */
export const OCCASION_WORDS: readonly [RegExp, string, string][] = [
  [/지하철/, '1', '101'],
  [/버스/, '1', '102'],
  [/걸어서/, '1', '103'],
  [/출근|퇴근|등교|하교|통학|출퇴근/, '1', '199'],
  [/헬스|웨이트|근력/, '2', '201'],
  [/달리기|러닝|조깅|뛰/, '2', '202'],
  [/요가|스트레칭|필라테스/, '2', '203'],
  [/운동|등산|자전거|수영|홈트/, '2', '299'],
  [/산책|걷기|걷고|걸으/, '3', '302'],
  [/목욕|반신욕|샤워/, '3', '303'],
  [/주말|휴식|쉬고|쉬는|쉴 때|쉬면서|뒹굴/, '3', '301'],
  [/청소|빨래|설거지|집안일|요리/, '3', '399'],
  [/시험|공부|과제/, '4', '402'],
  [/야근/, '4', '403'],
  [/집중|업무|작업|코딩|일할|일하/, '4', '401'],
  [/해안|바닷가|바다/, '5', '501'],
  [/나들이|가족 여행|여행|캠핑|피크닉/, '5', '503'],
  [/드라이브|운전/, '5', '502'],
  [/생일/, '6', '601'],
  [/홈파티|파티/, '6', '602'],
  [/회식/, '6', '603'],
  [/명상/, '7', '701'],
  [/독서|책/, '7', '702'],
  [/잠들|자기 전|잘 때|자려고|잠이 안|잠 안|수면|불면/, '7', '799'],
  [/브런치/, '8', '801'],
  [/카페|커피/, '8', '899'],
];

/** Moods, as [pattern, emotion]. Energy comes before weariness: "힘이 나는" is not "힘들". */
export const MOOD_WORDS: readonly [RegExp, string][] = [
  [/설레|설렌|두근|사랑|연애|데이트|썸/, '2'],
  [/신나|신난|신날|흥겨|흥나|흥 나|에너지|텐션|파이팅|힘이 나|힘 나|힘나|기운|활기|들뜬|들떠|신이 나|심심/, '6'],
  [/우울|슬프|슬퍼|슬픈|눈물|외로|꿀꿀|울적|쓸쓸|허전|그리워|그립|이별|헤어|기분이 안 좋|기분 안 좋|기분이 별로/, '4'],
  [/힘들|지쳐|지쳤|지친|피곤|위로|스트레스|짜증|답답|속상|힘내/, '5'],
  [/평온|차분|편안|잔잔|여유|느긋|나른|조용|포근/, '3'],
  [/기뻐|기쁘|기쁜|행복|좋은 일|기분 좋|기분이 좋|상쾌|즐거|즐겁/, '1'],
];

export const GENRE_WORDS: readonly [RegExp, string][] = [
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

export type Weather = 'rain' | 'snow' | 'cloudy' | 'clear' | 'hot' | 'cold';
export type TimeOfDay = 'dawn' | 'morning' | 'daytime' | 'evening' | 'night';

export const WEATHER_WORDS: readonly [RegExp, Weather][] = [
  [/비\s?오|비가|비\s?내리|비 와|빗소리|빗길|장마|소나기|우산/, 'rain'],
  [/눈\s?오|눈이 와|눈이 내|눈\s?내리|첫눈|함박눈|눈 쌓/, 'snow'],
  [/흐린|흐려|흐리|우중충|구름/, 'cloudy'],
  [/맑은|맑아|맑네|화창|햇살|햇빛|날씨가 좋|날씨 좋/, 'clear'],
  [/더운|더워|더위|무더|폭염/, 'hot'],
  [/추운|추워|추위|쌀쌀|한파/, 'cold'],
];

export const TIME_WORDS: readonly [RegExp, TimeOfDay][] = [
  [/새벽/, 'dawn'],
  [/아침|모닝/, 'morning'],
  [/저녁|해질|노을|퇴근 후/, 'evening'],
  [/밤|야간|늦은 시간|자정|한밤/, 'night'],
  [/점심|낮에|낮엔|한낮|오후/, 'daytime'],
];

export const WEATHER_LABEL: Record<Weather, string> = {
  rain: '비 오는 날',
  snow: '눈 오는 날',
  cloudy: '흐린 날',
  clear: '맑은 날',
  hot: '더운 날',
  cold: '추운 날',
};

export const TIME_LABEL: Record<TimeOfDay, string> = {
  dawn: '새벽',
  morning: '아침',
  daytime: '낮',
  evening: '저녁',
  night: '밤',
};

/** The occasion a weather suggests when the listener named none: rain is the café's rainy day. */
export const WEATHER_OCCASION: Partial<Record<Weather, [string, string]>> = { rain: ['8', '802'] };

/** The occasion a time of day suggests when the listener named none. */
export const TIME_OCCASION: Partial<Record<TimeOfDay, [string, string]>> = {
  dawn: ['7', '799'],
  night: ['7', '799'],
};

/** The mood a weather suggests when the listener named none. */
export const WEATHER_MOOD: Partial<Record<Weather, string>> = {
  snow: '2',
  cloudy: '3',
  clear: '1',
  hot: '6',
  cold: '5',
};

/** The mood a time of day suggests when the listener named none. */
export const TIME_MOOD: Record<TimeOfDay, string> = {
  dawn: '3',
  morning: '1',
  daytime: '1',
  evening: '3',
  night: '3',
};
