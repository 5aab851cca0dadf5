import { describe, expect, it } from 'vitest';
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

  it('refuses a feed that declares a DOCTYPE, so none of its entities expands', () => {
    const text = `<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY x "boom">]><rss><channel><item><title>&x;</title></item></channel></rss>`;
    expect(() => parse(text)).toThrow(/DOCTYPE/);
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
