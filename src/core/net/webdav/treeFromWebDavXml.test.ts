/*
 * Checks treeFromWebDavXml by feeding it XML texts through a parser from nodeXmlParser, and
 * FileInfo by building entries directly. The multistatus helper wraps href and property pairs in a
 * complete reply; cases whose structure itself matters spell out their XML. Good replies are
 * compared through the entries they give. Bad ones must throw, and a pattern on the message shows
 * which check refused them.
 */
import { describe, expect, it } from 'vitest';
import { nodeXmlParser } from '../../../platform/xml/XmlParser.fake';
import { FileInfo } from './FileInfo';
import { treeFromWebDavXml } from './treeFromWebDavXml';

const parser = nodeXmlParser();
const read = (xml: string) => treeFromWebDavXml(xml, parser);

/** A multistatus of (href, prop body) pairs, with the DAV namespace under the given prefix. */
function multistatus(prefix: string, entries: [string, string][]): string {
  const p = prefix ? `${prefix}:` : '';
  const ns = prefix ? `xmlns:${prefix}="DAV:"` : 'xmlns="DAV:"';
  // Only the property bodies go through the placeholder swap, so P: in them stands for whatever
  // prefix is tested. An href goes in as raw XML, so callers escape it themselves or put markup in
  // it on purpose.
  const responses = entries
    .map(
      ([href, props]) =>
        `<${p}response><${p}href>${href}</${p}href><${p}propstat><${p}prop>${props.replaceAll('P:', p)}</${p}prop>` +
        `<${p}status>HTTP/1.1 200 OK</${p}status></${p}propstat></${p}response>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>\n<${p}multistatus ${ns}>${responses}</${p}multistatus>`;
}

/**
 * The folder has no getcontentlength and the file no creationdate, so the pair also covers absent
 * properties. The closing slash of the first href is what makes it a directory; resourcetype is
 * not consulted.
 */
const folderAndFile: [string, string][] = [
  [
    '/dav/Tavro/',
    '<P:creationdate>2026-12-20T08:30:00Z</P:creationdate><P:getlastmodified>Sun, 20 Dec 2026 08:30:00 GMT</P:getlastmodified><P:resourcetype><P:collection/></P:resourcetype>',
  ],
  [
    '/dav/Tavro/my%20db.db',
    '<P:getcontentlength>4096</P:getcontentlength><P:getlastmodified>Mon, 21 Dec 2026 09:00:00 GMT</P:getlastmodified>',
  ],
];

describe('reading a multistatus reply', () => {
  it.each(['D', 'lp1', ''])('matches elements by local name whatever the prefix ("%s")', (prefix) => {
    const entries = read(multistatus(prefix, folderAndFile));
    expect(entries.map((e) => [e.name, e.isDirectory, e.size, e.modificationTime])).toEqual([
      ['Tavro', true, '', 'Sun, 20 Dec 2026 08:30:00 GMT'],
      ['my db.db', false, '4096', 'Mon, 21 Dec 2026 09:00:00 GMT'],
    ]);
    expect(entries[0].creationTime.toISOString()).toBe('2026-12-20T08:30:00.000Z');
    expect(entries[1].path).toBe('/dav/Tavro/my%20db.db');
  });

  // The zone offset is subtracted to reach UTC: 16:30 at +08:00 is 480 minutes ahead, hence
  // 08:30Z. The size comes from getcontentlength, and oc:size is not looked up at all.
  it('reads prefixes of other namespaces mixed in, as servers write their own properties', () => {
    const xml =
      '<d:multistatus xmlns:d="DAV:" xmlns:lp1="DAV:" xmlns:oc="http://owncloud.org/ns"><d:response>' +
      '<d:href>/remote.php/dav/files/u/Tavro/database.db</d:href><d:propstat><d:prop>' +
      '<lp1:getcontentlength>16</lp1:getcontentlength><oc:size>16</oc:size>' +
      '<lp1:creationdate>2026-12-20T16:30:00+08:00</lp1:creationdate></d:prop></d:propstat></d:response></d:multistatus>';
    const [entry] = read(xml);
    expect([entry.name, entry.size, entry.creationTime.toISOString()]).toEqual([
      'database.db',
      '16',
      '2026-12-20T08:30:00.000Z',
    ]);
  });

  it('gives the epoch and empty texts for missing properties, and keeps entities and CDATA as text', () => {
    const [entry] = read(multistatus('D', [['/a&amp;b/<![CDATA[c d]]>', '']]));
    expect(entry.path).toBe('/a&b/c d');
    expect([entry.size, entry.modificationTime, entry.contentType]).toEqual(['', '', '']);
    expect(entry.creationTime.getTime()).toBe(0);
  });

  // The 9 sits in the second propstat and must not appear; the empty second prop still counts and
  // gives an entry with an empty size.
  it('gives one entry per prop of the first propstat', () => {
    const xml =
      '<D:multistatus xmlns:D="DAV:"><D:response><D:href>/x</D:href>' +
      '<D:propstat><D:prop><D:getcontentlength>1</D:getcontentlength></D:prop><D:prop/></D:propstat>' +
      '<D:propstat><D:prop><D:getcontentlength>9</D:getcontentlength></D:prop></D:propstat>' +
      '</D:response></D:multistatus>';
    expect(read(xml).map((e) => e.size)).toEqual(['1', '']);
  });

  // February 30 fails because 30 is past the 28 days computed for February 2026. The document type
  // is caught by a search of the text before parsing, so its message differs from the one for
  // malformed XML. The login page counts as malformed because its html element is never closed.
  it.each([
    [
      'a second href',
      multistatus('D', [['/a', '']]).replace('</D:href>', '</D:href><D:href>/b</D:href>'),
      /2 "href"/,
    ],
    ['no href', multistatus('D', [['/a', '']]).replace('<D:href>/a</D:href>', ''), /no "href"/],
    [
      'no propstat',
      '<D:multistatus xmlns:D="DAV:"><D:response><D:href>/a</D:href></D:response></D:multistatus>',
      /no "propstat"/,
    ],
    [
      'two sizes',
      multistatus('D', [
        ['/a', '<P:getcontentlength>1</P:getcontentlength><P:getcontentlength>2</P:getcontentlength>'],
      ]),
      /2 "getcontentlength"/,
    ],
    [
      'a bad creationdate',
      multistatus('D', [['/a', '<P:creationdate>yesterday</P:creationdate>']]),
      /"yesterday" is not a date-time/,
    ],
    [
      'a day that does not exist',
      multistatus('D', [['/a', '<P:creationdate>2026-02-30T00:00:00Z</P:creationdate>']]),
      /is not a date-time/,
    ],
    [
      'a document type',
      `<?xml version="1.0"?><!DOCTYPE x [<!ENTITY e "boom">]>${multistatus('D', [['/&e;', '']]).replace(/^<\?xml[^>]*>/, '')}`,
      /document type/,
    ],
    ['malformed XML', '<D:multistatus xmlns:D="DAV:"><D:response></D:multistatus>', /not well-formed/],
    ['an unknown entity', multistatus('D', [['/&nbsp;', '']]), /not well-formed/],
    ['an HTML page', '<html><body>Login</body>', /not well-formed/],
  ])('fails the whole listing on %s', (_what, xml, message) => {
    expect(() => read(xml)).toThrow(message);
  });
});

describe('FileInfo', () => {
  it('decodes the name and keeps the text form with its blank before ",path"', () => {
    // Built from local parts because toString formats in local time, so the expected text does not
    // depend on the machine's time zone. Month 11 is December.
    const entry = new FileInfo('/dav/Tavro/', '', '', new Date(2026, 11, 20, 8, 30, 0, 5));
    expect(entry.toString()).toBe(
      'FileInfo{name: Tavro, isDirectory: true ,path: /dav/Tavro/, size: , modificationTime: , ' +
        'creationTime: 2026-12-20 08:30:00.005, contentType: }',
    );
    expect(new FileInfo('/a/100%', '', '', new Date(0)).name).toBe('100%');
  });
});
