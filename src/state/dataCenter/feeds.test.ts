/*
 * Checks how `builtInFeeds` pairs host settings with its fixed sources by position, and which
 * sources it drops.
 */
import { describe, expect, it } from 'vitest';
import { builtInFeeds } from './feeds';

describe('builtInFeeds', () => {
  it('gives each source the scheme and path of its place and the host of its setting, in order', () => {
    const hosts = ['a.test', 'b.test', 'c.test', 'd.test', 'e.test', 'f.test', 'g.test'];
    expect(builtInFeeds(hosts)).toEqual([
      ['少数派', 'https://a.test/feed'],
      ['portablesoft', 'https://b.test/feed/'],
      ['apprcn', 'http://c.test/feed'],
      ['fivefilters', 'http://d.test/makefulltextfeed.php'],
      ['爱范儿', 'https://e.test/feed'],
      ['wikihow', 'https://f.test/feed.rss'],
      ['pansci', 'https://g.test/feed'],
    ]);
  });

  it('leaves out every source whose host is unset or blank, never listing "https:///feed"', () => {
    // The host of the second place is trimmed, and `g.test` still meets the seventh source because
    // gaps do not shift positions.
    expect(builtInFeeds([undefined, ' b.test ', '', '   ', undefined, undefined, 'g.test'])).toEqual([
      ['portablesoft', 'https://b.test/feed/'],
      ['pansci', 'https://g.test/feed'],
    ]);
    // Places beyond the end of the array count as unset.
    expect(builtInFeeds([])).toEqual([]);
  });
});
