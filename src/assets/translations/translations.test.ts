import { describe, expect, it } from 'vitest';
import zh from './zh.json';
import en from './en.json';

describe('translation files', () => {
  it('Chinese and English carry the same keys, each with a non-empty text', () => {
    expect(Object.keys(zh).sort()).toEqual(Object.keys(en).sort());
    for (const [key, text] of [...Object.entries(zh), ...Object.entries(en)]) {
      expect(typeof text === 'string' && text.trim() !== '', key).toBe(true);
    }
  });

  it('keys are lower snake case', () => {
    for (const key of Object.keys(zh)) expect(key).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
  });
});
