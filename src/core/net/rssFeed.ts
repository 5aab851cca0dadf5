import {
  findElementsFromElement,
  readProlog,
  xmlParser,
  type XmlElement,
  type XmlParser,
} from '../../platform/xml/XmlParser';
import { errorText } from '../errors';

// RSS 2.0 (an `rss` root whose `channel` holds the items) and RSS 1.0 (an `rdf:RDF` root whose items
// stand beside its `channel`). A feed is outside input: one whose prolog declares a DOCTYPE is refused
// before parsing, so no entity it defines is ever expanded. Article HTML inside CDATA may well begin
// with its own "<!DOCTYPE html>": that is content, not a declaration, and the feed is read.

/** A publication time; `utc` when the feed gave a zone, and the time is then shown in UTC. */
export interface FeedTime {
  readonly date: Date;
  readonly utc: boolean;
}

export interface RssItem {
  readonly title: string | null;
  /** HTML text. */
  readonly description: string | null;
  readonly link: string | null;
  readonly pubDate: FeedTime | null;
  readonly author: string | null;
}

export interface RssFeed {
  readonly title: string | null;
  readonly items: readonly RssItem[];
}

/** Why a text is not read as a feed; the message is what the feed page shows. */
export class RssParseError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RssParseError';
  }
}

const NOT_RSS = 'not a rss feed';
const isHtmlName = (name: string | null | undefined) => name?.toLowerCase() === 'html';

function child(element: XmlElement, name: string): XmlElement | undefined {
  return findElementsFromElement(element, name)[0];
}

function textOf(element: XmlElement, ...names: string[]): string | null {
  for (const name of names) {
    const found = child(element, name);
    if (found) return found.text.trim();
  }
  return null;
}

/** Reads a feed text; fails with RssParseError ("not a rss feed", "channel not found", or the XML fault). */
export function parseRssFeed(text: string, parser: XmlParser = xmlParser()): RssFeed {
  const prolog = readProlog(text);
  if (prolog.doctype?.internalSubset)
    throw new RssParseError('a feed that declares entities or an internal DTD is refused');
  // A web page served in a feed's place is said to be one before the parser trips over its HTML.
  if (isHtmlName(prolog.doctype?.name) || isHtmlName(prolog.rootName)) throw new RssParseError(NOT_RSS);
  if (prolog.doctype) throw new RssParseError('a feed that declares a DOCTYPE is refused');
  let root: XmlElement;
  try {
    root = parser.parse(text).root;
  } catch (error) {
    throw new RssParseError(errorText(error), { cause: error });
  }
  const isRss = root.localName === 'rss';
  const isRdf = root.localName === 'RDF';
  if (!isRss && !isRdf) throw new RssParseError(NOT_RSS);
  const channel = child(root, 'channel');
  if (!channel) throw new RssParseError('channel not found');
  const itemHost = isRss ? channel : root;
  return {
    title: textOf(channel, 'title'),
    items: findElementsFromElement(itemHost, 'item').map(readItem),
  };
}

function readItem(item: XmlElement): RssItem {
  const description = child(item, 'description') ?? child(item, 'encoded');
  const time = textOf(item, 'pubDate', 'date');
  return {
    title: textOf(item, 'title'),
    description: description ? description.text : null,
    link: textOf(item, 'link'),
    pubDate: time === null ? null : parseFeedTime(time),
    author: textOf(item, 'author', 'creator'),
  };
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const ZONES: Record<string, number> = {
  UT: 0,
  UTC: 0,
  GMT: 0,
  Z: 0,
  EST: -5 * 60,
  EDT: -4 * 60,
  CST: -6 * 60,
  CDT: -5 * 60,
  MST: -7 * 60,
  MDT: -6 * 60,
  PST: -8 * 60,
  PDT: -7 * 60,
};

const RFC822 =
  /^(?:[A-Za-z]{3},?\s+)?(\d{1,2})\s+([A-Za-z]{3})[A-Za-z]*\s+(\d{2}|\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([+-]\d{4}|[A-Za-z]{1,3})$/;
const ISO8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

function zoneMinutes(zone: string): number | null {
  if (/^[+-]\d{2}:?\d{2}$/.test(zone)) {
    const digits = zone.replace(':', '');
    const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
    return digits.startsWith('-') ? -minutes : minutes;
  }
  return ZONES[zone.toUpperCase()] ?? null;
}

function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A feed's time: the RFC 822 form first, else ISO 8601; null when neither reads it. */
export function parseFeedTime(text: string): FeedTime | null {
  const value = text.trim();
  const rfc = RFC822.exec(value);
  if (rfc) {
    const month = MONTHS.indexOf(rfc[2].toLowerCase());
    const zone = zoneMinutes(rfc[7]);
    if (month >= 0 && zone !== null) {
      let year = Number(rfc[3]);
      if (rfc[3].length === 2) year += year < 50 ? 2000 : 1900;
      const ms =
        Date.UTC(year, month, Number(rfc[1]), Number(rfc[4]), Number(rfc[5]), Number(rfc[6] ?? 0)) -
        zone * 60_000;
      const date = validDate(new Date(ms));
      if (date) return { date, utc: true };
    }
  }
  const iso = ISO8601.exec(value);
  if (!iso) return null;
  const [year, month, day] = [Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])];
  const [hour, minute, second] = [Number(iso[4] ?? 0), Number(iso[5] ?? 0), Number(iso[6] ?? 0)];
  const millis = iso[7] ? Number(iso[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (iso[8] === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month, day);
    local.setHours(hour, minute, second, millis);
    return local.getMonth() === month ? { date: local, utc: false } : null;
  }
  const zone = zoneMinutes(iso[8]);
  if (zone === null) return null;
  const date = validDate(new Date(Date.UTC(year, month, day, hour, minute, second, millis) - zone * 60_000));
  return date ? { date, utc: true } : null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS", with a trailing "Z" for a time in UTC; "null" for none. */
export function feedTimeText(time: FeedTime | null): string {
  if (!time) return 'null';
  const d = time.date;
  const [y, mo, da, h, mi, s, ms] = time.utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  return `${pad(y, 4)}-${pad(mo)}-${pad(da)} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${time.utc ? 'Z' : ''}`;
}
