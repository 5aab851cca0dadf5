/*
 * Checks the two ways tags are looked up: the sheet's toggle goes by exact name, the chips by id.
 * The fixtures repeat names and ids on purpose, since the first match has to win in both. The
 * remaining cases cover the content comparison of two tag lists and the names of item kinds.
 */
import { describe, expect, it } from 'vitest';
import { DataType } from '../core/DataType';
import type { Tag } from '../state/DataCenter';
import type { TagTriple } from '../ui/TagManagerWidget';
import { chipItems, pickerToggle, sameTags, tagTypeToName } from './tagEntries';

/**
 * The brackets show that a name went through translation; the fallback "None" comes back without
 * them.
 */
const t = (key: string) => `<${key}>`;

describe('the tag sheet matches entries by name', () => {
  const work1: Tag = ['id-1', '工作'];
  const work2: Tag = ['id-2', '工作'];

  it('two tags of one name both toggle the one entry of that name, under the entry id', () => {
    const entries: TagTriple[] = [['entry', '工作', false]];
    expect(pickerToggle(work1, entries)).toEqual(['entry', ['entry', '工作', true]]);
    expect(pickerToggle(work2, [['entry', '工作', true]])).toEqual(['entry', ['entry', '工作', false]]);
  });

  it('the first entry of the name wins; a tag without an entry announces a new selected one', () => {
    // Entry "a" has a trailing blank, so it is not the same text; "b" is the first exact match and
    // flips from true to false, while "c" is not reached.
    const entries: TagTriple[] = [
      ['a', '工作 ', true],
      ['b', '工作', true],
      ['c', '工作', false],
    ];
    expect(pickerToggle(work1, entries)).toEqual(['b', ['b', '工作', false]]);
    expect(pickerToggle(['id-3', 'Home'], entries)).toEqual([undefined, ['id-3', 'Home', true]]);
    // Case and blanks count.
    expect(pickerToggle(['id-4', 'home'], [['x', 'Home', true]])[0]).toBeUndefined();
  });

  it('the sheet draws again only when a pair changed', () => {
    // The pair is a fresh array with the same content, so a comparison by identity would fail
    // here.
    expect(sameTags([work1], [['id-1', '工作']])).toBe(true);
    expect(sameTags([work1], [['id-1', '工作2']])).toBe(false);
    expect(sameTags([work1], [work1, work2])).toBe(false);
  });
});

describe('the chips match by id', () => {
  // "k1" stands twice; the lookup stops at the first, so "dup" must not show up in a chip.
  const tags: Tag[] = [
    ['k1', 'A'],
    ['k2', 'B'],
    ['k1', 'dup'],
  ];
  it.each([
    ['no ids', undefined, tags, []],
    ['an empty list', [], tags, []],
    ['a store without tags', ['k1'], [], []],
  ])('%s gives no chip at all', (_, ids, store, out) => {
    expect(chipItems(ids, store)).toEqual(out);
  });

  it('an unknown id keeps its place among the known ones, and the first tag of an id names it', () => {
    expect(chipItems(['k1', 'gone', 'k2'], tags)).toEqual([
      { id: 'k1', name: 'A' },
      { id: 'gone', name: undefined },
      { id: 'k2', name: 'B' },
    ]);
  });
});

describe('tagTypeToName', () => {
  it.each([
    [DataType.todo, '<todo>'],
    [DataType.event, '<event>'],
    [DataType.bill, '<bill>'],
    [DataType.daily, '<daily>'],
    [DataType.task, 'None'],
    [DataType.tavrofeed, 'None'],
    [DataType.durod, 'None'],
    [undefined, 'None'],
  ])('%s names %s', (type, name) => {
    expect(tagTypeToName(type, t)).toBe(name);
  });
});
