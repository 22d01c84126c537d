/** Seeded texts of the my page: events, notices, FAQ and terms (all invented). */

export interface SeedEvent {
  /**
   * Primary key of the events table, so it must be unique. The seeding also builds the media paths
   * from it: 'ev-2001' gives /media/upload/event/ev-2001.svg and, when eventPage is set,
   * ev-2001.html.
   */
  eventId: string;
  title: string;
  /**
   * HTML rather than plain text; it is stored and answered unchanged.
   */
  content: string;
  /** Days from the seeding day; negative is in the past. */
  startDay: number;
  /**
   * Also counted from the seeding day, and it must lie after startDay. The event counts as running
   * until this instant is reached, so -60 puts it among the ended ones from the start.
   */
  endDay: number;
  /** A page of the service itself, completed to an absolute address when answered. */
  eventPage: boolean;
}

/**
 * Covers both lists of the event page: three entries run on the seeding day and two have already
 * ended. The order here has no effect on the answers, which sort by start or end time.
 */
export const seedEvents: readonly SeedEvent[] = [
  {
    eventId: 'ev-2001',
    title: '겨울 플레이리스트 공유 이벤트',
    content: '<p>나만의 겨울 채널을 만들고 공유해 주세요. 추첨을 통해 <b>무선 이어폰</b>을 드립니다.</p>',
    startDay: -3,
    endDay: 365,
    eventPage: true,
  },
  {
    eventId: 'ev-2002',
    title: 'AI 네보와 첫 대화하기',
    content: '<p>AI 네보와 대화하고 채널을 만든 모든 분께 커피 쿠폰을 드립니다.</p>',
    startDay: -10,
    endDay: 180,
    eventPage: false,
  },
  {
    eventId: 'ev-2003',
    title: '출퇴근길 음악 사연 모집',
    content: '<p>출퇴근길에 듣는 음악 이야기를 들려주세요 &amp; 선물 받아 가세요.</p>',
    startDay: -20,
    endDay: 400,
    eventPage: false,
  },
  {
    eventId: 'ev-1001',
    title: '가을맞이 감성 채널 이벤트',
    content: '<p>가을 감성 채널 이벤트가 종료되었습니다. 참여해 주셔서 감사합니다.</p>',
    startDay: -90,
    endDay: -60,
    eventPage: true,
  },
  {
    eventId: 'ev-1002',
    title: '튜네보 정식 오픈 기념 이벤트',
    content: '<p>정식 오픈을 기념한 이벤트가 종료되었습니다.</p>',
    startDay: -150,
    endDay: -120,
    eventPage: false,
  },
];

/**
 * The day field is an offset from the seeding day, and the list sorts by the resulting time, so -1
 * comes first and -60 last whatever the order here.
 */
export const seedNotices: readonly { id: string; title: string; content: string; day: number }[] = [
  {
    id: 'nt-05',
    title: '<b>[안내]</b> 서비스 점검 안내',
    content: '<p>12월 새벽 2시부터 4시까지 서비스 점검이 있습니다.</p>',
    day: -1,
  },
  {
    id: 'nt-04',
    title: '새로운 장르 &quot;일렉트로닉&quot; 추가',
    content: '<p>일렉트로닉 장르를 이제 채널에 담을 수 있어요.</p>',
    day: -8,
  },
  {
    id: 'nt-03',
    title: '개인정보 처리방침 개정 안내',
    content: '<p>개인정보 처리방침이 개정되었습니다. 자세한 내용은 약관에서 확인해 주세요.</p>',
    day: -20,
  },
  {
    id: 'nt-02',
    title: 'AI 네보 대화 횟수 안내',
    content: '<p>AI 네보와의 대화는 하루 정해진 횟수만큼 이용할 수 있습니다.</p>',
    day: -35,
  },
  {
    id: 'nt-01',
    title: '튜네보에 오신 것을 환영합니다',
    content: '<p>상황에 꼭 맞는 음악 채널, 튜네보를 시작해 보세요.</p>',
    day: -60,
  },
];

