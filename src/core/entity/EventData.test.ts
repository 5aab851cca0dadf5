/*
 * Checks how a calendar event is stored, read, changed, searched, compared and shared as a link.
 * The lists travel as JSON text inside the row, so many cases deal with what that text may hold:
 * valid JSON of the wrong shape is often read as empty, while broken JSON or a bad element fails
 * with the path of the field. Most cases start from `buildEvent` or from `row`, which yield a
 * valid event or row, and change just the part under test. The last group decodes a share link and
 * compares it with the event's own JSON form.
 */
import { describe, expect, it } from 'vitest';
import { base64ToUtf8 } from '../base64';
import { RecordReadError } from '../record';
import { AttachmentData } from './AttachmentData';
import { EventData, EventSubTask, EventTag } from './EventData';
import { buildEvent, richEvent, sparseEvent } from '../../testing/entityFixtures';
import { expectReadError, expectSameMap, throughJson } from '../../testing/recordAssertions';

/** A row as another install writes it, with every list column present. */
function row(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Going through `toSQLMap` gives each list column a text, "null" at the least, so a test sees
  // only the fault it puts in. An override of undefined keeps the key but takes its value away.
  return { ...buildEvent({ id: 'e-9' }).toSQLMap(), ...overrides };
}

describe('EventData row form', () => {
  it('writes the keys in order, the lists as compact JSON text and absent values as null', () => {
    const event = buildEvent({
      tags: [new EventTag('t1', 'Work')],
      subTask: [new EventSubTask('s1', '写', true)],
    });
    // The forms differ by column: flags are the numbers 0 and 1, `isAllDay` is the text "false",
    // and an absent list is the text "null", not a null value.
    expectSameMap(event.toSQLMap(), {
      id: null,
      nativeEventId: null,
      eventName: '项目评审',
      location: '上海 3 号会议室',
      notes: '/-md 带上**原型**',
      mark: 0,
      isComplete: 0,
      imagePath: 'None',
      imagePosition: 0.1,
      reminder: 'null',
      tags: '[{"tagId":"t1","tagTitle":"Work"}]',
      dateFrom: '2024-02-12 09:00',
      dateTo: '2024-02-12 10:30',
      background: 'blue',
      isAllDay: 'false',
      startTimeZone: '',
      endTimeZone: '',
      recurrenceRule: '',
      subTask: '[{"subTaskId":"s1","subTaskTitle":"写","done":true}]',
      attachmentList: 'null',
    });
  });

  it('writes reminders as a JSON array of minutes and attachments as their JSON objects', () => {
    const map = richEvent().toSQLMap();
    expect(map.reminder).toBe('[0,15,1440]');
    // The attachment's absent date and description are written as null and its kind as a number,
    // so the stored object keeps all of its keys.
    expect(JSON.parse(map.attachmentList)[1]).toEqual({
      id: 'a2',
      date: null,
      filePath: '/attachments/photo.jpg',
      zoAttachmentType: 1,
      description: null,
    });
  });

  it('JSON form is the row map, with the lists as JSON texts inside strings', () => {
    const event = richEvent();
    expect(event.toJson()).toStrictEqual(event.toSQLMap());
    // The lists are encoded twice: `tags` is already JSON text, so encoding the whole map escapes
    // its quotes. A reader of the document has to parse such a field a second time.
    expect(JSON.stringify(event.toJson())).toContain('"tags":"[{\\"tagId\\":\\"t1\\"');
  });
});

