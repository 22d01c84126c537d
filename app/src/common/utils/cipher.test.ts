/*
 * Checks the saved sign-in encryption through enc and dec, under settings and a clock that each
 * test fixes itself. The key and IV are looked up again on every call, so a test stubs them before
 * the call that should use them. Round trips, an independent Node decipher and the "error" answer
 * are covered.
 */
import { createDecipheriv, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubCipherSettings } from '../../test/cipherSettings';
import { dec, enc } from './cipher';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('saved sign-in cipher', () => {
  it('gives a different cipher text each time, and both decrypt to the plain text', async () => {
    stubCipherSettings();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const first = await enc('refresh+token/한글=');
    // One millisecond is enough: the changed digit sits in the first 16-byte block, and CBC
    // chaining carries the difference into the later blocks.
    vi.setSystemTime(1_700_000_000_001);
    const second = await enc('refresh+token/한글=');
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(await dec(first)).toBe('refresh+token/한글=');
    expect(await dec(second)).toBe('refresh+token/한글=');
  });

  it('is AES-256-CBC under the configured key and IV with a 13-digit time prefix', async () => {
    const key = randomBytes(32);
    const iv = randomBytes(16);
    stubCipherSettings(key, iv);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const sealed = Buffer.from(await enc('abc'), 'base64');
    // Thirteen digits plus "abc" make exactly 16 bytes, so padding adds a whole second block,
    // which final() strips.
    expect(Buffer.concat([decipher.update(sealed), decipher.final()]).toString('utf8')).toBe('1700000000123abc');
  });

  // Fixed keys and time keep the wrong-key case deterministic (a random pair could pass the padding check by chance).
  const keyA = Buffer.alloc(32, 1);
  const keyB = Buffer.alloc(32, 2);
  const iv = Buffer.alloc(16, 3);

  it.each([
    ['text that is not Base64', () => Promise.resolve('%%%')],
    ['a wrong length', () => Promise.resolve('AAAA')],
    [
      'another key',
      async () => {
        stubCipherSettings(keyB, iv);
        return enc('secret');
      },
    ],
  ])('answers "error" for %s', async (_name, makeText) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const text = await makeText();
    // Switched after the text is made, so the last case decrypts under keyA what keyB sealed.
    stubCipherSettings(keyA, iv);
    expect(await dec(text)).toBe('error');
  });
});
