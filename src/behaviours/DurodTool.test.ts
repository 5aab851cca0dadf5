/*
 * Checks the pure helpers behind the link adder and editor without opening a dialog or reading a
 * page: what the clipboard puts in the field, how metadata and tag ids become the editor's copy,
 * and what each read outcome leads to.
 */
import { describe, expect, it } from 'vitest';
import { adderAnswer, adderPrefill, applyTagChange, linkFromMetadata, linkTagEntries } from './DurodTool';

describe('adderPrefill', () => {
  it.each([
    ['看这个 https://example.org/a 不错', '看这个 https://example.org/a 不错'],
    ['随便写写', ''],
    ['', ''],
    [null, ''],
  ])('%j starts the field with %j', (clip, field) => {
    expect(adderPrefill(clip)).toBe(field);
  });
});

describe('the editor working copy', () => {
  it('a new link takes the metadata, empty texts for what is absent, no id and no tags', () => {
    // Date counts months from 0, so 2 is March; passing a fixed time makes createTime predictable.
    const link = linkFromMetadata({ title: 'T', url: 'https://a.test/' }, new Date(2024, 2, 10, 9, 5));
    expect(link).toMatchObject({
      id: undefined,
      url: 'https://a.test/',
      title: 'T',
      description: '',
      image: '',
      tags: [],
      createTime: '2024-03-10 09:05',
      isMarked: 0,
      isArchived: 0,
    });
  });

  it('an id no tag has becomes an entry with an empty text; changes append or remove by id', () => {
    // The unknown id has to stay: the editor saves the ids of its entries, so dropping it here
    // would take it off the link.
    const entries = linkTagEntries(['t1', 'gone'], [['t1', 'work']]);
    expect(entries).toEqual([
      ['t1', 'work', true],
      ['gone', '', true],
    ]);
    const added = applyTagChange(entries, ['t2', 'home', true]);
    expect(added.map(([id]) => id)).toEqual(['t1', 'gone', 't2']);
    // t1 is in this list twice; removal filters by id, so both entries go.
    expect(applyTagChange([...added, ['t1', 'work', true]], ['t1', 'work', false]).map(([id]) => id)).toEqual(
      ['gone', 't2'],
    );
  });
});

describe('what the adder makes of a read', () => {
  it.each([
    [
      'a page read opens its metadata',
      { kind: 'result', metadata: { title: 'T', url: 'https://a.org/' } },
      'https://a.org',
      { metadata: { title: 'T', url: 'https://a.org/' } },
    ],
    [
      'an unreadable page opens its address alone',
      { kind: 'failed', error: new TypeError('Failed to fetch') },
      'www.a.org/x',
      { metadata: { url: 'https://www.a.org/x' } },
    ],
    [
      'a text that is no address is refused',
      { kind: 'none' },
      'hello',
      { messageKey: 'durod_not_an_address' },
    ],
    [
      'a page too slow to answer is given up',
      { kind: 'timeout' },
      'https://a.org',
      { messageKey: 'durod_fetch_timeout' },
    ],
  ] as const)('%s', (_case, outcome, text, expected) => {
    expect(adderAnswer(outcome, text)).toEqual(expected);
  });
});
