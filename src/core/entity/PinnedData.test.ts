/*
 * Checks how a pin is written to and read from its row, above all its kind, which the row stores
 * as a number. One full pin makes the round trip, then hand-made rows show which forms of the kind
 * are accepted and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { DataType } from '../DataType';
import { PinnedData } from './PinnedData';
import { richPinned } from '../../testing/entityFixtures';
import { expectReadError, expectSameMap } from '../../testing/recordAssertions';

describe('PinnedData', () => {
  it('writes the kind by position and survives row → record → row', () => {
    const row = richPinned().toMap();
    expectSameMap(row, { id: 'p-1', dataType: 4, dataId: 'k-1', createTime: '2024-03-01 09:00' });
    const back = PinnedData.fromMap(row);
    expectSameMap(back.toMap(), row);
    expect(back.equals(richPinned())).toBe(true);
    // A pin built from nothing still writes all four keys, as null rather than leaving them out.
    expectSameMap(new PinnedData().toMap(), { id: null, dataType: null, dataId: null, createTime: null });
  });

  // The fraction is cut, not rounded: 2.7 reads as position 2, the bill kind.
  it.each<[string, unknown, DataType | undefined]>([
    ['text of a number', '6', DataType.durod],
    ['the real 1.0', 1.0, DataType.event],
    ['a real loses its fraction', 2.7, DataType.bill],
    ['absent', null, undefined],
  ])('reads the kind from %s', (_case, dataType, expected) => {
    expect(PinnedData.fromMap({ id: 'p', dataType }).dataType).toBe(expected);
  });

  // Position 6 is accepted above; 7 is just past it.
  it.each([
    ['a position outside the kinds', 7],
    ['text that is no number', 'event'],
    ['a truth value', true],
  ])('fails naming the field for %s', (_case, dataType) => {
    expectReadError(() => PinnedData.fromMap({ dataType }), 'PinnedData.dataType');
  });

  it('text form names the kind and shows the time as "createdTime"', () => {
    expect(richPinned().toString()).toBe(
      'PinnedData{id: p-1, dataType: DataType.task, dataId: k-1, createdTime: 2024-03-01 09:00}',
    );
  });
});
