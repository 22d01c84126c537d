/*
 * Runs tables of version pairs through both version checks and compares the boolean each returns.
 * Parts have to compare as numbers, so 1.9.0 is older than 1.10.0, and an empty or non-numeric
 * version has to give false.
 */
import { describe, expect, it } from 'vitest';
import { updateAvailable, updateRequired } from './versionCheck';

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

describe('update mark of the settings screen', () => {
  // A patch step alone is enough here: 1.2.3 against 1.2.4 gives true.
  it.each([
    ['1.0.9', '1.1.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.10.0', '1.9.10', false],
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '', false],
    ['', '1.2.4', false],
  ])('installed %s, server %s: mark %s', (installed, newest, shown) => {
    expect(updateAvailable(installed, newest)).toBe(shown);
  });
});
