/*
 * Checks both directions on fixed pairs covering every padding length, then against Node's Buffer,
 * then on malformed input.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, base64ToUtf8, bytesToBase64, utf8ToBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['日程', '5pel56iL'],
    ['😀', '8J+YgA=='],
  ])('UTF-8 text %j is %s', (text, encoded) => {
    expect(utf8ToBase64(text)).toBe(encoded);
    expect(base64ToUtf8(encoded)).toBe(text);
  });

  it('uses "+" and "/" and matches the platform encoder over every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    const encoded = bytesToBase64(bytes);
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(encoded)).toEqual(bytes);
  });

  // "abc" fails the length check; the other two have four characters and fail the alphabet lookup,
  // as "=" counts as padding only at the end.
  it.each(['abc', 'ab=c', 'a*bc'])('refuses %s', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
