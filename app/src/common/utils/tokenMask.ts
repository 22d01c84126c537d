import { isByteList } from './bytes';

// Secrets never reach the log: these fields are masked wherever they appear in a logged request or answer.
export const tokenFields: readonly string[] = [
  'accessToken',
  'refreshToken',
  'identityToken',
  'deviceToken',
  'code',
  'access_token',
  'refresh_token',
  'id_token',
];

export const tokenMask = '****';

const tokenFieldSet = new Set(tokenFields);

/** A copy of a decoded JSON value with every token field's value replaced by the mask, at any depth. */
export function maskTokenFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskTokenFields);
  if (typeof value === 'object' && value !== null && !isByteList(value)) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        tokenFieldSet.has(k) ? tokenMask : maskTokenFields(v),
      ]),
    );
  }
  return value;
}

const tokenValueInJson = new RegExp(
  `("(?:${tokenFields.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*|true|false|null)`,
  'g',
);

/** JSON text as it came, with the value of every token field replaced by the mask. */
export function maskTokensInJsonText(text: string): string {
  return text.replace(tokenValueInJson, `$1"${tokenMask}"`);
}
