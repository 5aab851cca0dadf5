/*
 * Checks which key and IV texts legacyCacheKey accepts, and that decipherLegacy rejects unreadable
 * stored text with one message.
 */
import { describe, expect, it } from 'vitest';
import { decipherLegacy, legacyCacheKey } from './LoginCache';

describe('legacyCacheKey', () => {
  // 43 Base64 characters plus = hold 32 bytes, as do 64 hex digits; 40 characters hold only 30.
  it.each([
    ['Base64', 'A'.repeat(43) + '=', 'B'.repeat(22) + '==', true],
    ['hex', '0f'.repeat(32), 'a0'.repeat(16), true],
    ['a short key', 'A'.repeat(40), 'B'.repeat(22) + '==', false],
    ['no IV', 'A'.repeat(43) + '=', undefined, false],
    ['nothing set', '', '', false],
  ])('%s', (_name, key, iv, usable) => {
    expect(legacyCacheKey(key, iv) !== null).toBe(usable);
  });
});

describe('decipherLegacy', () => {
  const key = legacyCacheKey('0f'.repeat(32), 'a0'.repeat(16))!;
  // 'AAAA' decodes to 3 bytes, the last text to 16.
  it.each([
    ['text that is not Base64', '***'],
    ['a length that is not whole blocks', 'AAAA'],
    ['blocks whose padding does not come out', 'A'.repeat(22) + '=='],
  ])('refuses %s', async (_name, stored) => {
    await expect(decipherLegacy(stored, key)).rejects.toThrow(/cached sign-in cannot be read/);
  });
});
