/*
 * Pins how kinds relate to their texts and stored positions. Reading and showing are checked
 * separately because they are not inverses: "bill" is read but shown as "NOT SUPPORT", while
 * "Durod" is shown but refused when read. The form that must survive a round trip for every kind
 * is the one `dataTypeText` writes.
 */
import { describe, expect, it } from 'vitest';
import { allDataTypes, dataTypeAt, DataType, dataTypeText, DataTypeTools, str2DataType } from './DataType';
import { ArgumentError } from './errors';
import { enumMember } from './record';

describe('str2DataType', () => {
  it.each([
    ['待办事项', DataType.todo],
    ['todo', DataType.todo],
    ['日程', DataType.event],
    ['event', DataType.event],
    ['bill', DataType.bill],
    ['日记', DataType.daily],
    ['daily', DataType.daily],
    ['稍后阅读', DataType.task],
    ['任务', DataType.task],
    ['task', DataType.task],
    ['DataType.todo', DataType.todo],
    ['DataType.event', DataType.event],
    ['DataType.bill', DataType.bill],
    ['DataType.daily', DataType.daily],
    ['DataType.task', DataType.task],
    ['DataType.tavrofeed', DataType.tavrofeed],
    ['DataType.durod', DataType.durod],
  ])('%j names %s', (text, kind) => {
    expect(str2DataType(text)).toBe(kind);
  });

  // Near misses: nothing is trimmed or case-folded, and "tavrofeed" and "durod" count only behind
  // the "DataType." prefix.
  it.each([
    'Durod',
    'durod',
    'Event',
    'tavrofeed',
    ' event',
    'event ',
    'DataType.Event',
    'datatype.event',
    '',
    '1',
  ])('%j is an argument error', (text) => {
    expect(() => str2DataType(text)).toThrow(ArgumentError);
  });
});

describe('DataTypeTools.toText', () => {
  it.each([
    [DataType.todo, '待办事项'],
    [DataType.event, '日程'],
    [DataType.bill, 'NOT SUPPORT'],
    [DataType.daily, '日记'],
    [DataType.task, '任务'],
    [DataType.tavrofeed, 'Tavrofeed'],
    [DataType.durod, 'Durod'],
    [undefined, 'Out of DataType'],
    [null, 'Out of DataType'],
  ])('%s shows as %j', (kind, text) => {
    expect(DataTypeTools.toText(kind)).toBe(text);
  });
});

describe('stored positions and text form', () => {
  it('kinds keep their positions, and a stored position reads back as the same kind', () => {
    // Positions are what gets stored, so a member inserted before the last one would push `durod`
    // off 6 and fail here.
    expect(DataType.todo).toBe(0);
    expect(DataType.durod).toBe(6);
    // Each kind serves as its own index, which holds only while the list and the enumeration have
    // the same order.
    expect(allDataTypes().map((k) => dataTypeAt(k))).toEqual(allDataTypes());
    expect(allDataTypes()).toHaveLength(7);
  });

  // -1 and 7 are whole numbers that fall outside the list; 1.5 and NaN are stopped by the integer
  // check before it.
  it.each([-1, 7, 1.5, Number.NaN])('position %s is no kind', (position) => {
    expect(dataTypeAt(position)).toBeUndefined();
  });

  it('the text form of every kind reads back as that kind, also in a record text form', () => {
    for (const kind of allDataTypes()) expect(str2DataType(dataTypeText(kind))).toBe(kind);
    expect(dataTypeText(DataType.event)).toBe('DataType.event');
    expect(enumMember('DataType', DataType, DataType.todo).text).toBe('DataType.todo');
  });
});
