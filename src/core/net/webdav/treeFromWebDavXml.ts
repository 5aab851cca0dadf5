import {
  findAllElementsFromDocument,
  findElementsFromElement,
  type XmlElement,
  type XmlParser,
} from '../../../platform/xml/XmlParser';
import { FileInfo } from './FileInfo';
import { WebDavError } from './WebDavException';

// A multistatus reply comes from a server the user named, so it is outside input: a document type
// declaration (the door to entity expansion) is refused before the text reaches a parser, and any
// reply that does not have the expected shape fails the listing as a whole instead of giving a
// partial one.

function fail(message: string): never {
  throw new WebDavError('badListing', `the folder listing cannot be read: ${message}`);
}

/** The element's only child of this name, absent when there is none; fails when there are several. */
function onlyChild(parent: XmlElement, name: string): XmlElement | undefined {
  const found = findElementsFromElement(parent, name);
  if (found.length > 1) fail(`a response has ${found.length} "${name}" elements`);
  return found[0];
}

const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date or date-time. Without a zone it is local time. Fails on anything else, a day that
 * does not exist (February 30) included.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) fail(`"${text}" is not a date-time`);
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    fail(`"${text}" is not a date-time`);
  }
  const zone = m[8];
  if (!zone) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    if (zone[0] === '-') offsetMinutes = -offsetMinutes;
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
}

/** The entries of a multistatus reply in document order; a Depth 1 listing includes the folder itself. */
export function treeFromWebDavXml(xml: string, parser: XmlParser): FileInfo[] {
  if (/<!DOCTYPE/i.test(xml)) fail('it declares a document type');
  let doc;
  try {
    doc = parser.parse(xml);
  } catch (error) {
    throw new WebDavError('badListing', 'the folder listing cannot be read: it is not well-formed XML', {
      cause: error,
    });
  }
  const entries: FileInfo[] = [];
  for (const response of findAllElementsFromDocument(doc, 'response')) {
    const href = onlyChild(response, 'href');
    if (!href) fail('a response has no "href"');
    const propstat = findElementsFromElement(response, 'propstat')[0];
    if (!propstat) fail(`the response for ${href.text} has no "propstat"`);
    for (const prop of findElementsFromElement(propstat, 'prop')) {
      const size = onlyChild(prop, 'getcontentlength')?.text ?? '';
      const modified = onlyChild(prop, 'getlastmodified')?.text ?? '';
      const created = onlyChild(prop, 'creationdate');
      const creationTime = created ? parseIsoDateTime(created.text) : new Date(0);
      entries.push(new FileInfo(href.text, size, modified, creationTime));
    }
  }
  return entries;
}
