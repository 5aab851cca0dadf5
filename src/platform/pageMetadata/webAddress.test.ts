/*
 * Checks the web address helpers with pairs of input and expected answer. Finding an address is
 * loose and matches anywhere in a text, while fetching takes the whole trimmed text as one http(s)
 * address or gives null.
 */
import { describe, expect, it } from 'vitest';
import { fetchableAddress, holdsWebAddress, imageAddress, throughReadProxy } from './webAddress';

describe('holdsWebAddress', () => {
  it.each([
    ['看这个 https://example.org/a 不错', true],
    ['www.example.org', true],
    ['http:www.example.org', true],
    ['随便写写', false],
    ['', false],
    ['HTTPS://EXAMPLE.ORG', false], // the pattern is case-sensitive
    ['javascript:alert(1)', false],
  ])('%j → %s', (text, found) => {
    // WEB_ADDRESS_PATTERN has no "g" flag, so test() keeps no position between rows; with one, a
    // match could make a later call start partway into its text.
    expect(holdsWebAddress(text)).toBe(found);
  });
});

describe('fetchableAddress', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['  http://127.0.0.1:8080/page  ', 'http://127.0.0.1:8080/page'],
    ['www.example.org/x', 'https://www.example.org/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['ftp://example.org', null],
    ['看这个 https://example.org/a 不错', null],
    ['   ', null],
    ['https://', null],
  ])('%j → %j', (text, address) => {
    expect(fetchableAddress(text)).toBe(address);
  });
});

describe('imageAddress', () => {
  it('resolves a relative image against its page and refuses other schemes', () => {
    expect(imageAddress('/i.png', 'https://example.org/a/b')).toBe('https://example.org/i.png');
    expect(imageAddress('javascript:alert(1)', 'https://example.org/')).toBeNull();
    expect(imageAddress('data:image/png;base64,AAAA')).toBeNull();
    expect(imageAddress('  ')).toBeNull();
  });
});

describe('throughReadProxy', () => {
  it('appends the encoded address to the proxy, and leaves it alone without one', () => {
    expect(throughReadProxy('https://a.org/f?x=1&y=2', '')).toBe('https://a.org/f?x=1&y=2');
    // Encoding keeps the target's own "?", "&" and "=" from being read as part of the proxy's
    // query.
    expect(throughReadProxy('https://a.org/f?x=1', 'https://proxy.test/?url=')).toBe(
      'https://proxy.test/?url=https%3A%2F%2Fa.org%2Ff%3Fx%3D1',
    );
  });
});
