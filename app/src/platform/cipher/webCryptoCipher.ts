/*
 * AES-CBC over the browser's WebCrypto. Each call imports the raw key afresh for its one
 * operation, then runs it on copies of the caller's bytes, so no key is kept between calls.
 */
import type { AesCbcCipher } from './AesCbcCipher';

export class WebCryptoCipher implements AesCbcCipher {
  /**
   * Browsers expose subtle only in secure contexts (HTTPS or localhost).
   */
  constructor(private readonly subtle: SubtleCrypto = globalThis.crypto.subtle) {}

  async encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
    const cryptoKey = await this.importKey(key, 'encrypt');
    return new Uint8Array(await this.subtle.encrypt({ name: 'AES-CBC', iv: copy(iv) }, cryptoKey, copy(plain)));
  }

  async decrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
    const cryptoKey = await this.importKey(key, 'decrypt');
    return new Uint8Array(await this.subtle.decrypt({ name: 'AES-CBC', iv: copy(iv) }, cryptoKey, copy(data)));
  }

  /**
   * The key is not extractable and allows just the given usage. AES takes 16, 24 or 32 bytes;
   * another length rejects here, before any data is processed.
   */
  private importKey(key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
    return this.subtle.importKey('raw', copy(key), { name: 'AES-CBC' }, false, [usage]);
  }
}

// WebCrypto wants buffers it owns; a copy also detaches us from views over shared memory.
function copy(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

export const newWebCryptoCipher = (): AesCbcCipher => new WebCryptoCipher() satisfies AesCbcCipher;
