export const OTHER_REASON = '기타';

/** In the order they are shown. */
export const REPORT_REASONS = ['노래끊김', '곡명/가수명 오류', '장르 오류', '앨범 이미지 오류', OTHER_REASON] as const;

/** The reasons in the order they were chosen; the detail, trimmed, only when "기타" is among them. */
export function reportBody(
  selected: readonly string[],
  detail: string | undefined,
): { content: string; contentDetail: string | undefined } {
  return {
    content: selected.join(','),
    contentDetail: selected.includes(OTHER_REASON) ? (detail ?? '').trim() : undefined,
  };
}
