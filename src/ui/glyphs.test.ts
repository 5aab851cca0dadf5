/*
 * Holds the icon tables against the drawings that exist for them, then renders single icons and
 * reads the markup as text. Code points from SHOWN, Glyphs and folderIconList go through
 * lineDrawing or isLineGlyph, and those that fail are gathered and compared with an empty list, so
 * a failing test shows the offenders and not just a false. The rendering tests need no browser,
 * but they match strings, so the order and spelling of the styles count.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { billType } from '../core/constants/billType';
import { folderIconList } from '../core/constants/folderIconList';
import { storedGlyph } from './Glyph';
import { Glyphs } from './glyphs';
import { isLineGlyph, LineIcon, lineDrawing } from './LineIcon';
import { isMaterialName, MaterialIcon } from './MaterialIcon';

// Every code point of the line-icon font that a screen shows, by where it shows, as the screens'
// descriptions give them. A glyph missing from the drawings is drawn as an empty circle.
const SHOWN: Readonly<Record<string, readonly number[]>> = {
  'banners and pickers': [0xf17d, 0xf342, 0xf17b, 0xf17c, 0xf18a, 0xf331, 0xf24b],
  'tab bar': [0xf237, 0xf115, 0xf364],
  'sheet headings': [0xf268, 0xf305, 0xf247, 0xf1bf, 0xf2ef],
  'to-do and event sheets': [0xf1c1, 0xf318, 0xf2e9, 0xf2f0, 0xf140, 0xf2ca, 0xf34d],
  'folder and tag sheets': [0xf200, 0xf2c2],
  'welcome pages': [0xf32b, 0xf15f, 0xf303, 0xf318, 0xf381, 0xf332, 0xf331, 0xf268, 0xf244, 0xf14f],
  'data centre and WebDAV': [0xf1b4, 0xf1e2, 0xf230, 0xf321, 0xf27f, 0xf2d5, 0xf2cc, 0xf2c2],
  attachments: [0xf162, 0xf2b5, 0xf2a7, 0xf1df, 0xf1eb, 0xf1ee, 0xf2aa],
  editors: [0xf18f, 0xf332, 0xf2aa, 0xf331, 0xf200],
  'create sheet and diary tools': [
    0xf15f, 0xf321, 0xf2b0, 0xf332, 0xf1e9, 0xf18f, 0xf192, 0xf1b4, 0xf2f3, 0xf294,
  ],
  'list filters': [0xf26c, 0xf318, 0xf330, 0xf200, 0xf15d, 0xf15f, 0xf160, 0xf115],
  'task board': [0xf268, 0xf2d8, 0xf342],
  'read-later list': [0xf1c1, 0xf318, 0xf2f0, 0xf115, 0xf18f, 0xf37e, 0xf140, 0xf27f],
  'event viewer and cards': [0xf342, 0xf34d, 0xf1c4, 0xf27f, 0xf12c, 0xf17b, 0xf2d5, 0xf18f, 0xf270, 0xf31b],
  'library and large layout': [0xf2e4, 0xf1b2, 0xf1bc, 0xf1a4, 0xf1d0, 0xf15f, 0xf2cc, 0xf303, 0xf120],
  'settings and permissions': [0xf2a7, 0xf246, 0xf299, 0xf1f3, 0xf218, 0xf140, 0xf135, 0xf2be],
  'me page': [0xf293, 0xf201, 0xf2f4, 0xf153, 0xf2cb, 0xf255, 0xf29c, 0xf318, 0xf2fc],
};

describe('the glyph table', () => {
  it.each(Object.entries(SHOWN))('draws every glyph of the %s', (_, glyphs) => {
    // Hex text makes a failure readable against the tables: a missing 0xf17d is reported as f17d.
    expect(glyphs.filter((g) => lineDrawing(g) === undefined).map((g) => g.toString(16))).toEqual([]);
  });

  it('draws every glyph it names, and names each code point once', () => {
    const codePoints = Object.values(Glyphs);
    expect(codePoints.filter((g) => !isLineGlyph(g))).toEqual([]);
    // A set keeps one copy of equal numbers, so two names sharing a code point would make it
    // smaller than the list.
    expect(new Set(codePoints).size).toBe(codePoints.length);
  });

  it('offers folder icons that are all drawn and all look different', () => {
    expect(folderIconList.filter((g) => !isLineGlyph(g))).toEqual([]);
    // The set holds drawings here, not code points: two different glyphs mapped to one and the
    // same drawing would count once and fail the comparison.
    expect(new Set(folderIconList.map(lineDrawing)).size).toBe(folderIconList.length);
  });

  it('draws a code point it does not know (an imported icon) as an outline circle, not as nothing', () => {
    expect(isLineGlyph(0xf000)).toBe(false);
    const unknown = renderToStaticMarkup(createElement(LineIcon, { glyph: 0xf000 }));
    const circle = renderToStaticMarkup(createElement(LineIcon, { glyph: Glyphs.circle }));
    // Each icon carries its own code point in its markup, so that text is cut from both sides
    // (0xF18A is Glyphs.circle) and the rest must match exactly.
    expect(unknown.replace('0xF000', '')).toBe(circle.replace('0xF18A', ''));
  });
});

describe('Material glyphs', () => {
  it('draws the icon of every bill category', () => {
    expect([...billType.values()].filter((name) => !isMaterialName(name))).toEqual([]);
  });

  // A number passes through as a line glyph, a known name stays, and an unknown name falls back to
  // help. The toString row matters because plain objects inherit that property, so a bare lookup
  // by name would wrongly find it.
  it.each([
    [0xf200, 0xf200],
    ['fastfood', 'fastfood'],
    ['no_such_icon', 'help'],
    ['toString', 'help'],
  ])('a stored icon %s is drawn as %s', (stored, drawn) => {
    expect(storedGlyph(stored)).toBe(drawn);
  });
});

describe('an icon', () => {
  it('is one plain svg element in the given size and colour, its outlines drawn with their line width', () => {
    const html = renderToStaticMarkup(
      createElement(LineIcon, { glyph: Glyphs.trash, size: 32, color: '#ff5252' }),
    );
    // The anchor ties the match to the outermost element, so a wrapper around the svg would fail
    // here.
    expect(html).toMatch(/^<svg [^>]*class="zo-svg-icon"/);
    expect(html.match(/<svg/g)).toHaveLength(1);
    expect(html).not.toMatch(/ion-icon|innerHTML|data:image/);
    expect(html).toContain('data-glyph="0xF34D"');
    expect(html).toContain('aria-hidden="true"');
    expect(html).toContain('font-size:32px;width:32px;height:32px;color:#ff5252');
    // The outline of the bin: no fill, the icon set's line width.
    expect(html).toMatch(/<path d="m112 112[^>]*fill="none"[^>]*stroke-width="32"/);
  });

  it('of the Material set is named on the element and filled in the text colour', () => {
    const html = renderToStaticMarkup(createElement(MaterialIcon, { name: 'star' }));
    expect(html).toContain('data-icon="star"');
    // Since [^>]* cannot leave the opening tag, the fill has to stand on the svg element itself,
    // not on a path inside it.
    expect(html).toMatch(/^<svg [^>]*fill="currentColor"/);
    expect(html).not.toContain('stroke-width');
  });
});