describe('EventData reading', () => {
  // Each column has its own rule for odd input. A missing `mark` stays undefined while a missing
  // `isComplete` becomes 0, and the text "1" counts as 0 for both. Reminders are cut to whole
  // minutes, so [10,30.0,5.9] gives [10,30,5]. Defaults for new events, such as 0.1 for
  // `imagePosition`, are not applied when reading.
  it.each<[string, Record<string, unknown>, (e: EventData) => unknown, unknown]>([
    ['"imagePosition" text holding a decimal', { imagePosition: '0.5' }, (e) => e.imagePosition, 0.5],
    ['"imagePosition" an integer', { imagePosition: 1 }, (e) => e.imagePosition, 1],
    ['"imagePosition" text holding no number', { imagePosition: 'left' }, (e) => e.imagePosition, undefined],
    [
      '"imagePosition" missing (no 0.1 default)',
      { imagePosition: undefined },
      (e) => e.imagePosition,
      undefined,
    ],
    ['"tags" the text null', { tags: 'null' }, (e) => e.tags, []],
    ['"tags" the text of an object', { tags: '{"tagId":"t1"}' }, (e) => e.tags, []],
    ['"subTask" the text of a number', { subTask: '7' }, (e) => e.subTask, []],
    ['"attachmentList" null text', { attachmentList: 'null' }, (e) => e.attachmentList, []],
    ['"reminder" the text null', { reminder: 'null' }, (e) => e.reminder, undefined],
    ['"reminder" missing', { reminder: undefined }, (e) => e.reminder, undefined],
    ['"reminder" an object', { reminder: '{}' }, (e) => e.reminder, undefined],
    [
      '"reminder" minutes, a real loses its fraction',
      { reminder: '[10,30.0,5.9]' },
      (e) => e.reminder,
      [10, 30, 5],
    ],
    ['"mark" a digit as text', { mark: '1' }, (e) => e.isMarked, 0],
    ['"mark" a truth value', { mark: true }, (e) => e.isMarked, 0],
    ['"mark" missing', { mark: undefined }, (e) => e.isMarked, undefined],
    ['"mark" an integer', { mark: 1 }, (e) => e.isMarked, 1],
    ['"isComplete" missing', { isComplete: undefined }, (e) => e.isComplete, 0],
    ['"isComplete" null', { isComplete: null }, (e) => e.isComplete, 0],
    ['"isComplete" text', { isComplete: '1' }, (e) => e.isComplete, 0],
    [
      '"startTimeZone" missing (no "" default)',
      { startTimeZone: undefined },
      (e) => e.startTimeZone,
      undefined,
    ],
    ['"eventName" a number becomes its text', { eventName: 2024 }, (e) => e.eventName, '2024'],
    ['"location" null stays absent', { location: null }, (e) => e.location, undefined],
    [
      'sub-task done only for JSON true',
      { subTask: '[{"subTaskId":"a","subTaskTitle":"b","done":"true"}]' },
      (e) => e.subTask?.[0].done,
      false,
    ],
    [
      'sub-task done JSON true',
      { subTask: '[{"subTaskId":"a","subTaskTitle":"b","done":true}]' },
      (e) => e.subTask?.[0].done,
      true,
    ],
  ])('%s', (_case, overrides, pick, expected) => {
    expect(pick(EventData.fromSQLMap(row(overrides)))).toStrictEqual(expected);
  });

  // The counterpart to the lenient cases: a missing `tags` or `attachmentList` fails although the
  // text "null" reads as empty, and inside a list one bad element fails the whole event.
  // `reminder` may be missing, but text that is not JSON still fails.
  it.each([
    ['"tags" missing', { tags: undefined }, 'EventData.tags'],
    ['"tags" a number, not text', { tags: 3 }, 'EventData.tags'],
    ['"subTask" text that is not JSON', { subTask: '[{' }, 'EventData.subTask'],
    ['"attachmentList" missing', { attachmentList: null }, 'EventData.attachmentList'],
    ['a tag without a title', { tags: '[{"tagId":"t1"}]' }, 'EventData.tags[0].tagTitle'],
    ['a tag whose id is a number', { tags: '[{"tagId":1,"tagTitle":"x"}]' }, 'EventData.tags[0].tagId'],
    ['a tag that is not an object', { tags: '["t1"]' }, 'EventData.tags[0]'],
    [
      'a sub-task without an id',
      { subTask: '[{"subTaskTitle":"x","done":false}]' },
      'EventData.subTask[0].subTaskId',
    ],
    ['a reminder that is not a number', { reminder: '[10,"soon"]' }, 'EventData.reminder[1]'],
    ['"reminder" text that is not JSON', { reminder: 'ten' }, 'EventData.reminder'],
    [
      'an attachment of an unknown kind',
      { attachmentList: '[{"zoAttachmentType":9}]' },
      'EventData.attachmentList[0].zoAttachmentType',
    ],
  ])('fails naming the field when %s', (_case, overrides, field) => {
    expectReadError(() => EventData.fromSQLMap(row(overrides)), field);
  });

  it('reads no record from an absent map and fails on a value that is not a map', () => {
    expect(EventData.fromSQLMap(null)).toBeUndefined();
    expect(EventData.fromJson(undefined)).toBeUndefined();
    // "[]" is a string here, not a list, and a string is not a map; only null and undefined count
    // as "no record".
    expect(() => EventData.fromSQLMap('[]')).toThrow(RecordReadError);
  });

  it.each([
    ['row', (e: EventData) => e.toSQLMap()],
    ['JSON document', (e: EventData) => throughJson(e.toJson())],
  ])('a rich and a sparse event survive %s → record → map unchanged', (_form, write) => {
    for (const event of [richEvent(), sparseEvent()]) {
      const map = write(event);
      const back = EventData.fromSQLMap(map);
      // The second map is written from the record that was read, so a value lost or altered on the
      // way shows up as a difference.
      expectSameMap(write(back), map);
      expect(back.toString()).toBe(event.toString());
    }
  });

  it('absent lists come back empty, an absent reminder list comes back absent', () => {
    // The cast gets undefined past the type of `tags`, which does not allow it, so that the "null"
    // text is written for that list as well.
    const back = EventData.fromSQLMap(buildEvent({ tags: undefined as unknown as EventTag[] }).toSQLMap());
    expect(back.tags).toEqual([]);
    expect(back.subTask).toEqual([]);
    expect(back.attachmentList).toEqual([]);
    expect(back.reminder).toBeUndefined();
  });
});

