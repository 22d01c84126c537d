/**
 * The seeded song catalog. Titles and artists are invented; titles keep their HTML character references as
 * the catalog feed delivers them. `piece` names the audio under media/music/ that the song plays.
 */
export interface CatalogSong {
  /**
   * Decimal text counted up from "101" in row order; it also names the album picture and is what
   * stored likes refer to.
   */
  musicId: string;
  /**
   * Still holds references such as "&amp;", so a reader has to decode it before showing it as
   * plain text.
   */
  musicNm: string;
  artist: string;
  piece: string;
  genreCd: string;
  periodCd: string;
  domestic: boolean;
}

/**
 * The labels only document the order; four of the five are plain strings, so the compiler won't
 * notice two swapped columns.
 */
type Row = [musicNm: string, artist: string, genreCd: string, periodCd: string, domestic: boolean];

// Genre and era codes are those of reference/referenceData.ts.
const ROWS: Row[] = [
  ['새벽 세 시의 정류장', '윤슬', '1', '5', true],
  ['너와 나 &amp; 여름밤', '하늘빛 밴드', '5', '4', true],
  ['오늘의 날씨는 맑음', '코코넛 스튜디오', '2', '5', true],
  ['달빛 아래 산책', '은하수', '9', '4', true],
  ['그날의 라디오', '정다운', '1', '3', true],
  ['Don&#39;t Stop 서울', '블루문', '2', '4', true],
  ['골목길 끝에서', '서하람', '4', '5', true],
  ['비 오는 창가', '모노톤', '7', '3', true],
  ['Rock &amp; Roll 청춘', '불꽃놀이', '5', '2', true],
  ['사랑의 정거장', '김복순', '6', '1', true],
  ['인생은 한 잔의 막걸리', '박춘자', '6', '2', true],
  ['도시의 불빛', 'Neon Tide', '2', '5', false],
  ['Morning Coffee', 'Lena Park', '7', '4', false],
  ['Summer &quot;Breeze&quot;', 'The Drifters Lab', '9', '3', false],
  ['초록 신호등', '이음', '9', '5', true],
  ['밤하늘 편지', '한여름', '1', '4', true],
  ['Let&#39;s Go Higher', 'Sky Parade', '3', '5', false],
  ['리듬 위의 우리', '스트릿 코드', '3', '4', true],
  ['파도 소리', '바다의 노래', '9', '2', true],
  ['첫눈이 오면', '민트초코', '1', '3', true],
  ['Velvet Night', 'Aurora Keys', '4', '4', false],
  ['고속도로 로맨스', '최순정', '6', '3', true],
  ['봄날의 왈츠', '피아노 정원', '7', '1', true],
  ['Run &amp; Run', '러닝메이트', '2', '5', true],
  ['집으로 가는 길', '가로등', '1', '2', true],
  ['커피 한 잔 할래요', '오후세시', '4', '3', true],
  ['Golden Hour', 'Mellow Fields', '9', '5', false],
  ['뜨거운 안녕', '레드카펫', '5', '3', true],
  ['별 헤는 밤', '은하수', '1', '1', true],
  ['Yesterday&#39;s Tape', 'Cassette Club', '5', '1', false],
  ['토요일 오후 두 시', '주말밴드', '2', '2', true],
  ['조용한 도서관', '책갈피', '7', '5', true],
  ['한강 야경', '서울 사운드', '4', '5', true],
  ['엄마의 노래', '김복순', '6', '4', true],
  ['Stay &lt;Forever&gt;', 'Echo Lane', '4', '2', false],
  ['여행의 시작', '지도 밖으로', '9', '4', true],
  ['작은 방의 소나타', '현악사중주 온새미로', '8', '4', true],
  ['Midnight Circuit', 'Pulse Grid', '10', '5', false],
  ['네온 사인 아래', '전자정원', '10', '4', true],
  ['녹턴 No.&nbsp;7', '김하윤', '8', '3', true],
];

/**
 * "p01" to "p12", padded to two digits; each needs a directory of that name under media/music/ for
 * its songs to play.
 */
export const PIECE_IDS = Array.from({ length: 12 }, (_, i) => `p${String(i + 1).padStart(2, '0')}`);

/**
 * Ids and pieces come from the row's position: the 13th row (i = 12) gets id "113" and, as 12 % 12
 * is 0, piece "p01" again. Add new rows at the end, since one put in the middle renumbers the
 * songs after it and shifts their pieces and pictures.
 */
export const CATALOG: readonly CatalogSong[] = ROWS.map(([musicNm, artist, genreCd, periodCd, domestic], i) => ({
  musicId: String(101 + i),
  musicNm,
  artist,
  piece: PIECE_IDS[i % PIECE_IDS.length],
  genreCd,
  periodCd,
  domestic,
}));
