/** Coordinates travel as Base64 of their decimal text ("MzcuNQ==" is 37.5). */
export function decodeCoordinate(text: string): number | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length > 64) return undefined;
  const decoded = Buffer.from(text, 'base64').toString('utf8').trim();
  // Buffer skips malformed Base64 instead of throwing, so the decoded text is checked here.
  if (!/^-?\d+(\.\d+)?$/.test(decoded)) return undefined;
  return Number(decoded);
}

export function encodeCoordinate(value: number): string {
  // Whole numbers keep one decimal: 37 is sent as "37.0", 37.5 as "37.5".
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return Buffer.from(text, 'utf8').toString('base64');
}
