/*
 * Runs Korean sentences through reply() and checks two results: the wish it fills in place and the
 * proposal it returns. The codes expected in the wish come either from words in the sentence or
 * from what the weather and hour suggest for fields still null. Genre expectations then follow
 * from the mood and occasion held in that wish. Since reply() mutates its argument, a shared wish
 * carries state between messages, and a fresh one isolates a case.
 */
import { describe, expect, it } from 'vitest';
import { emptyWish, reply, type Wish } from './assistant';

/**
 * A row lists just the fields it is about; toMatchObject leaves the others unchecked, even when
 * the surroundings filled them.
 */
type Expected = Partial<Pick<Wish, 'mainCtgyCd' | 'subCtgyCd' | 'emotionCd' | 'weather' | 'timeOfDay'>>;

describe('what the built-in assistant reads in an everyday sentence', () => {
  // Named words are written before the surroundings fill the gaps. In the rainy night drive, the
  // drive sets 5/502 first, so the 8/802 that rain alone would suggest is not applied.
  it.each<[string, Expected]>([
    // moods, with their endings
    ['기분이 꿀꿀해', { emotionCd: '4' }],
    ['오늘 좀 울적하네', { emotionCd: '4' }],
    ['헤어지고 나서 너무 슬퍼', { emotionCd: '4' }],
    ['요즘 너무 지쳤어', { emotionCd: '5' }],
    ['스트레스 받아서 미치겠어', { emotionCd: '5' }],
    ['오늘 완전 신나!', { emotionCd: '6' }],
    ['힘이 나는 노래 들려줘', { emotionCd: '6' }],
    ['심심한데 뭐 들을까', { emotionCd: '6' }],
    ['내일 데이트라 설레', { emotionCd: '2' }],
    ['좋은 일이 생겨서 행복해', { emotionCd: '1' }],
    ['그냥 차분하게 있고 싶어', { emotionCd: '3' }],
    // activities and places
    ['지하철 타고 가는 중', { mainCtgyCd: '1', subCtgyCd: '101' }],
    ['걸어서 출근하는 길이야', { mainCtgyCd: '1', subCtgyCd: '103' }],
    ['퇴근하고 집에 가는 중이야', { mainCtgyCd: '1', subCtgyCd: '199' }],
    ['헬스장 왔어', { mainCtgyCd: '2', subCtgyCd: '201' }],
    ['한강에서 러닝할 거야', { mainCtgyCd: '2', subCtgyCd: '202' }],
    ['주말에 집에서 청소하는 중', { mainCtgyCd: '3', subCtgyCd: '301' }],
    ['설거지하면서 들을 노래', { mainCtgyCd: '3', subCtgyCd: '399' }],
    ['시험 공부해야 돼', { mainCtgyCd: '4', subCtgyCd: '402' }],
    ['오늘도 야근이다', { mainCtgyCd: '4', subCtgyCd: '403' }],
    ['바닷가 드라이브 가는 길', { mainCtgyCd: '5', subCtgyCd: '501' }],
    ['친구들이랑 캠핑 왔어', { mainCtgyCd: '5', subCtgyCd: '503' }],
    ['오늘 내 생일이야', { mainCtgyCd: '6', subCtgyCd: '601' }],
    ['자기 전에 들을 노래', { mainCtgyCd: '7', subCtgyCd: '799' }],
    ['잠이 안 와', { mainCtgyCd: '7', subCtgyCd: '799' }],
    // weather, with and without the space
    ['비오는 날엔 뭐가 좋을까', { mainCtgyCd: '8', subCtgyCd: '802', weather: 'rain' }],
    ['밖에 비가 와', { mainCtgyCd: '8', subCtgyCd: '802', weather: 'rain' }],
    ['눈 오는 날 듣기 좋은 노래', { emotionCd: '2', weather: 'snow' }],
    ['날씨가 너무 흐리다', { emotionCd: '3', weather: 'cloudy' }],
    ['오늘 날씨 맑아서 기분 좋아', { emotionCd: '1', weather: 'clear' }],
    // times of day, with their particles
    ['밤에 혼자 들을 노래', { mainCtgyCd: '7', subCtgyCd: '799', timeOfDay: 'night' }],
    ['밤엔 잔잔한 게 좋아', { mainCtgyCd: '7', subCtgyCd: '799', emotionCd: '3', timeOfDay: 'night' }],
    ['새벽 감성 노래 추천해줘', { mainCtgyCd: '7', subCtgyCd: '799', timeOfDay: 'dawn' }],
    ['아침에 듣기 좋은 음악', { emotionCd: '1', timeOfDay: 'morning' }],
    ['저녁 먹고 쉬는 중', { mainCtgyCd: '3', subCtgyCd: '301', emotionCd: '3', timeOfDay: 'evening' }],
    // several at once: what is named wins over what the surroundings suggest
    ['비 오는 밤에 드라이브', { mainCtgyCd: '5', subCtgyCd: '502', weather: 'rain', timeOfDay: 'night' }],
    ['밤에 운동하면서 신나게', { mainCtgyCd: '2', subCtgyCd: '299', emotionCd: '6', timeOfDay: 'night' }],
    ['출근길인데 기분이 꿀꿀해', { mainCtgyCd: '1', subCtgyCd: '199', emotionCd: '4' }],
  ])('%s', (sentence, expected) => {
    const wish = emptyWish();
    const answer = reply(wish, sentence);
    expect(wish).toMatchObject(expected);
    // Also fails when reply() returns no proposal, because the optional chain then yields
    // undefined.
    expect(answer.proposal?.genreCds.length).toBeGreaterThan(0);
  });

  it('proposes for the mood it read, and says what it understood', () => {
    const gloomy = reply(emptyWish(), '기분이 꿀꿀해');
    // No occasion is known here, so the whole genre list of mood '4' is proposed unblended.
    expect(gloomy.proposal!.genreCds).toEqual(['1', '9']);
    expect(gloomy.content).toContain('우울의 기분');
    const night = reply(emptyWish(), '밤에 들을 노래');
    expect(night.content).toContain('밤 시간');
    expect(night.proposal!.recomMessage).toContain('밤 시간');
  });

  it('lets a mood named with an occasion lead the genres', () => {
    // The mood's first genre goes in front of the occasion's, without repeats, and the result is
    // cut to two: '2' before ['1', '2'] gives ['2', '1']. Without a mood, the occasion's first two
    // stand as they are.
    expect(reply(emptyWish(), '출근길에 들을 신나는 노래').proposal!.genreCds[0]).toBe('2');
    expect(reply(emptyWish(), '출근길에 들을 노래').proposal!.genreCds).toEqual(['1', '2']);
  });

  it('keeps what an earlier message taught when a later one adds to it', () => {
    // The first message leaves 7/799 and mood '3' in the wish as suggestions from the night. The
    // exercise named next replaces the occasion, while the mood stays because a later message
    // overwrites it only by naming one.
    const wish = emptyWish();
    reply(wish, '밤에 들을 노래');
    reply(wish, '운동하면서');
    expect(wish).toMatchObject({ mainCtgyCd: '2', subCtgyCd: '299', emotionCd: '3', timeOfDay: 'night' });
  });

  it.each(['비밀이야', '눈이 아파', '비교해 봐'])(
    'does not take a word that only looks like weather for it: %s',
    (sentence) => {
      const wish = emptyWish();
      reply(wish, sentence);
      // These sentences begin with the syllable for rain or snow but mean a secret, a sore eye and
      // comparing. The field stays at the null set by emptyWish() because reply() assigns it only
      // on a match.
      expect(wish.weather).toBeNull();
    },
  );
});
