/*
 * Pins the constant tables by their sizes, end entries, sample values and misses. The item
 * colours, bill categories, folder choices and moods are each checked in order, because stored
 * records refer to them by name, code point or position. A renamed, moved or dropped entry that
 * these samples cover shows up here as a failing test. The tables are shared module constants and
 * the tests only read them, apart from pushes that must fail, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { billType } from './billType';
import { eventColorCollection } from './eventColorCollection';
import { folderColorList } from './folderColorList';
import { folderIconList } from './folderIconList';

describe('eventColorCollection', () => {
  it('lists its 23 names in the stored order, red first and blueGrey last', () => {
    const names = [...eventColorCollection.keys()];
    expect(names).toHaveLength(23);
    expect(names[0]).toBe('red');
    expect(names.at(-1)).toBe('blueGrey');
    // Takes positions 9 to 12, since slice leaves out its end. This stretch is where sorting would
    // do damage: the two accents sit between green and lightGreen, not beside a plain colour of
    // their own name.
    expect(names.slice(9, 13)).toEqual(['green', 'greenAccent', 'tealAccent', 'lightGreen']);
  });

  it.each([
    ['green', [0xffc8e6c9, 0xff66bb6a]],
    ['yellowAccent', [0xffffff8d, 0xffffd600]],
    ['grey', [0xfff5f5f5, 0xff9e9e9e]],
    ['red', [0xffffcdd2, 0xffe57373]],
  ])('%s is %j', (name, pair) => {
    expect(eventColorCollection.get(name)).toEqual(pair);
  });

  // The look-up neither trims nor folds case, so a near miss such as ' red' finds nothing, just
  // like an unknown name.
  it.each(['Red', '', 'RED', ' red', 'darkRed'])('%j is not an entry', (name) => {
    expect(eventColorCollection.get(name)).toBeUndefined();
  });

  it('every entry is a frozen pair of opaque colours', () => {
    for (const pair of eventColorCollection.values()) {
      expect(pair).toHaveLength(2);
      expect(Object.isFrozen(pair)).toBe(true);
      // The unsigned shift matters: 0xffc8e6c9 >> 24 would give -1, while >>> 24 gives 255, the
      // full alpha byte.
      for (const c of pair) expect(c >>> 24).toBe(0xff);
    }
  });
});

describe('billType', () => {
  it('lists 14 categories, 其他 first and 生活服务 last', () => {
    const categories = [...billType.keys()];
    expect(categories).toHaveLength(14);
    expect(categories[0]).toBe('其他');
    expect(categories.at(-1)).toBe('生活服务');
  });

  it.each([
    ['其他', 'more_vert'],
    ['酒店旅行', 'markunread_mailbox'],
    ['生活服务', 'room_service'],
  ])('%s shows the icon %s', (category, icon) => {
    expect(billType.get(category)).toBe(icon);
  });

  // 其它 differs from the first category 其他 in its second character only, so it checks that the
  // match is exact.
  it.each(['', 'other', '其它'])('%j is not a category', (category) => {
    expect(billType.get(category)).toBeUndefined();
  });
});

describe('folder colours and icons', () => {
  it('offer 12 colours and 22 icons in order, and cannot be changed', () => {
    expect(folderColorList).toHaveLength(12);
    expect(folderColorList[0]).toBe(0xfff44336);
    expect(folderColorList[11]).toBe(0xff7c4dff);
    expect(folderIconList).toHaveLength(22);
    expect(folderIconList[0]).toBe(61952);
    expect(folderIconList[21]).toBe(62003);
    // The cast only removes the compile-time readonly so that push can be called; it is the frozen
    // array that throws at run time.
    expect(() => (folderIconList as number[]).push(1)).toThrow(TypeError);
    expect(() => (folderColorList as number[]).push(1)).toThrow(TypeError);
  });

  it('match the decimal code points', () => {
    // The table is written in hexadecimal, so this decimal copy is an independent check of each
    // digit: 0xf200 is 61952 and 0xf330 is 62256.
    expect([...folderIconList]).toEqual([
      61952, 62256, 62079, 61970, 61766, 61919, 61774, 61775, 62008, 62007, 61780, 61794, 62260, 62105, 61961,
      62044, 62130, 62023, 61876, 61834, 62228, 62003,
    ]);
  });
});

describe('drawn colours and moods', () => {
  it('a colour name missing from the table draws strong grey instead of failing', async () => {
    const { drawnColorOf } = await import('./eventColorCollection');
    expect(drawnColorOf('blue')).toBe(0xff64b5f6);
    // 'Blue' misses because of its capital, and null and undefined skip the look-up altogether;
    // each case ends at the strong half of the grey pair.
    for (const name of ['Blue', 'nope', '', null, undefined]) expect(drawnColorOf(name)).toBe(0xff9e9e9e);
  });

  it('the moods keep their stored positions and name colours of the table', async () => {
    const { moodList } = await import('./moodList');
    const { eventColorCollection } = await import('./eventColorCollection');
    // The index is what a summary stores, so 😢 has to stay at position 3.
    expect(moodList.map((m) => m.emoji)).toEqual(['😊', '🤔', '😉', '😢', '👀', '\u2714', '👏']);
    for (const m of moodList) expect(eventColorCollection.has(m.colorName)).toBe(true);
  });
});
