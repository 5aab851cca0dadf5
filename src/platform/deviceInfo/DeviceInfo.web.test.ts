/*
 * Checks which Android fields `fromUserAgent` reads from sample user agent texts.
 */
import { describe, expect, it } from 'vitest';
import { fromUserAgent } from './DeviceInfo.web';

describe('device fields from a user agent', () => {
  // The model 'K' is a placeholder and gives null; a text without Android gives a null release and
  // no other fields.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36',
      { release: '13', model: 'Pixel 7', id: null },
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', { release: '10', model: null, id: null }],
    [
      'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011; wv) AppleWebKit',
      { release: '9', model: 'SM-G960F', id: 'PPR1.180610.011' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', { release: null }],
  ])('%s', (ua, expected) => {
    expect(fromUserAgent(ua)).toEqual(expected);
  });
});
