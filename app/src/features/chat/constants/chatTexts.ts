/**
 * Alert text for a listener whose chats for today are used up.
 */
export const LIMIT_REACHED_TEXT = '오늘의 채팅 횟수를 모두 사용하였습니다.';
