/** AES in CBC mode with PKCS#7 padding; a wrong key, IV or cipher text rejects. */
export interface AesCbcCipher {
  encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  decrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}
