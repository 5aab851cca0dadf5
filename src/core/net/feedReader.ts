import { xmlParser, type XmlParser } from '../../platform/xml/XmlParser';
import { parseRssFeed, type RssItem } from './rssFeed';
import { errorText } from '../errors';

// Reading a feed's text is the feed page's heaviest step: a feed of thousands of articles takes the
// browser's parser hundreds of milliseconds, a frozen page if it ran on the page's thread. The app
// installs a reader that runs in a worker; without one (Node, the tests) the text is read here.

/** The articles of a feed, or why its text is not one: the parser's message and where it failed. */
export type FeedReadAnswer = { items: RssItem[] } | { message: string; trace: string };

export type FeedReader = (text: string) => Promise<FeedReadAnswer>;

/** Reads a feed text on this thread, with the installed parser unless one is given. */
export function readFeedAnswer(text: string, parser: XmlParser = xmlParser()): FeedReadAnswer {
  try {
    return { items: [...parseRssFeed(text, parser).items] };
  } catch (error) {
    return {
      message: errorText(error),
      trace: error instanceof Error ? (error.stack ?? '') : '',
    };
  }
}

type ItemRow = [
  title: string | null,
  description: string | null,
  link: string | null,
  time: number | null,
  utc: boolean,
  author: string | null,
];

/** The answer as one text, so thousands of articles cross to the page as one string. */
export function encodeFeedAnswer(answer: FeedReadAnswer): string {
  if (!('items' in answer)) return JSON.stringify(answer);
  const rows: ItemRow[] = answer.items.map((i) => [
    i.title,
    i.description,
    i.link,
    i.pubDate ? i.pubDate.date.getTime() : null,
    i.pubDate?.utc ?? false,
    i.author,
  ]);
  return JSON.stringify({ rows });
}

export function decodeFeedAnswer(text: string): FeedReadAnswer {
  const value = JSON.parse(text) as { rows: ItemRow[] } | { message: string; trace: string };
  if (!('rows' in value)) return value;
  return {
    items: value.rows.map(([title, description, link, time, utc, author]) => ({
      title,
      description,
      link,
      pubDate: time === null ? null : { date: new Date(time), utc },
      author,
    })),
  };
}

let current: FeedReader = async (text) => readFeedAnswer(text);

export function feedReader(): FeedReader {
  return current;
}

export function setFeedReader(next: FeedReader): void {
  current = next;
}
