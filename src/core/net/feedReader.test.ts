import { describe, expect, it } from 'vitest';
import { nodeXmlParser } from '../../platform/xml/XmlParser.fake';
import { decodeFeedAnswer, encodeFeedAnswer, readFeedAnswer } from './feedReader';
import { feedTimeText } from './rssFeed';

const parser = nodeXmlParser();

describe('a feed answer crossing from the reader to the page as one text', () => {
  it('keeps every field of every article, the zone of each time included', () => {
    const read = readFeedAnswer(
      `<rss xmlns:dc="http://purl.org/dc/elements/1.1/"><channel>
        <item><title>A</title><link>https://a.test/</link><description>&lt;p&gt;x&lt;/p&gt;</description>
          <pubDate>Sat, 01 May 2021 08:30:00 GMT</pubDate><author>ann</author></item>
        <item><title>B</title><dc:date>2021-05-01T08:30:00</dc:date></item>
        <item/></channel></rss>`,
      parser,
    );
    const crossed = decodeFeedAnswer(encodeFeedAnswer(read));
    expect(crossed).toEqual(read);
    if (!('items' in crossed)) throw new Error('not read');
    expect(crossed.items.map((i) => feedTimeText(i.pubDate))).toEqual([
      '2021-05-01 08:30:00.000Z',
      '2021-05-01 08:30:00.000',
      'null',
    ]);
  });

  it("keeps a refusal's message and trace", () => {
    const read = readFeedAnswer('<html><body>page</body></html>', parser);
    expect(read).toEqual({ message: 'not a rss feed', trace: expect.stringContaining('RssParseError') });
    expect(decodeFeedAnswer(encodeFeedAnswer(read))).toEqual(read);
  });
});
