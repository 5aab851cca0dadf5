/*
 * Holds the two translation files to one set of keys, spelled in lower snake case.
 */
import { describe, expect, it } from 'vitest';
import zh from './zh.json';
import en from './en.json';
import { missingKeys } from '../../testing/translationCheck';

describe('translation files', () => {
  it('Chinese and English carry the same keys, each with a non-empty text', () => {
    expect(missingKeys({ zh, en })).toEqual([]);
  });

  it('keys are lower snake case', () => {
    // Walking zh alone is enough while the test above holds en to the same keys.
    for (const key of Object.keys(zh)) expect(key).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
  });
});
