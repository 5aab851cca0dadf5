/*
 * Pins the plain data behind an item card's attachment line: the exact line description, and the
 * count text for filled, empty, null and absent lists.
 */
import { describe, expect, it } from 'vitest';
import { ItemHelper } from './ItemHelper';

describe('ItemHelper', () => {
  it('describes the icon line with the fixed sizes and one colour for icon and text', () => {
    expect(ItemHelper.buildIconText('attachment', 'x 2', 0xff464c53)).toEqual({
      icon: 'attachment',
      iconSize: 16,
      gap: 8,
      text: 'x 2',
      color: 0xff464c53,
      textStyle: 'subtitle2',
    });
  });

  // Null and a missing member both reach `?? 0`, hence "x 0".
  it.each([
    [{ attachmentList: [{}, {}, {}] }, 'x 3'],
    [{ attachmentList: [] }, 'x 0'],
    [{ attachmentList: null }, 'x 0'],
    [{}, 'x 0'],
  ])('the attachment text of %j is %j', (item, text) => {
    expect(ItemHelper.attachmentCountText(item)).toBe(text);
  });
});
