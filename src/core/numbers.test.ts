/*
 * Holds the number readers and the real-number writer to tables of texts: a reader must take the
 * whole text or give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseHex, parseReal, parseWhole, realText } from './numbers';

describe('realText', () => {
  it.each([
    [12, '12.0'],
    [0.5, '0.5'],
    [1, '1.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [-12.25, '-12.25'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s is written as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('parseWhole', () => {
  it.each([
    ['12', 12],
    ['-7', -7],
    ['+3', 3],
    ['007', 7],
    ['0', 0],
  ])('%j reads as %s', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });

  // Number alone would read the empty text as 0 and 0x10 as 16, so the pattern has to refuse them
  // first. The last case passes the pattern and fails only for being beyond the safe integers.
  it.each(['12a', 'a12', '', ' 12', '12 ', '1.5', '1e3', '0x10', '-', '+', '١٢', '99999999999999999999'])(
    '%j is not a whole number',
    (text) => {
      expect(parseWhole(text)).toBeUndefined();
    },
  );
});

describe('parseReal', () => {
  it.each([
    ['12', 12],
    ['12.0', 12],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['2.', 2],
    ['-3.25', -3.25],
    ['1e3', 1000],
    ['1.5E-2', 0.015],
  ])('%j reads as %s', (text, value) => {
    expect(parseReal(text)).toBe(value);
  });

  // 1e999 has a valid form but overflows to Infinity, so it is the finite check that refuses it.
  it.each(['12a', '', '.', ' 1', '1,5', '1.2.3', 'NaN', 'Infinity', '1e', '0x1F', '1e999'])(
    '%j is not a real number',
    (text) => {
      expect(parseReal(text)).toBeUndefined();
    },
  );
});

describe('parseHex', () => {
  // The third value needs more than 53 bits, so a plain number would round it.
  it('reads digits of either case, of any length, without losing any', () => {
    expect(parseHex('fff44336')).toBe(0xfff44336n);
    expect(parseHex('FF')).toBe(255n);
    expect(parseHex('1ffffffffffffffffff')).toBe(0x1ffffffffffffffffffn);
  });

  it.each(['', 'fg', '#ff', '0xff', '-ff', ' ff', 'ff '])('%j is not hex', (text) => {
    expect(parseHex(text)).toBeUndefined();
  });
});
