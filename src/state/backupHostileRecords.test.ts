/*
 * Imports backup archives in which one record is damaged, and expects a rejection that points at
 * the damage while rows and memory stay as they were. Before each test a good archive is imported,
 * so there is content that a partial import would visibly change. The damaged archives are built
 * from the same good records, which leaves the replaced record as their only difference. The
 * remaining tests cover input that must be accepted: an amount written as text, and a zip64
 * archive read from disk.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { TaskClassification } from '../core/entity/TaskClassification';
import { TaskData } from '../core/entity/TaskData';
import type { FileHelperServices } from '../core/ZoFileHelper';
import { MemoryAppFiles } from '../platform/files/AppFiles.fake';
import { zipOf } from '../testing/backupArchives';
import { loadedDataCenter, type DataCenterFixture } from '../testing/dataCenterFixture';
import { buildEvent, buildTodo, richBill } from '../testing/entityFixtures';
import type { DataCenter } from './DataCenter';
import { DataCenterBackup } from './DataCenterBackup';

// A backup comes from outside the app: a record with a field of the wrong type is refused, naming the
// file, the record and the field, before anything is replaced.

let fx: DataCenterFixture;
let dc: DataCenter;
let services: Partial<FileHelperServices>;

type Row = Record<string, unknown>;
/**
 * A function rather than a constant, so each call builds fresh records and no case can alter
 * another's. The board's column lists td-1, the id of the to-do above it, so the four records
 * agree with each other.
 */
const base = () => ({
  event: buildEvent({ id: 'e-1', eventName: 'meeting', subTask: [], attachmentList: [] }).toJson() as Row,
  bill: richBill().toMap() as Row,
  todo: buildTodo({
    id: 'td-1',
    todoTitle: 'milk',
    tags: [],
    subTask: [],
    attachmentList: [],
  }).toSQLMap() as Row,
  task: new TaskData({
    id: 'k-1',
    title: 'move',
    icon: 1,
    mark: 0,
    classification: [new TaskClassification('c1', 'todo', ['td-1'])],
  }).toMap() as Row,
});
type Kind = keyof ReturnType<typeof base>;
/**
 * Keyed by Kind, which is derived from base(): a kind added there does not compile until it has a
 * file name here.
 */
const FILES: Record<Kind, string> = {
  event: 'event.json',
  bill: 'bill.json',
  todo: 'todo.json',
  task: 'task.json',
};

/** An archive of one record per file, the record of `kind` replaced by `record`. */
function archive(kind: Kind, record: unknown): Uint8Array {
  // The computed key comes after the spread, so it overrides the good record. The other three
  // files stay valid, and a refusal can only be due to `record`.
  const rows: Record<Kind, unknown> = { ...base(), [kind]: record };
  return zipOf(
    Object.fromEntries(Object.entries(FILES).map(([k, file]) => [file, JSON.stringify([rows[k as Kind]])])),
  );
}
/**
 * Changes or adds one field on a fresh good record; withField('bill', 'amount', true) keeps the
 * bill's id and the rest, which lets the expected message name both record and field.
 */
const withField = (kind: Kind, field: string, value: unknown) => ({ ...base()[kind], [field]: value });

/** What the database holds and what memory shows, for the four kinds an import replaces. */
async function snapshot(store: DataCenter) {
  // Rows are read through fx.db whichever store is passed in; only the memory half depends on
  // `store`.
  const rows = async (table: string) => fx.db.query(table);
  // Items are compared by their text form, so a difference that String() does not show would pass
  // unnoticed in the memory half. The rows are compared column by column.
  return {
    rows: [await rows('events'), await rows('bills'), await rows('todos'), await rows('tasks')],
    memory: [
      [...store.eventIdIndex.values()].map(String),
      store.billDataSource.map(String),
      store.todoList.map(String),
      store.taskList.map(String),
    ],
  };
}

// Runs for the zip64 test as well, since it stands outside both describe blocks.
beforeEach(async () => {
  ({ fx, dc } = await loadedDataCenter());
  services = { files: new MemoryAppFiles(), now: () => 0, notify: async () => {} };
  // Without this import the tables could start out empty, and a refused import that had already
  // cleared them would look the same as one that touched nothing.
  await DataCenterBackup.importZipJsonData(dc, archive('bill', base().bill), services);
});

