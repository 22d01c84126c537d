import { aesCbcCipher } from '../../platform/cipher/currentCipher';
import { Const } from '../constants/Const';
import { base64ToBytes, bytesToBase64 } from './base64';

const timePrefixLength = 13;
const keyBytes = 32;
const ivBytes = 16;

function cipherSettings(): { key: Uint8Array; iv: Uint8Array } {
  const key = base64ToBytes(Const.cipherKey);
  const iv = base64ToBytes(Const.cipherIv);
  if (key.length !== keyBytes || iv.length !== ivBytes) {
    throw new Error('The saved sign-in cipher needs a 32-byte key and a 16-byte IV');
  }
  return { key, iv };
}

/**
 * Encrypts for the saved sign-in: the present time in milliseconds (13 digits) goes in front of the text, so the
 * same text never gives the same cipher text under the fixed IV. Answers standard Base64.
 */
export async function enc(plain: string): Promise<string> {
  const { key, iv } = cipherSettings();
  const data = new TextEncoder().encode(`${Date.now()}${plain}`);
  return bytesToBase64(await aesCbcCipher().encrypt(key, iv, data));
}

/** The plain text of `enc`'s answer, or "error" when it cannot be decrypted. */
export async function dec(text: string): Promise<string> {
  try {
    const { key, iv } = cipherSettings();
    const plain = await aesCbcCipher().decrypt(key, iv, base64ToBytes(text));
    const decoded = new TextDecoder('utf-8', { fatal: true }).decode(plain);
    if (decoded.length < timePrefixLength) return 'error';
    return decoded.slice(timePrefixLength);
  } catch {
    return 'error';
  }
}