/**
 * Request validation, the seeding hook and the type below all draw on this one list.
 */
export const FAQ_CATEGORIES = ['Howtouse', 'Profile', 'Etc'] as const;
export type FaqCategoryCode = (typeof FAQ_CATEGORIES)[number];

/**
 * The position in this array is stored as ord and sets the order within a category: fq-101 gets 0
 * and fq-201 gets 4.
 */
export const seedFaqs: readonly { id: string; category: FaqCategoryCode; title: string; content: string }[] = [
  {
    id: 'fq-101',
    category: 'Howtouse',
    title: '상황 채널은 어떻게 만드나요?',
    content: '<p>상황 탭에서 상황, 장르, 시대를 고르면 채널이 만들어집니다.</p>',
  },
  {
    id: 'fq-102',
    category: 'Howtouse',
    title: 'AI 네보는 무엇인가요?',
    content: '<p>대화를 통해 지금 듣기 좋은 음악을 추천해 주는 도우미입니다.</p>',
  },
  {
    id: 'fq-103',
    category: 'Howtouse',
    title: '즐겨찾기한 채널은 어디에서 보나요?',
    content: '<p>테마 탭의 즐겨찾기에서 확인할 수 있습니다.</p>',
  },
  {
    id: 'fq-104',
    category: 'Howtouse',
    title: '장소 등록은 왜 필요한가요?',
    content: '<p>등록한 장소에 도착하면 어울리는 채널을 제안해 드립니다.</p>',
  },
  {
    id: 'fq-201',
    category: 'Profile',
    title: '닉네임은 어떻게 정해지나요?',
    content: '<p>가입할 때 자동으로 정해집니다.</p>',
  },
  {
    id: 'fq-202',
    category: 'Profile',
    title: '로그인 계정을 바꿀 수 있나요?',
    content: '<p>로그아웃한 뒤 다른 계정으로 로그인해 주세요.</p>',
  },
  {
    id: 'fq-301',
    category: 'Etc',
    title: '탈퇴 후 다시 가입할 수 있나요?',
    content: '<p>탈퇴 후 14일이 지나면 다시 가입할 수 있습니다.</p>',
  },
  {
    id: 'fq-302',
    category: 'Etc',
    title: '음악이 끊겨요.',
    content: '<p>네트워크 상태를 확인한 뒤 채널에 다시 입장해 주세요.</p>',
  },
];

/**
 * The position of a category goes into the ids of its terms, so reordering this list changes those
 * ids.
 */
export const STPLAT_CATEGORIES = ['TermsOfService', 'LocationInfoService', 'PrivacyService'] as const;
export type StplatCategoryCode = (typeof STPLAT_CATEGORIES)[number];

/**
 * The Record type makes a category without a title a compile error.
 */
const TERM_TITLES: Record<StplatCategoryCode, string> = {
  TermsOfService: '서비스 이용약관',
  LocationInfoService: '위치기반서비스 이용약관',
  PrivacyService: '개인정보 처리방침',
};

/**
 * Three categories with two versions each give six rows. The second category (i = 1) in version 2
 * gets the id 'st-202'. Both versions took effect before the seeding day, so version 2 is the
 * latest one in force.
 */
export const seedTerms = STPLAT_CATEGORIES.flatMap((ctgy, i) =>
  [
    { version: 1, term: '2025.01.01 시행', day: -700 },
    { version: 2, term: '2026.06.01 시행', day: -200 },
  ].map((v) => ({
    stplatId: `st-${i + 1}0${v.version}`,
    ctgy,
    term: v.term,
    day: v.day,
    content:
      `<h3>${TERM_TITLES[ctgy]} (${v.term})</h3>` +
      `<p>제1조 (목적) 이 약관은 튜네보가 제공하는 서비스의 이용 조건을 정합니다.</p>` +
      `<p>제2조 (개정) 이 버전은 ${v.version}번째 개정본입니다.</p>`,
  })),
);