describe('a backup with a hostile record', () => {
  // Gives regular expression source, not plain text: ID('b-1') is " \(id b-1\)", which matches a
  // space and then "(id b-1)" with literal parentheses.
  const ID = (id: string) => ` \\(id ${id}\\)`;
  // Each row holds a label, the kind, the whole replacement record and the source of a pattern for
  // the message. Rows are built while tests are collected, before beforeEach has run, so they may
  // call base() but must not use fx, dc or services.
  it.each<[string, Kind, unknown, string]>([
    [
      'bill amount true',
      'bill',
      withField('bill', 'amount', true),
      `Record 1${ID('b-1')} of the backup file bill\\.json.*BillData\\.amount`,
    ],
    [
      'bill amount {}',
      'bill',
      withField('bill', 'amount', {}),
      'BillData\\.amount: expected a number, got a object',
    ],
    ['bill amount "twelve"', 'bill', withField('bill', 'amount', 'twelve'), 'BillData\\.amount.*"twelve"'],
    [
      'event dateFrom 20261221',
      'event',
      withField('event', 'dateFrom', 20261221),
      'EventData\\.dateFrom: expected text',
    ],
    [
      'event imagePosition "left"',
      'event',
      withField('event', 'imagePosition', 'left'),
      'EventData\\.imagePosition',
    ],
    [
      'event eventName an object',
      'event',
      withField('event', 'eventName', { zh: '会' }),
      'EventData\\.eventName',
    ],
    [
      'to-do mark "1"',
      'todo',
      withField('todo', 'mark', '1'),
      `Record 1${ID('td-1')} of the backup file todo\\.json.*TodoData\\.mark`,
    ],
    [
      'board icon "star"',
      'task',
      withField('task', 'icon', 'star'),
      'TaskData\\.icon: expected a whole number',
    ],
    [
      'board classification an array',
      'task',
      withField('task', 'classification', []),
      'TaskData\\.classification',
    ],
    [
      'board classification an object',
      'task',
      withField('task', 'classification', {}),
      'TaskData\\.classification',
    ],
    [
      'to-do tags a JSON object',
      'todo',
      withField('todo', 'tags', '{"0":"t-1"}'),
      `Record 1${ID('td-1')} of the backup file todo\\.json.*TodoData\\.tags: expected a JSON list, got a object`,
    ],
    [
      'to-do sub-tasks a JSON number',
      'todo',
      withField('todo', 'subTask', '7'),
      'TodoData\\.subTask: expected a JSON list',
    ],
    [
      'to-do tags holding a number',
      'todo',
      withField('todo', 'tags', '["t-1",2]'),
      'TodoData\\.tags\\[1\\]: expected text',
    ],
    [
      'event reminder a JSON object',
      'event',
      withField('event', 'reminder', '{"minutes":10}'),
      `Record 1${ID('e-1')} of the backup file event\\.json.*EventData\\.reminder: expected a JSON list`,
    ],
    [
      'event reminder minutes as text',
      'event',
      withField('event', 'reminder', '["10"]'),
      'EventData\\.reminder\\[0\\]: expected a whole number',
    ],
    [
      'event attachments a JSON object',
      'event',
      withField('event', 'attachmentList', '{}'),
      'EventData\\.attachmentList: expected a JSON list',
    ],
    [
      'board classification text of an object',
      'task',
      withField('task', 'classification', '{"id":"c1"}'),
      'TaskData\\.classification: expected a JSON list',
    ],
    [
      'board column to-dos an object',
      'task',
      withField('task', 'classification', '[{"id":"c1","title":"todo","subTasks":{"0":"td-1"}}]'),
      'TaskData\\.classification\\[0\\]\\.subTasks: expected a list',
    ],
    ['a record null', 'todo', null, 'Record 1 of the backup file todo\\.json.*null'],
    ['a record that is an array', 'event', [base().event], 'event\\.json.*a list'],
  ])(
    '%s is refused naming the record and field, with database and memory unchanged',
    async (_, kind, record, message) => {
      const before = await snapshot(dc);
      // The pattern is not anchored, so a row may give just the part of the message it cares
      // about. A dot does not match a line break, so parts joined by ".*" must stand on one line.
      await expect(DataCenterBackup.importZipJsonData(dc, archive(kind, record), services)).rejects.toThrow(
        new RegExp(message),
      );
      expect(await snapshot(dc)).toEqual(before);
      // A store loaded afresh must show the same too, which catches damage that the running
      // store's memory would hide until a restart.
      expect(await snapshot(await fx.reload())).toEqual(before);
    },
  );

  it('reads an amount given as numeric text, as older files have it, as that number', async () => {
    await DataCenterBackup.importZipJsonData(
      dc,
      archive('bill', withField('bill', 'amount', '12.5')),
      services,
    );
    // toEqual tells 12.5 from "12.5", so this proves the conversion. The single element also shows
    // that the bill imported in beforeEach was replaced, not added to.
    expect(dc.billDataSource.map((b) => b.amount)).toEqual([12.5]);
    expect((await fx.reload()).billDataSource.map((b) => b.amount)).toEqual([12.5]);
  });
});

describe('a zip64 backup', () => {
  it('of the four files, as `zip -fz` writes it, imports', async () => {
    // The path is resolved against this module, so the test does not depend on the working
    // directory.
    const archive = new Uint8Array(
      readFileSync(new URL('../testing/fixtures/zip64-backup.zip', import.meta.url)),
    );
    await DataCenterBackup.importZipJsonData(dc, archive, services);
    const again = await fx.reload();
    // The same checks run on the live store and on the reloaded one, so what was installed in
    // memory and what was stored must agree.
    for (const store of [dc, again]) {
      expect([...store.eventIdIndex.values()].map((e) => e.eventName)).toEqual(['周会']);
      expect(store.todoList.map((t) => t.todoTitle)).toEqual(['打包']);
      // Compares the board's to-do ids with the id of the imported to-do, so the link between the
      // two files has to survive, not just the records.
      expect(store.taskList.map((b) => b.getAllSubTask())).toEqual([[store.todoList[0].id]]);
      expect(store.billDataSource).toHaveLength(1);
    }
  });
});
