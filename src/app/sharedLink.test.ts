/*
 * Runs share-target queries through sharedAddress and checks which address it picks, or null when
 * no field holds an http(s) one.
 */
import { describe, expect, it } from 'vitest';
import { sharedAddress } from './sharedLink';

describe('sharedAddress', () => {
  it.each([
    ['url=https%3A%2F%2Fa.test%2Fx', 'https://a.test/x'],
    ['title=t&text=' + encodeURIComponent('read this http://b.test/y now'), 'http://b.test/y'],
    ['url=javascript%3Aalert(1)&text=' + encodeURIComponent('and https://c.test/'), 'https://c.test/'],
    ['url=file%3A%2F%2F%2Fetc%2Fpasswd', null],
    ['text=' + encodeURIComponent('no address here'), null],
  ])('%s → %j', (query, address) => {
    // URLSearchParams undoes the percent escapes, so expected addresses are plain.
    expect(sharedAddress(new URLSearchParams(query))).toBe(address);
  });
});
