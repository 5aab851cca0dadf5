/*
 * Pins the text form of ARGB colours in both directions, along with the CSS form. The odd lengths
 * matter most, because the length of the whole text, "#" included, decides whether "ff" is put in
 * front.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil } from './ColorUtil';
import { folderColorList } from './constants/folderColorList';
import { FormatError } from './errors';

describe('ColorUtil.toHex', () => {
  // Leading zeros are dropped, so 0x00123456 comes out with six digits and loses its alpha.
  it.each([
    [0xfff44336, '#fff44336'],
    [0xff000000, '#ff000000'],
    [0x80ffffff, '#80ffffff'],
    [0x00123456, '#123456'],
    [0x00000001, '#1'],
    [0, '#0'],
  ])('%s is %s', (color, text) => {
    expect(ColorUtil.toHex(color)).toBe(text);
  });

  it('every folder colour reads back as itself', () => {
    for (const c of folderColorList) expect(ColorUtil.fromHex(ColorUtil.toHex(c))).toBe(c);
  });
});

describe('ColorUtil.fromHex', () => {
  // "#12345" has six characters, so it becomes "ff12345", which is 0x0ff12345; "#1234" has five
  // and stays 0x1234. "#1ff123456" overflows 32 bits and keeps its low part, ff123456.
  it.each([
    ['#fff44336', 0xfff44336],
    ['#f44336', 0xfff44336],
    ['f44336', 0xfff44336],
    ['fff44336', 0xfff44336],
    ['#80FFFFFF', 0x80ffffff],
    ['#123456', 0xff123456],
    ['#1', 0x1],
    ['f4#4336', 0xfff44336],
    ['#1ff123456', 0xff123456],
    ['#12345', 0x0ff12345],
    ['#1234', 0x1234],
  ])('%j gives %s', (text, color) => {
    expect(ColorUtil.fromHex(text)).toBe(color);
  });

  it('six digits give the same opaque colour as ff and the same six digits', () => {
    expect(ColorUtil.fromHex('#f44336')).toBe(ColorUtil.fromHex('#fff44336'));
  });

  // In "##f44336" one "#" is left over after the first is removed; "" and "#" leave no digits at
  // all.
  it.each(['', '#', '##f44336', '#f4433g', 'red', '#ff 44336', '#-f44336', '0xf44336'])(
    '%j is a format error',
    (text) => {
      expect(() => ColorUtil.fromHex(text)).toThrow(FormatError);
    },
  );
});

describe('ColorUtil.toCss', () => {
  it('writes the channels and the alpha as CSS', () => {
    expect(ColorUtil.toCss(0xfff44336)).toBe('rgba(244, 67, 54, 1)');
    // Alpha 0x80 is 128 / 255 = 0.50196, rounded to three decimals.
    expect(ColorUtil.toCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});
