/** The assistant's greeting for the local hour; each time of day has its own lines, varied by the hour. */
const LINES: Record<'morning' | 'afternoon' | 'evening' | 'night', string[]> = {
  morning: [
    '좋은 아침이에요! 오늘 하루를 여는 음악, 함께 골라볼까요?',
    '상쾌한 아침이에요. 기분 좋게 시작할 음악을 추천해드릴게요.',
    '아침 햇살처럼 산뜻한 음악으로 하루를 시작해 보세요.',
  ],
  afternoon: [
    '나른한 오후, 기분 전환이 필요하신가요?',
    '오후에도 힘내세요! 지금 듣고 싶은 음악을 알려주세요.',
    '점심은 맛있게 드셨나요? 오후에 어울리는 음악을 찾아드릴게요.',
  ],
  evening: [
    '오늘 하루도 수고 많으셨어요. 저녁에 어울리는 음악 어떠세요?',
    '노을 지는 저녁, 마음을 편하게 해 줄 음악을 골라드릴게요.',
  ],
  night: [
    '늦은 밤이에요. 잔잔한 음악과 함께 하루를 마무리해 보세요.',
    '잠들기 전, 마음을 차분하게 해 줄 음악이 필요하신가요?',
    '고요한 밤, 지금 기분을 들려주시면 음악을 추천해드릴게요.',
  ],
};

/**
 * Each range includes its start and excludes its end, so 12 is afternoon and 18 evening. Night is
 * what remains: 21 to 23 and 0 to 5.
 */
export function timeOfDay(hour: number): keyof typeof LINES {
  if (hour >= 6 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 18) return 'afternoon';
  if (hour >= 18 && hour < 21) return 'evening';
  return 'night';
}

/**
 * The hour alone picks the line, so no state is kept: 8 is morning and 8 % 3 = 2 gives the third
 * line.
 */
export function greetingFor(hour: number): string {
  const lines = LINES[timeOfDay(hour)];
  return lines[hour % lines.length];
}
