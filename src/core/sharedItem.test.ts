/*
 * Checks `readSharedItem` with events: a valid item's JSON text must come back as a working
 * record, and malformed text must fail with a message that locates the problem. The bad inputs are
 * mostly a valid record with one field replaced, so that field alone can cause the failure.
 */
import { describe, expect, it } from 'vitest';
import { DataType } from './DataType';
import { EventData } from './entity/EventData';
import { buildEvent } from '../testing/entityFixtures';
import { readSharedItem } from './sharedItem';

describe('an item shared from another device', () => {
  const shared = () => buildEvent({ id: 'e-1', eventName: 'meeting', subTask: [], attachmentList: [] });

  it('is read as a record of its kind, with its methods', () => {
    const item = readSharedItem(DataType.event, JSON.stringify(shared().toJson()));
    // A plain decoded object would fail here; comparing the SQL maps then covers the field values.
    expect(item).toBeInstanceOf(EventData);
    expect((item as EventData).toSQLMap()).toEqual(shared().toSQLMap());
  });

  // Each row gives the words for the test name, the text and the expected message. JSON null is
  // reported without a record name, a list with one.
  it.each<[string, string, RegExp]>([
    [
      'a number for its start',
      JSON.stringify({ ...shared().toJson(), dateFrom: 20261221 }),
      /^shared item: EventData\.dateFrom: expected text/,
    ],
    [
      'an object for its name',
      JSON.stringify({ ...shared().toJson(), eventName: {} }),
      /EventData\.eventName/,
    ],
    ['null', 'null', /^shared item: expected an object, got null$/],
    ['a list', '[]', /^shared item: EventData: expected an object, got a list$/],
    ['text that is not JSON', '{', /^shared item: the text is not JSON$/],
  ])('is refused when it holds %s, naming the record and the field', (_, text, message) => {
    expect(() => readSharedItem(DataType.event, text)).toThrow(message);
  });
});
