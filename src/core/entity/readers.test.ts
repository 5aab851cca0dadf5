/*
 * Feeds each reader one good map, then the same map with a single key replaced by an odd value,
 * and accepts two outcomes: a record, or a RecordReadError whose field starts with the reader's
 * name and the key. The keys tried come from the good map, so a key absent there goes untested.
 * The Hitokoto row has 2 keys, which with 19 odd values makes 38 altered reads.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../record';
import { AttachmentData } from './AttachmentData';
import { BillData } from './BillData';
import { DailyData } from './DailyData';
import { DataFolder } from './DataFolder';
import { DurodData } from './DurodData';
import { EventData } from './EventData';
import { Hitokoto } from './Hitokoto';
import { PinnedData } from './PinnedData';
import { TaskData } from './TaskData';
import { TodoData } from './TodoData';
import { WebDavData } from './WebDavData';
import {
  richAttachments,
  richBill,
  richDaily,
  richEvent,
  richFolder,
  richLink,
  richPinned,
  richTask,
  richTodo,
  richWebDav,
} from '../../testing/entityFixtures';

// Outside input (a row, an imported file, a QR code) may hold anything under any key. A reader
// either gives a record or fails with a RecordReadError naming the field, never a TypeError.
const readers: [string, (map: Record<string, unknown>) => unknown, Record<string, unknown>][] = [
  ['EventData', (m) => EventData.fromSQLMap(m), richEvent().toSQLMap()],
  ['TodoData', (m) => TodoData.fromSQLMap(m), richTodo().toSQLMap()],
  ['TaskData', (m) => TaskData.fromMap(m), richTask().toMap()],
  ['BillData', (m) => BillData.fromMap(m), richBill().toMap()],
  ['DailyData', (m) => DailyData.fromSQLMap(m), richDaily().toSQLMap()],
  ['DurodData', (m) => DurodData.fromMap(m), richLink().toMap()],
  ['DataFolder', (m) => DataFolder.fromSQLMap(m), richFolder().toSQLMap()],
  ['PinnedData', (m) => PinnedData.fromMap(m), richPinned().toMap()],
  ['AttachmentData', (m) => AttachmentData.fromMap(m), richAttachments()[0].toMap()],
  ['WebDavData', (m) => WebDavData.fromMap(m), richWebDav().toMap()],
  ['Hitokoto', (m) => Hitokoto.fromJson(m), { id: 1, hitokoto: 'x' }],
];

/**
 * The texts cover several JSON shapes: '[' does not parse, 'null' parses to null, and '[1]' and
 * '[[]]' are lists of other kinds of members. 5n is here because JSON.stringify throws a TypeError
 * on a bigint.
 */
const oddValues: unknown[] = [
  undefined,
  null,
  true,
  0,
  -1.5,
  '',
  'x',
  '[',
  'null',
  '{}',
  '[null]',
  '[1]',
  '["a"]',
  '[{}]',
  '[[]]',
  '[{"dataType":null,"subTasks":{}}]',
  [],
  {},
  5n,
];

describe('reading outside input', () => {
  it.each(readers)('%s fails only with a message naming the field', (name, read, good) => {
    expect(() => read(good)).not.toThrow();
    for (const key of Object.keys(good)) {
      for (const value of oddValues) {
        try {
          // The spread makes a new map for each read, so a replaced key does not carry over to the
          // next one.
          read({ ...good, [key]: value });
        } catch (error) {
          expect(error, `${name}.${key} = ${String(value)}`).toBeInstanceOf(RecordReadError);
          // A prefix is enough, which lets a reader name a place deeper inside the value.
          expect((error as RecordReadError).field.startsWith(`${name}.${key}`)).toBe(true);
        }
      }
    }
  });
});
