/*
 * Checks the link list's logic without drawing a page: which links a filter shows, how links
 * shared into the app are completed, when the waiting dialog opens and when two lists count as
 * equal. The filter, dialog and equality cases run on links or stubs built in memory. The
 * completion cases go through a database fixture and a fake page reader, so they cover what is
 * stored as well as which addresses were asked. Cases that depend on time install fake timers and
 * put the real ones back in `finally`, so a failed expectation cannot leave a frozen clock to
 * later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { DurodData } from '../../core/entity/DurodData';
import { FakePageMetadata } from '../../platform/pageMetadata/PageMetadata.fake';
import { dataCenterFixture } from '../../testing/dataCenterFixture';
import {
  completeSharedLinks,
  DEFAULT_DUROD_FILTER,
  deferredWait,
  sameLinks,
  DurodFilterMode,
  filterLinks,
  SHARED_MARKER,
  toggledFilter,
} from './durodList';

/**
 * `more` is spread last, so even an explicit `tags: undefined` replaces the empty list; the filter
 * and equality cases rely on that difference.
 */
const link = (id: string, more: Partial<DurodData> = {}) =>
  new DurodData({
    id,
    url: `https://a.test/${id}`,
    image: undefined,
    title: id,
    description: '',
    createTime: '2024-01-01 10:00',
    tags: [],
    ...more,
  });

describe('filterLinks', () => {
  // The archived link is also starred and tagged `t1`, so it would turn up under star and tag if
  // either filter forgot to leave archived links out.
  const links = [
    link('plain'),
    link('starred', { isMarked: 1 }),
    link('archived', { isArchived: 1, isMarked: 1, tags: ['t1'] }),
    link('tagged', { tags: ['t2', 't1'] }),
    link('untagged', { tags: undefined }),
  ];
  const ids = (mode: DurodFilterMode, tagId: string | null = null) =>
    filterLinks(links, { mode, tagId }).map((l) => l.id);

  it('hides archived links everywhere but under the archive filter, which shows only them', () => {
    expect(ids(DurodFilterMode.none)).toEqual(['plain', 'starred', 'tagged', 'untagged']);
    expect(ids(DurodFilterMode.mark)).toEqual(['starred']);
    expect(ids(DurodFilterMode.tag, 't1')).toEqual(['tagged']);
    expect(ids(DurodFilterMode.archive)).toEqual(['archived']);
  });

  it('never lists a link without tags under a tag, nor anything without a chosen tag', () => {
    expect(ids(DurodFilterMode.tag, 'nope')).toEqual([]);
    expect(ids(DurodFilterMode.tag, null)).toEqual([]);
  });

  it('choosing star or archive twice is the default filter again', () => {
    const starred = toggledFilter(DEFAULT_DUROD_FILTER, DurodFilterMode.mark);
    expect(starred.mode).toBe(DurodFilterMode.mark);
    expect(toggledFilter(starred, DurodFilterMode.mark)).toEqual(DEFAULT_DUROD_FILTER);
    expect(toggledFilter(starred, DurodFilterMode.archive).mode).toBe(DurodFilterMode.archive);
  });
});

