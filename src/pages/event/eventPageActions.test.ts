/*
 * Runs the page actions against a loaded data center, with a new fixture and one stored event of
 * two sub-tasks for each test. Actions get a working copy, and the results are read back from the
 * index, from a reload or from the table, so a change that reached the copy alone would not pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventSubTask, type EventData } from '../../core/entity/EventData';
import { added, loadedDataCenter, type DataCenterFixture } from '../../testing/dataCenterFixture';
import { buildEvent } from '../../testing/entityFixtures';
import type { DataCenter } from '../../state/DataCenter';
import {
  clampIndex,
  endOrReopen,
  pageAt,
  pinOf,
  setSubTaskDone,
  toggleMark,
  togglePin,
  workingCopy,
} from './eventPageActions';

/**
 * The fixture gets a function that reads this flag, so a test can switch refusal on after the data
 * is loaded.
 */
let refusing = false;
let fx: DataCenterFixture;
let dc: DataCenter;
let event: EventData;

beforeEach(async () => {
  // Reset before the fixture is built, because the insert below has to succeed even after a test
  // that refused writes.
  refusing = false;
  ({ fx, dc } = await loadedDataCenter({ refusing: () => refusing }));
  event = await added(
    () => dc.eventIdIndex.values(),
    () =>
      dc.insertEvent(
        buildEvent({
          attachmentList: [],
          subTask: [new EventSubTask('s1', '买票', false), new EventSubTask('s2', '订酒店', false)],
        }),
      ),
  );
});

/**
 * A function, since event is assigned in beforeEach, after this line has run.
 */
const id = () => event.id!;

describe('the page a button acts on', () => {
  it.each([
    [0, 3, 0],
    [1.5, 3, 1],
    [1.999, 3, 1],
    [2, 3, 2],
    [3, 3, undefined],
    [-0.5, 3, 0],
    [-1, 3, undefined],
    [0, 0, undefined],
    [Number.NaN, 3, undefined],
  ])('position %d of %d pages is page %s', (position, count, page) => {
    // toBe tells -0 from 0, so the -0.5 row fails if pageAt stops turning the truncated -0 into 0.
    expect(pageAt(position, count)).toBe(page);
  });

  // An empty list gives 0 although there is no such page, so callers must check for emptiness
  // themselves.
  it.each([
    [5, 3, 2],
    [-2, 3, 0],
    [1, 3, 1],
    [4, 0, 0],
  ])('a first index %d of %d pages opens page %d', (index, count, page) => {
    expect(clampIndex(index, count)).toBe(page);
  });
});

describe('a sub-task check', () => {
  it('stores a new list and leaves the stored record and its list untouched', async () => {
    const stored = dc.eventIdIndex.get(id())!;
    const storedList = stored.subTask;
    const copy = workingCopy(dc, id())!;
    // The copy shares the stored list until it is changed.
    expect(copy.subTask).toBe(storedList);

    await setSubTaskDone(dc, id(), copy, 1, true);

    expect(storedList!.map((s) => s.done)).toEqual([false, false]);
    expect(stored.subTask).toBe(storedList);
    // Looked up again on purpose: the record held in stored still shows both unchecked, so the
    // write put another record in its place.
    expect(dc.eventIdIndex.get(id())!.subTask!.map((s) => s.done)).toEqual([false, true]);
    const reloaded = await fx.reload();
    expect(
      reloaded.eventIdIndex.get(id())!.subTask!.map((s) => [s.subTaskId, s.subTaskTitle, s.done]),
    ).toEqual([
      ['s1', '买票', false],
      ['s2', '订酒店', true],
    ]);
  });

  // The copy has its new list before the write is refused, so a page must take another copy to
  // show the stored state.
  it('a refused write leaves the store as it was and rejects', async () => {
    refusing = true;
    const copy = workingCopy(dc, id())!;
    await expect(setSubTaskDone(dc, id(), copy, 0, true)).rejects.toThrow();
    expect(dc.eventIdIndex.get(id())!.subTask!.map((s) => s.done)).toEqual([false, false]);
  });

  it('a position past the list changes nothing', async () => {
    const before = dc.eventIdIndex.get(id());
    await setSubTaskDone(dc, id(), workingCopy(dc, id())!, 5, true);
    // Compares identity: position 5 of two sub-tasks returns before the update, so the very same
    // record is still there.
    expect(dc.eventIdIndex.get(id())).toBe(before);
  });
});

describe('mark, end and reopen', () => {
  it('the star flips on the stored event, written through', async () => {
    await toggleMark(dc, id(), workingCopy(dc, id())!);
    expect(dc.eventIdIndex.get(id())!.isMarked).toBe(1);
    await toggleMark(dc, id(), workingCopy(dc, id())!);
    expect((await fx.reload()).eventIdIndex.get(id())!.isMarked).toBe(0);
  });

  it('ending completes the event, reopening opens it again', async () => {
    await endOrReopen(dc, id(), workingCopy(dc, id())!);
    expect((await fx.reload()).eventIdIndex.get(id())!.isComplete).toBe(1);
    // Needs a new copy. endOrReopen leaves the one it is given unchanged, so the first copy would
    // still say 0 and end the event again.
    await endOrReopen(dc, id(), workingCopy(dc, id())!);
    expect((await fx.reload()).eventIdIndex.get(id())!.isComplete).toBe(0);
  });

  it('a refused end rejects and the event stays open', async () => {
    refusing = true;
    await expect(endOrReopen(dc, id(), workingCopy(dc, id())!)).rejects.toThrow();
    expect(dc.eventIdIndex.get(id())!.isComplete).toBe(0);
  });
});

it('pinning adds one pin for the event and a second tap takes it off, in the table too', async () => {
  await togglePin(dc, id(), new Date(2024, 1, 12, 8, 5));
  expect(pinOf(dc, id())).toMatchObject({ dataId: id(), createTime: '2024-02-12 08:05' });
  expect(await fx.db.query('pinneds')).toHaveLength(1);
  // The same call now finds the pin and removes it, so the time argument plays no part.
  await togglePin(dc, id());
  expect(pinOf(dc, id())).toBeUndefined();
  expect(await fx.db.query('pinneds')).toHaveLength(0);
});

it('an id the store no longer holds gives no working copy', async () => {
  await dc.removeEvent(id());
  expect(workingCopy(dc, id())).toBeUndefined();
});