describe('EventData operations', () => {
  it('toggleMark turns an absent or 0 flag into 1 and 1 into 0', () => {
    // Starts from a row without `mark`, so the flag is undefined, not 0, and the first toggle must
    // still give 1.
    const event = EventData.fromSQLMap(row({ mark: undefined }));
    event.toggleMark();
    expect(event.isMarked).toBe(1);
    event.toggleMark();
    expect(event.isMarked).toBe(0);
  });

  it('copyWith changes only the completion flag and shares the lists', () => {
    const event = richEvent();
    // Set first so that "isComplete: 0" is sure to occur in the text that is replaced below.
    event.isComplete = 0;
    const copy = event.copyWith({ complete: 1 });
    expect(copy.isComplete).toBe(1);
    expect(copy.toString()).toBe(event.toString().replace('isComplete: 0', 'isComplete: 1'));
    // The push goes to the copy, yet the original's list grows from two to three, because both
    // hold the same array.
    copy.subTask!.push(new EventSubTask('s3', 'new', false));
    expect(event.subTask).toHaveLength(3);
    // This holds only because the lists are shared: equality compares lists by identity, so a copy
    // with cloned lists would not be equal.
    expect(event.copyWith().equals(event)).toBe(true);
  });

  // "2024-02-12 09" can match only the start, 09:00, since the event ends at 10:30. The last case
  // has a space in front of the keyword, and the name begins without one, so it finds nothing.
  it.each<[string, EventData, string, boolean]>([
    ['name, case-sensitive', buildEvent({ eventName: 'Team lunch' }), 'Team', true],
    ['a capital keyword misses lower case', buildEvent({ eventName: 'team lunch' }), 'Team', false],
    ['start date', buildEvent(), '2024-02-12 09', true],
    ['notes when the location is absent', buildEvent({ location: undefined }), '原型', true],
    ['an attachment description', richEvent(), '纪要', true],
    ['an attachment path', richEvent(), 'photo.jpg', true],
    ['tags are not searched', richEvent(), '工作', false],
    ['no trimming of the keyword', buildEvent(), ' 项目', false],
  ])('onSearch: %s', (_case, event, keyword, expected) => {
    expect(event.onSearch(keyword)).toBe(expected);
  });

  it('equality compares lists by identity; the hash follows equality', () => {
    // The same tag content as in `a`, but in another array, which is enough to make the two events
    // unequal.
    const a = buildEvent({ tags: [new EventTag('t1', 'Work')] });
    const b = buildEvent({ tags: [new EventTag('t1', 'Work')] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    const c = buildEvent({ tags: a.tags });
    expect(a.equals(c)).toBe(true);
    // Equal records must give equal hashes, or lookups by hash would miss them.
    expect(a.hashCode()).toBe(c.hashCode());
  });

  it('text form names every field in order, reals with a point and absent values as null', () => {
    const event = buildEvent({ imagePosition: 1, tags: [new EventTag('t1', 'Work')], reminder: [10] });
    // The order differs from the row: the two flags come first. The whole number 1 prints as
    // "1.0", a tag as "[t1, Work]", and an empty text as nothing, which sets it apart from an
    // absent value printed as "null".
    expect(event.toString()).toBe(
      'EventData{isMarked: 0, isComplete: 0, id: null, nativeEventId: null, eventName: 项目评审, ' +
        'location: 上海 3 号会议室, notes: /-md 带上**原型**, imagePath: None, imagePosition: 1.0, ' +
        'reminder: [10], tags: [[t1, Work]], dateFrom: 2024-02-12 09:00, dateTo: 2024-02-12 10:30, ' +
        'background: blue, isAllDay: false, startTimeZone: , endTimeZone: , recurrenceRule: , ' +
        'subTask: null, attachmentList: null}',
    );
    expect(new AttachmentData({ id: 'x' }).toString()).toBe(
      'AttachmentData{id: x, date: null, filePath: null, zoAttachmentType: null, description: null}',
    );
  });
});

describe('EventData share link', () => {
  it('is the kind and the Base64 of the UTF-8 compact JSON of the event without its local fields', () => {
    const event = richEvent();
    // The two local fields get values that differ from what the link should carry, so the
    // comparison below fails if either leaks through.
    event.nativeEventId = 'cal-42';
    event.imagePath = '/files/cover.png';
    // Makes sure there are attachments to leave out; with none, the "[]" expected below would
    // prove nothing.
    expect(event.attachmentList?.length).toBeGreaterThan(0);
    const link = event.shareDataUri();
    const prefix = 'kestrin://tavro/DataType.event?data=';
    expect(link.startsWith(prefix)).toBe(true);
    const data = link.slice(prefix.length);
    // Standard Base64 alphabet with "+", "/" and up to two "=" at the end; the data is put into
    // the link without percent-encoding.
    expect(data).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const sent = JSON.parse(base64ToUtf8(data)) as Record<string, unknown>;
    // Compares the decoded text itself, so spacing and key order count, not only the parsed
    // values.
    expect(base64ToUtf8(data)).toBe(JSON.stringify(event.toSharedJson()));
    expect(sent).toEqual({ ...event.toJson(), nativeEventId: null, imagePath: 'None', attachmentList: '[]' });
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(sent)).toEqual(Object.keys(event.toJson()));
  });
});
