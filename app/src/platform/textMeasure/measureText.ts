export interface TextMetricsSize {
  width: number;
  height: number;
}

let _canvas: HTMLCanvasElement | undefined;

/** The width of `text` in one line with the given CSS font; undefined where the page cannot measure text. */
export function measureTextWidth(text: string, font: string, letterSpacingPx: number): number | undefined {
  _canvas ??= document.createElement('canvas');
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = _canvas.getContext('2d');
  } catch {
    return undefined;
  }
  if (!context) return undefined;
  context.font = font;
  const characters = [...text].length;
  return context.measureText(text).width + letterSpacingPx * characters;
}
