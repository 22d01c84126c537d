/*
 * Holds the shared AES-CBC cipher, creating the WebCrypto one on first use unless another was set.
 */
import type { AesCbcCipher } from './AesCbcCipher';
import { newWebCryptoCipher } from './webCryptoCipher';

let _cipher: AesCbcCipher | undefined;

export function aesCbcCipher(): AesCbcCipher {
  _cipher ??= newWebCryptoCipher();
  return _cipher;
}

export function setAesCbcCipher(cipher: AesCbcCipher): void {
  _cipher = cipher;
}
