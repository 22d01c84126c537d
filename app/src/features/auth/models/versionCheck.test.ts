import { describe, expect, it } from 'vitest';
import { updateRequired } from './versionCheck';

describe('forced update rule', () => {
  it.each([
    ['1.2.3', '1.2.9', false],
    ['1.2.3', '1.3.0', true],
    ['1.2.3', '2.0.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.3.0', '1.2.9', false],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.2', '1.3.0', true],
    ['1.2.3', 'beta', false],
    ['', '1.3.0', false],
  ])('installed %s, newest %s: update %s', (installed, newest, required) => {
    expect(updateRequired(installed, newest)).toBe(required);
  });
});
