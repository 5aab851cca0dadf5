/*
 * Checks how the text of an XML body is decoded, building the bytes by hand so that header,
 * declaration and byte-order mark can disagree. The expected order is a known header charset, then
 * the declared encoding, then UTF-8.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from './Http';

describe('the text of an XML body', () => {
  // "中文" in GBK and in UTF-8.
  const GBK = [0xd6, 0xd0, 0xce, 0xc4];
  const UTF8 = [...Buffer.from('中文', 'utf-8')];
  // The title goes in as raw bytes, so the declaration can name an encoding the bytes do not have.
  const doc = (declaration: string, title: number[]) =>
    new Uint8Array([...Buffer.from(`${declaration}<t>`, 'ascii'), ...title, ...Buffer.from('</t>', 'ascii')]);

  it.each([
    ['the header charset first', 'text/xml; charset=gbk', doc('<?xml version="1.0" encoding="utf-8"?>', GBK)],
    [
      'the declaration without a header charset',
      'application/rss+xml',
      doc("<?xml version='1.0' encoding='gb2312' ?>", GBK),
    ],
    [
      'the declaration after an unknown header charset',
      'text/xml; charset=x-none',
      doc('<?xml version="1.0" encoding="GBK"?>', GBK),
    ],
    ['UTF-8 without either', undefined, doc('<?xml version="1.0"?>', UTF8)],
    [
      'UTF-8 for an unknown declared encoding',
      undefined,
      doc('<?xml version="1.0" encoding="x-none"?>', UTF8),
    ],
    [
      'UTF-8 after a byte-order mark',
      undefined,
      new Uint8Array([0xef, 0xbb, 0xbf, ...doc('<?xml version="1.0"?>', UTF8)]),
    ],
  ])('follows %s', (_what, contentType, bytes) => {
    const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
    // Matches the end alone, where a wrong charset would show as other characters in the title.
    expect(new HttpResponse(200, '', headers, bytes, 'http://h/feed').xmlText()).toMatch(/<t>中文<\/t>$/);
  });

  it('reads a UTF-16 feed by its byte-order mark', () => {
    const text = '<?xml version="1.0" encoding="UTF-16"?><t>中文</t>';
    // 0xff 0xfe marks little-endian UTF-16; the mark must not appear in the text.
    const bytes = new Uint8Array([0xff, 0xfe, ...Buffer.from(text, 'utf16le')]);
    expect(new HttpResponse(200, '', {}, bytes, 'http://h/feed').xmlText()).toBe(text);
  });
});
