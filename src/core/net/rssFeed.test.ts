import { describe, expect, it, vi } from 'vitest';
import { nodeXmlParser } from '../../platform/xml/XmlParser.fake';
import { feedTimeText, parseFeedTime, parseRssFeed, RssParseError } from './rssFeed';

const parser = nodeXmlParser();
const parse = (text: string) => parseRssFeed(text, parser);

const RSS2 = `<?xml version="1.0"?>
<rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/"><channel><title>Two</title>
  <item><title>First</title><link>https://a.test/1</link><description><![CDATA[<p>one</p>]]></description>
    <pubDate>Sat, 01 May 2021 08:30:00 GMT</pubDate><author>ann</author></item>
  <item><title>Second</title><dc:creator>bob</dc:creator><pubDate>Sat, 01 May 2021 16:30:00 +0800</pubDate></item>
  <item></item>
</channel></rss>`;

const RSS1 = `<?xml version="1.0"?>
<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns="http://purl.org/rss/1.0/"
  xmlns:dc="http://purl.org/dc/elements/1.1/">
  <channel rdf:about="https://b.test/"><title>One</title></channel>
  <item rdf:about="https://b.test/x"><title>X</title><link>https://b.test/x</link>
    <dc:date>2021-05-01T08:30:00Z</dc:date><dc:creator>cy</dc:creator></item>
</rdf:RDF>`;

describe('parseRssFeed', () => {
  it('reads the items of an RSS 2.0 channel in order, with author from author or dc:creator', () => {
    const feed = parse(RSS2);
    expect(feed.items.map((i) => [i.title, i.link, i.author])).toEqual([
      ['First', 'https://a.test/1', 'ann'],
      ['Second', null, 'bob'],
      [null, null, null],
    ]);
    expect(feed.items[0].description).toBe('<p>one</p>');
    expect(feed.items.map((i) => feedTimeText(i.pubDate))).toEqual([
      '2021-05-01 08:30:00.000Z',
      '2021-05-01 08:30:00.000Z',
      'null',
    ]);
  });

  it('reads the items beside the channel of an RSS 1.0 document', () => {
    const feed = parse(RSS1);
    expect(feed.items).toHaveLength(1);
    expect(feed.items[0]).toMatchObject({ title: 'X', link: 'https://b.test/x', author: 'cy' });
    expect(feedTimeText(feed.items[0].pubDate)).toBe('2021-05-01 08:30:00.000Z');
  });

  it('gives an empty list for a channel without items', () => {
    expect(parse('<rss><channel><title>t</title></channel></rss>').items).toEqual([]);
  });

  it.each([
    ['<html><body>hi</body></html>', 'not a rss feed'],
    ['<rss version="2.0"><item/></rss>', 'channel not found'],
    ['<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#"/>', 'channel not found'],
    ['', 'not well-formed XML'],
    ['<rss><channel>', 'not well-formed XML'],
  ])('refuses %j with a message naming why', (text, message) => {
    expect(() => parse(text)).toThrow(RssParseError);
    expect(() => parse(text)).toThrow(message);
  });

  it('reads a feed whose CDATA article begins with its own <!DOCTYPE html>', () => {
    const article = '<!DOCTYPE html><html><body><p>story</p></body></html>';
    const feed = parse(
      `<?xml version="1.0"?>\n<!-- made by hand --><rss version="2.0"><channel><title>t</title>` +
        `<item><title>A</title><description><![CDATA[${article}]]></description></item></channel></rss>`,
    );
    expect(feed.items.map((i) => [i.title, i.description])).toEqual([['A', article]]);
  });

  it.each([
    [
      'an HTML5 page',
      '<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>x</title></head><body><br></body></html>',
    ],
    [
      'an older HTML page',
      '\uFEFF<!-- top --><!doctype HTML PUBLIC "-//W3C//DTD HTML 4.01//EN" "http://www.w3.org/TR/html4/strict.dtd"><HTML><BODY>x<p>y</BODY></HTML>',
    ],
    ['a page without a DOCTYPE', '  <html lang="en"><body><img src=x></body></html>'],
  ])('says %s served as a feed is not a rss feed, even when it is no XML', (_, text) => {
    expect(() => parse(text)).toThrow(new RssParseError('not a rss feed'));
  });

  it.each([
    [
      'entities',
      '<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY x "boom">]><rss><channel><item><title>&x;</title></item></channel></rss>',
      /entities/,
    ],
    [
      'an internal DTD without entities',
      '<!DOCTYPE rss [<!ELEMENT rss ANY>]><rss><channel/></rss>',
      /internal DTD/,
    ],
    ['entities under an html name', '<!DOCTYPE html [<!ENTITY x "boom">]><html>&x;</html>', /entities/],
    ['a declaration cut off in its subset', '<!DOCTYPE rss [<!ENTITY x "a>b"', /entities/],
    [
      'a second DOCTYPE after one with entities',
      '<!DOCTYPE rss [<!ENTITY x "y">]><!DOCTYPE html><rss/>',
      /entities/,
    ],
    [
      'an external DTD after a comment',
      '<?xml version="1.0"?><!-- c --><!DOCTYPE rss PUBLIC "-//Netscape//DTD RSS 0.91//EN" "http://x.test/rss-0.91.dtd"><rss><channel/></rss>',
      /DOCTYPE is refused/,
    ],
  ])('refuses a prolog declaring %s, before any parsing', (_, text, message) => {
    const parser = { parse: vi.fn(() => nodeXmlParser().parse(text)) };
    expect(() => parseRssFeed(text, parser)).toThrow(message);
    expect(parser.parse).not.toHaveBeenCalled();
  });
});

describe('parseFeedTime', () => {
  it.each([
    ['Sat, 01 May 2021 08:30:00 GMT', '2021-05-01 08:30:00.000Z'],
    ['01 May 21 03:30 EST', '2021-05-01 08:30:00.000Z'],
    ['Fri, 30 Apr 2021 23:00:00 -0930', '2021-05-01 08:30:00.000Z'],
    ['2021-05-01T10:30:00.25+02:00', '2021-05-01 08:30:00.250Z'],
    ['2021-05-01T08:30:00', '2021-05-01 08:30:00.000'],
    ['2021-05-01', '2021-05-01 00:00:00.000'],
    ['yesterday', 'null'],
    ['Sat, 01 Foo 2021 08:30:00 GMT', 'null'],
    ['2021-02-30T08:00:00', 'null'],
  ])('%j → %s', (text, shown) => {
    expect(feedTimeText(parseFeedTime(text))).toBe(shown);
  });
});
