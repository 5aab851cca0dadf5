import { describe, expect, it } from 'vitest';
import { DurodData } from '../../core/entity/DurodData';
import { noteLineCount } from './durodCardHeight';

describe('the lines a link card gives its note', () => {
  const link = (description: string) =>
    new DurodData({
      id: 'l',
      url: undefined,
      image: undefined,
      title: 'A link',
      description,
      createTime: undefined,
      tags: undefined,
    });
  // Without a canvas (as in Node) a Latin letter counts 7 px wide.
  const note = 'x'.repeat(40);

  it('counts again at another width instead of taking the first width count', () => {
    const same = link(note);
    expect(noteLineCount(same, 400)).toBe(1);
    expect(noteLineCount(same, 200)).toBe(2);
    expect(noteLineCount(same, 400)).toBe(1);
  });

  it.each([
    ['no note', '', 0],
    ['a blank note', '  \n ', 0],
    ['one line per paragraph', 'a\nb', 2],
    ['at most three lines', 'a\nb\nc\nd\ne', 3],
    // 25 wide glyphs fill 300 px, more than the 262 px a line takes: two lines, not three for 50 halves.
    ['a character beyond the BMP is one glyph', '😀'.repeat(25), 2],
  ])('%s', (_, description, lines) => {
    expect(noteLineCount(link(description), 300)).toBe(lines);
  });

  it('a changed note is counted again', () => {
    expect(noteLineCount(link('short'), 300)).toBe(1);
    expect(noteLineCount(link('one\ntwo'), 300)).toBe(2);
  });
});