describe('completeSharedLinks', () => {
  it('completes each shared link once; a silent page empties it; an unreachable one stays marked', async () => {
    const fixture = await dataCenterFixture();
    const dc = await fixture.reload();
    for (const row of [
      link('ok', { title: SHARED_MARKER, url: 'https://ok.test/', image: 'https://old.test/i.png' }),
      link('none', {
        description: SHARED_MARKER,
        url: 'not an address',
        image: 'https://old.test/k.png',
        tags: ['t'],
      }),
      link('down', { title: SHARED_MARKER, url: 'https://down.test/' }),
      link('kept', { title: 'kept' }),
    ]) {
      await fixture.db.insert('linnks', row.toMap());
    }
    // The rows were inserted after `dc` was made, and completion works from `dc.linkList`, so they
    // have to be loaded first.
    await dc.initEntityDurod();
    const reader = new FakePageMetadata({
      'https://ok.test/': { title: 'OK', description: 'fine', image: 'https://ok.test/p.png' },
    });
    await completeSharedLinks(dc, reader);

    const stored = (await fixture.reload()).linkList;
    const byId = (id: string) => stored.find((l) => l.id === id)!;
    expect(byId('ok')).toMatchObject({ title: 'OK', description: 'fine', image: 'https://ok.test/p.png' });
    // The marker sat in the note here, and both texts end up empty. With no metadata the old
    // picture stays, while the tags are replaced by an empty list.
    expect(byId('none')).toMatchObject({
      title: '',
      description: '',
      image: 'https://old.test/k.png',
      tags: [],
    });
    expect(byId('down').title).toBe(SHARED_MARKER);
    expect(byId('kept').title).toBe('kept');

    // Only `down` still carries the marker, so the second run asks for it alone. `not an address`
    // is missing from the list because the reader was never asked for it.
    await completeSharedLinks(dc, reader);
    expect(reader.asked).toEqual(['https://ok.test/', 'https://down.test/', 'https://down.test/']);
  });

  it('a page slower than the time-out completes its link empty and its late answer changes nothing', async () => {
    vi.useFakeTimers();
    try {
      const fixture = await dataCenterFixture();
      const dc = await fixture.reload();
      await fixture.db.insert(
        'linnks',
        link('slow', { title: SHARED_MARKER, url: 'https://slow.test/' }).toMap(),
      );
      await dc.initEntityDurod();
      let answer!: (m: { title: string }) => void;
      const late = new Promise<{ title: string }>((resolve) => (answer = resolve));
      // Not awaited yet: the time-out runs on the fake clock, which moves only with the next line,
      // so awaiting here would hang.
      const done = completeSharedLinks(dc, new FakePageMetadata({ 'https://slow.test/': late }), 10_000);
      await vi.advanceTimersByTimeAsync(10_000);
      await done;
      answer({ title: 'too late' });
      await vi.advanceTimersByTimeAsync(10);
      expect(dc.linkList[0]).toMatchObject({ title: '', description: '' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('deferredWait', () => {
  it.each([
    ['done before the delay: never shown', 299, 0, 0],
    ['done after the delay: shown, then closed', 301, 1, 1],
  ])('%s', (_, doneAfter, opened, closed) => {
    vi.useFakeTimers();
    try {
      const dialog = { close: vi.fn() };
      const open = vi.fn(() => dialog);
      const wait = deferredWait(open, 300);
      vi.advanceTimersByTime(doneAfter);
      // At 299 ms this cancels the timer; at 301 ms the dialog opened at 300 and is closed. The
      // second call finds nothing shown, so the count stays at 0 or 1.
      wait.close();
      wait.close();
      // Runs well past the delay, so a timer that was not cancelled would open the dialog and be
      // counted.
      vi.advanceTimersByTime(1000);
      expect(open).toHaveBeenCalledTimes(opened);
      expect(dialog.close).toHaveBeenCalledTimes(closed);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('sameLinks', () => {
  // A function, so both sides get separate records and arrays; shared ones would pass on identity
  // without comparing any field.
  const stored = () => [link('a', { tags: ['t1'] }), link('b', { isMarked: 1 })];
  it.each<[string, DurodData[], boolean]>([
    ['equal records read again', stored(), true],
    ['a changed title', [link('a', { tags: ['t1'], title: 'new' }), link('b', { isMarked: 1 })], false],
    ['a star taken off', [link('a', { tags: ['t1'] }), link('b', { isMarked: 0 })], false],
    ['another tag', [link('a', { tags: ['t2'] }), link('b', { isMarked: 1 })], false],
    [
      'no tags instead of none',
      [link('a', { tags: ['t1'] }), link('b', { isMarked: 1, tags: undefined })],
      false,
    ],
    ['another order', stored().reverse(), false],
    ['one link fewer', stored().slice(1), false],
  ])('%s', (_, next, same) => {
    expect(sameLinks(stored(), next)).toBe(same);
  });
});
