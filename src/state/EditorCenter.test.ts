/*
 * Drives the event editor's working copy without any page. Each test builds a new EditorCenter,
 * changes it through its setters, its list methods or parseEventData, and reads back either its
 * fields or the event that toEventData builds from them. Where notifications matter, a counter is
 * attached after the setup, so it sees only the calls that follow. Expected dates are built from
 * local parts with months counted from 0.
 */
import { describe, expect, it } from 'vitest';
import { EventSubTask, EventTag } from '../core/entity/EventData';
import { buildEvent, richEvent } from '../testing/entityFixtures';
import type { DataCenter } from './DataCenter';
import { EditorCenter } from './EditorCenter';
import { countNotifications } from '../testing/dataCenterFixture';

/** A page context whose store holds only these tags. */
const storeWithTags = (...ids: string[]) => ({
  // The titles are the ids in capitals, so 't1' is stored as 'T1'. An event's own title such as
  // '工作' differs from that, which shows that the copy takes its titles from the event and uses the
  // store only to look up ids.
  get: () => ({ tags: ids.map((id) => [id, id.toUpperCase()] as const) }) as unknown as DataCenter,
});

describe('event editor working copy', () => {
  it('starts at the selected moment, an hour long, red, position 0.1, no wallpaper', () => {
    const c = new EditorCenter(new Date(2026, 4, 3, 0, 0));
    // The end is the start cut to its minute plus 3,600,000 ms, so midnight gives 01:00.
    expect([c.startDate, c.endDate]).toEqual([new Date(2026, 4, 3, 0, 0), new Date(2026, 4, 3, 1, 0)]);
    expect([c.selectedColorName, c.position, c.imagePath, c.dateType, c.isMarked]).toEqual([
      'red',
      0.1,
      null,
      0,
      0,
    ]);
  });

  it('reminders stay ascending and unique; a repeated one tells nobody', () => {
    const c = new EditorCenter();
    const seen = countNotifications(c);
    c.addReminder(30);
    c.addReminder(5);
    // The larger value goes in first, so the order comes from the sort. The comparison has to be
    // numeric: as text, "30" sorts before "5".
    expect([c.reminder, seen.count]).toEqual([[5, 30], 2]);
    c.addReminder(5);
    expect([c.reminder, seen.count]).toEqual([[5, 30], 2]);
    c.removeReminder(5);
    expect(c.reminder).toEqual([30]);
  });

  it('setters ignore an absent value and keep the old one silently', () => {
    const c = new EditorCenter();
    // Set before counting starts, so there is a non-empty value for the null below to leave alone.
    c.subject = 'a';
    const seen = countNotifications(c);
    c.subject = null;
    c.notes = undefined;
    c.startDate = null;
    c.dateType = null;
    c.selectedColorName = null;
    expect([c.subject, c.notes, c.dateType, c.selectedColorName, seen.count]).toEqual(['a', '', 0, 'red', 0]);
    // The wallpaper alone takes null: it clears the choice.
    c.imagePath = '/w.png';
    c.imagePath = null;
    // The imagePath setter has no early return, so both assignments notify; the count of 2 also
    // confirms that the five ignored ones added nothing.
    expect([c.imagePath, seen.count]).toEqual([null, 2]);
  });

  it.each([
    ['false', 0],
    ['true', 2],
    ['TRUE', 0],
  ])('an event whose isAllDay is %s gives date type %s', (isAllDay, type) => {
    const c = new EditorCenter();
    // Only the exact text 'true' selects type 2, EditorDateType.allDay; 'TRUE' leaves the initial
    // 0.
    c.parseEventData(storeWithTags(), buildEvent({ isAllDay }));
    expect(c.dateType).toBe(type);
  });

  it.each([
    ['None', 'None'],
    ['', ''],
    ['2024-13-40 09:00', 'an impossible day'],
    ['12 March', 'another form'],
  ])('a dateFrom of "%s" (%s) keeps the default start; the other date is read', (dateFrom) => {
    const selected = new Date(2026, 0, 5, 8, 0);
    const c = new EditorCenter(selected);
    // 'None' and '' are turned away before parsing, while the other two texts must make the date
    // parser throw, which readDate catches. Had month 13 rolled over into a later date, the start
    // would have moved. Parsing checks no order either: here the end of 2024 lies before the start
    // of 2026.
    c.parseEventData(storeWithTags(), buildEvent({ dateFrom, dateTo: '2024-02-12 10:30' }));
    expect([c.startDate, c.endDate]).toEqual([selected, new Date(2024, 1, 12, 10, 30)]);
  });

  it('parsing fills every field, copies the attachments, and tells once', () => {
    const event = richEvent();
    const c = new EditorCenter();
    const seen = countNotifications(c);
    c.parseEventData(storeWithTags('t1', 't2'), event);
    // parseEventData writes the private fields directly and notifies once at its end; going
    // through the setters would redraw listeners for each field, with the copy half filled.
    expect(seen.count).toBe(1);
    expect([c.subject, c.location, c.notes, c.isMarked, c.selectedColorName, c.position]).toEqual([
      '项目评审',
      '上海 3 号会议室',
      '/-md 带上**原型**',
      1,
      'blue',
      0.5,
    ]);
    expect([c.imagePath, c.reminder, c.subTaskList.length]).toEqual(['/images/封面.png', [0, 15, 1440], 2]);
    // Every tag taken over from the event starts selected, because the event already carries it.
    expect(c.tags).toEqual([
      ['t1', '工作', true],
      ['t2', 'Work "quoted"', true],
    ]);
    // Equal content but different objects: each attachment is cloned, so editing the copy cannot
    // reach into the stored event.
    expect(c.attachmentDataList.map((a) => a.toMap())).toEqual(event.attachmentList!.map((a) => a.toMap()));
    expect(c.attachmentDataList[0]).not.toBe(event.attachmentList![0]);
  });

  it('a wallpaper of "None" stays none', () => {
    const c = new EditorCenter();
    // The text 'None' is skipped, so the field keeps its initial null instead of holding the word
    // itself.
    c.parseEventData(storeWithTags(), buildEvent({ imagePath: 'None' }));
    expect(c.imagePath).toBeNull();
  });

  it('tags the store no longer holds are left off the copy, and the stored event keeps its own', () => {
    const event = buildEvent({ tags: [new EventTag('a', 'A'), new EventTag('b', 'B')] });
    // Frozen, so that dropping 'b' in place would throw here.
    Object.freeze(event.tags);
    const c = new EditorCenter();
    c.parseEventData(storeWithTags('a'), event);
    expect(c.tags).toEqual([['a', 'A', true]]);
    expect(event.tags.map((t) => t.tagId)).toEqual(['a', 'b']);
    // The tag is lost from the event only once the copy is saved over it.
    expect(c.toEventData('untitled').tags.map((t) => t.tagId)).toEqual(['a']);
  });

  it("only the selected tags are saved, in tile order; clearing is the copy's alone", () => {
    const event = buildEvent({ tags: [new EventTag('a', 'A')] });
    const c = new EditorCenter();
    // The store knows 'c' but the event does not carry it, so the tile starts with 'a' alone;
    // parsing never adds the store's other tags.
    c.parseEventData(storeWithTags('a', 'c'), event);
    c.addTag(['c', 'C', false]);
    expect(c.getTagsForEvent()).toEqual([new EventTag('a', 'A')]);
    // A replaced tag stays at its index, so switching the selection from 'a' to 'c' leaves the
    // tile order as it was.
    c.updateTag('c', ['c', 'C', true]);
    c.updateTag('a', ['a', 'A', false]);
    expect(c.getTagsForEvent()).toEqual([new EventTag('c', 'C')]);
    c.clearTags();
    expect([c.tags, c.toEventData('').tags, event.tags.length]).toEqual([[], [], 1]);
  });

  it('sub-tasks: replace by index, remove the first equal one; an empty-titled row blocks another', () => {
    const c = new EditorCenter();
    // With no rows there is none without a title, so the first one may be added.
    expect(c.canAddSubTask).toBe(true);
    c.addSubTask(new EventSubTask('s1', '', false));
    expect(c.canAddSubTask).toBe(false);
    c.updateSubTask(0, new EventSubTask('s1', 'buy', false));
    c.addSubTask(new EventSubTask('s2', 'pay', true));
    expect(c.canAddSubTask).toBe(true);
    // Equality includes the completion flag: nothing matches s2 with false, the index is -1 and
    // the list stays at two rows.
    c.removeSubTask(new EventSubTask('s2', 'pay', false));
    expect(c.subTaskList.length).toBe(2);
    c.removeSubTask(new EventSubTask('s2', 'pay', true));
    expect(c.subTaskList).toEqual([new EventSubTask('s1', 'buy', false)]);
  });

  it('the saved event: untitled for an empty title, blanks as typed, no empty sub-tasks, "None" wallpaper', () => {
    const c = new EditorCenter(new Date(2026, 1, 2, 9, 0));
    c.addSubTask(new EventSubTask('s1', 'kept', false));
    c.addSubTask(new EventSubTask('s2', '', false));
    // An empty path counts as no wallpaper, just like null, and is saved as 'None'.
    c.imagePath = '';
    const saved = c.toEventData('untitled');
    expect([saved.eventName, saved.imagePath, saved.isAllDay, saved.id]).toEqual([
      'untitled',
      'None',
      'false',
      undefined,
    ]);
    expect([saved.dateFrom, saved.dateTo]).toEqual(['2026-02-02 09:00', '2026-02-02 10:00']);
    expect(saved.subTask).toEqual([new EventSubTask('s1', 'kept', false)]);
    // Only the empty string is replaced by the untitled text; nothing is trimmed, so a single
    // blank survives as the name.
    c.subject = ' ';
    c.dateType = 2;
    expect([c.toEventData('untitled').eventName, c.toEventData('untitled').isAllDay]).toEqual([' ', 'true']);
  });

  it('an edited event keeps its calendar id, completion, time zones and recurrence', () => {
    const c = new EditorCenter();
    c.parseEventData(storeWithTags('t1'), richEvent());
    c.subject = 'changed';
    const saved = c.toEventData('untitled');
    // The editor has no fields for the first five values; toEventData takes them from the event
    // that parseEventData remembered in eventData.
    expect([
      saved.nativeEventId,
      saved.isComplete,
      saved.startTimeZone,
      saved.endTimeZone,
      saved.recurrenceRule,
      saved.eventName,
    ]).toEqual(['42', 1, 'Asia/Shanghai', 'Asia/Shanghai', 'FREQ=WEEKLY;BYDAY=MO', 'changed']);
    // A new event has none of these.
    const fresh = new EditorCenter().toEventData('untitled');
    // With eventData null, each of these falls back to its default.
    expect([fresh.nativeEventId, fresh.isComplete, fresh.recurrenceRule]).toEqual([undefined, 0, '']);
  });

  it.each([
    ['addReminder', 'reminder', (c: EditorCenter) => c.addReminder(20)],
    ['removeReminder', 'reminder', (c: EditorCenter) => c.removeReminder(15)],
    ['addSubTask', 'subTaskList', (c: EditorCenter) => c.addSubTask(new EventSubTask('s9', 'new', false))],
    [
      'updateSubTask',
      'subTaskList',
      (c: EditorCenter) => c.updateSubTask(0, new EventSubTask('s1', 'x', true)),
    ],
    ['removeSubTask', 'subTaskList', (c: EditorCenter) => c.removeSubTask(c.subTaskList[1])],
    ['addTag', 'tags', (c: EditorCenter) => c.addTag(['t3', 'T3', false])],
    ['updateTag', 'tags', (c: EditorCenter) => c.updateTag('t1', ['t1', '工作', false])],
    ['clearTags', 'tags', (c: EditorCenter) => c.clearTags()],
  ] as const)('%s stores a new list and leaves the one read before as it was', (_, list, change) => {
    const c = new EditorCenter();
    // The full event gives every change something to act on: reminders 0, 15 and 1440, two
    // sub-tasks, and the tag t1.
    c.parseEventData(storeWithTags('t1', 't2'), richEvent());
    const before = c[list];
    // `before` is the list itself and `copy` its content at this moment. A change made in place
    // would alter `before` and show up as a difference from `copy`, and readers comparing by
    // identity would miss it.
    const copy = [...before];
    change(c);
    expect(c[list]).not.toBe(before);
    expect(before).toEqual(copy);
  });

  it('the reminders and attachments saved are lists of their own', () => {
    const c = new EditorCenter();
    c.parseEventData(storeWithTags(), richEvent());
    const saved = c.toEventData('untitled');
    // Sharing the list would let later edits of the copy change an event already handed over.
    expect(saved.reminder).not.toBe(c.reminder);
    expect(saved.attachmentList![0]).not.toBe(c.attachmentDataList[0]);
  });

  it('clearTempData leaves "None" for the wallpaper, the current time, and tells nobody', () => {
    const c = new EditorCenter();
    c.parseEventData(storeWithTags('t1'), richEvent());
    const seen = countNotifications(c);
    const now = new Date(2026, 6, 1, 12, 30);
    c.clearTempData(now);
    // The fields are reset directly, without the notifying setters.
    expect(seen.count).toBe(0);
    // Cleared, the wallpaper is 'None' where a new copy has null; both are saved as 'None'. The
    // end is again one hour after the time given.
    expect([c.eventData, c.imagePath, c.startDate, c.endDate]).toEqual([
      null,
      'None',
      now,
      new Date(2026, 6, 1, 13, 30),
    ]);
    expect([c.tags, c.subTaskList, c.reminder, c.attachmentDataList, c.subject, c.dateType]).toEqual([
      [],
      [],
      [],
      [],
      '',
      0,
    ]);
  });

  it('a start read off a clock at 09:00:42 counts as 09:00, so an end picked at 09:00 equals it', () => {
    const c = new EditorCenter(new Date(2026, 0, 1, 9, 0, 42, 500));
    // The constructor cuts 42.5 seconds off, leaving 09:00:00.000.
    expect(c.startDate).toEqual(new Date(2026, 0, 1, 9, 0));
    c.endDate = new Date(2026, 0, 1, 9, 0);
    expect(c.startsAfterEnd).toBe(false);
    // The setter stores the 59 seconds as given; startsAfterEnd cuts both sides to the minute, so
    // 09:00 is compared with 09:00.
    c.startDate = new Date(2026, 0, 1, 9, 0, 59);
    expect(c.startsAfterEnd).toBe(false);
  });

  it('the start may equal the end, not pass it', () => {
    const c = new EditorCenter(new Date(2026, 0, 1, 9, 0));
    c.endDate = new Date(2026, 0, 1, 9, 0);
    expect(c.startsAfterEnd).toBe(false);
    // One whole minute is the smallest difference that counts.
    c.startDate = new Date(2026, 0, 1, 9, 1);
    expect(c.startsAfterEnd).toBe(true);
  });
});
