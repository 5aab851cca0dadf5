/*
 * Checks how a saved link is stored, read, copied and flagged. Links from the shared fixtures go
 * from record to row and back, and the two rows and text forms must agree. Further cases cover the
 * tag list, which is lenient when missing but strict when malformed, and the two flags, which are
 * stored as numbers.
 */
import { describe, expect, it } from 'vitest';
import { DurodData } from './DurodData';
import { richLink, sparseLink } from '../../testing/entityFixtures';
import { expectReadError, expectSameMap } from '../../testing/recordAssertions';

describe('DurodData', () => {
  it('writes the keys in order with the tag ids as JSON text', () => {
    expectSameMap(richLink().toMap(), {
      id: 'l-1',
      url: 'https://example.org/文章?id=1',
      image: 'https://example.org/cover.png',
      title: '一篇文章',
      description: '关于"排版"',
      folderId: 'f-1',
      createTime: '2024-03-10 10:00',
      lastModifyTime: '2024-03-11 10:00',
      tags: '["t1"]',
      isMarked: 1,
      isArchived: 0,
    });
  });

  it('a rich and a sparse link survive row → record → row unchanged', () => {
    for (const link of [richLink(), sparseLink()]) {
      const row = link.toMap();
      const back = DurodData.fromMap(row);
      expectSameMap(back.toMap(), row);
      expect(back.toString()).toBe(link.toString());
    }
  });

  it('an absent tag list is stored as "[]" and comes back empty; a missing "tags" reads empty', () => {
    const link = new DurodData({
      url: 'u',
      image: '',
      title: '',
      description: '',
      createTime: 'c',
      tags: undefined,
    });
    expect(link.toMap().tags).toBe('[]');
    // Undefined tags come back as an empty list, so after one round trip "absent" and "empty" can
    // no longer be told apart.
    expect(DurodData.fromMap(link.toMap()).tags).toEqual([]);
    expect(DurodData.fromMap({ url: 'u' }).tags).toEqual([]);
  });

  it('reads flags as whole numbers; "tags" that is not text fails naming the field', () => {
    const read = DurodData.fromMap({ ...richLink().toMap(), isMarked: '1', isArchived: 1.0 });
    // The text "1" is turned into the number 1; 1.0 is already the same number as 1 in JavaScript.
    expect([read.isMarked, read.isArchived]).toEqual([1, 1]);
    expectReadError(() => DurodData.fromMap({ tags: ['t1'] }), 'DurodData.tags');
    // Neither a real array nor text that is not JSON is accepted: the column must hold JSON text.
    expectReadError(() => DurodData.fromMap({ tags: 'x' }), 'DurodData.tags');
  });

  it('toggleArchived and toggleMark flip their own flag only', () => {
    const link = sparseLink();
    link.toggleArchived();
    expect([link.isMarked, link.isArchived]).toEqual([0, 1]);
    link.toggleArchived();
    link.toggleMark();
    expect([link.isMarked, link.isArchived]).toEqual([1, 0]);
  });

  it('copyWith a new title keeps id, url, folder, times, tags and flags', () => {
    const link = richLink();
    const copy = link.copyWith({ title: '新标题' });
    expect(copy.title).toBe('新标题');
    expect(copy.toString()).toBe(link.toString().replace('title: 一篇文章', 'title: 新标题'));
    // `toBe` compares identity: the copy holds the same array, so a tag pushed onto one link shows
    // up in the other.
    expect(copy.tags).toBe(link.tags);
  });
});
