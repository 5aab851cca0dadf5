/*
 * Checks how a WebDAV account normalises its address, passes through its JSON form, and treats the
 * password, which counts for storage and equality but stays out of the text form.
 */
import { describe, expect, it } from 'vitest';
import { WebDavData } from './WebDavData';
import { richWebDav } from '../../testing/entityFixtures';
import { expectSameMap, throughJson } from '../../testing/recordAssertions';

const account = (url: string | undefined, password = 'secret') =>
  new WebDavData({ name: 'n', url, account: 'a', password });

describe('WebDavData', () => {
  // A lone "/" becomes an empty text, not undefined, since one character is cut whatever remains.
  it.each<[string | undefined, string | undefined]>([
    ['https://h/dav/', 'https://h/dav'],
    ['https://h/dav//', 'https://h/dav/'],
    ['https://h/dav', 'https://h/dav'],
    ['/', ''],
    [undefined, undefined],
  ])('the url %s is kept as %s', (url, stored) => {
    expect(account(url).url).toBe(stored);
  });

  it('an account read from a stored object whose url ends in "/" loses it too', () => {
    // The slash is put in after toMap, because the constructor would already have cut it from an
    // address passed to account.
    expect(WebDavData.fromMap({ ...account('x').toMap(), url: 'https://h/dav/' }).url).toBe('https://h/dav');
  });

  it('JSON form carries the password, keys in order, and survives JSON → record → JSON', () => {
    const json = throughJson(richWebDav().toJson());
    expectSameMap(json, {
      id: 'w-1',
      name: '坚果云',
      url: 'https://dav.example.org/dav',
      account: 'me@example.org',
      password: 'p@ss 密码',
    });
    // Holds because this address has no trailing slash; one still ending in "/" would lose it on
    // reading.
    expectSameMap(WebDavData.fromJson(json).toJson(), json);
  });

  it('text form never contains the password; accounts differing only in it are not equal', () => {
    const text = richWebDav().toString();
    expect(text).toBe(
      'WebDavData{id: w-1, name: 坚果云, url: https://dav.example.org/dav, account: me@example.org}',
    );
    expect(text).not.toContain('密码');
    expect(account('u', 'one').equals(account('u', 'two'))).toBe(false);
    // Two separately built accounts are equal because their fields are all plain texts or
    // undefined.
    expect(account('u').equals(account('u'))).toBe(true);
    expect(account('u').hashCode()).toBe(account('u').hashCode());
  });
});
