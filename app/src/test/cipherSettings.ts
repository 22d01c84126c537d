import { randomBytes } from 'node:crypto';
import { vi } from 'vitest';
import { rereadBuildSettings } from '../common/constants/Const';

/** Fresh cipher settings, in force from now. */
export function stubCipherSettings(key = randomBytes(32), iv = randomBytes(16)): void {
  vi.stubEnv('VITE_CIPHER_KEY', key.toString('base64'));
  vi.stubEnv('VITE_CIPHER_IV', iv.toString('base64'));
  rereadBuildSettings();
}
