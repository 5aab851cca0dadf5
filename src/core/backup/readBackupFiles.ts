// Reads the four files of a backup into the rows that will be stored. Every file is decoded and every
// record read, dates included, before the caller touches any data: one record that cannot be read
// fails the whole backup with a message that names the file and the record. The answer is plain row
// maps, so it can come back from a worker as it is. Runs the same in Node, in a worker and in a page.
import { DateUtil } from '../DateUtil';
import { BillData, type BillRow } from '../entity/BillData';
import { EventData, type EventRow } from '../entity/EventData';
import { TaskData, type TaskRow } from '../entity/TaskData';
import { TodoData, type TodoRow } from '../entity/TodoData';
import { readStrictly } from '../record';
import { BackupError } from './BackupError';
import type { BackupFileName, BackupFiles } from './backupArchive';
import { errorText } from '../errors';

/** The records of a backup in their row form, each list in the order of its file. */
export interface BackupRows {
  events: EventRow[];
  bills: BillRow[];
  todos: TodoRow[];
  tasks: TaskRow[];
}

function decodeArray(name: BackupFileName, bytes: Uint8Array): unknown[] {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    throw new BackupError('backup_file_unreadable', { file: name, detail: 'not UTF-8 text' });
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new BackupError('backup_file_unreadable', {
      file: name,
      detail: e instanceof Error ? e.message : 'not JSON',
    });
  }
  if (!Array.isArray(value))
    throw new BackupError('backup_file_unreadable', { file: name, detail: 'not a JSON array' });
  return value;
}

function readAll<T>(name: BackupFileName, bytes: Uint8Array, read: (element: unknown) => T): T[] {
  return decodeArray(name, bytes).map((element, i) => {
    try {
      // A backup comes from outside: a field of the wrong type fails the record (see readStrictly).
      return readStrictly(() => read(element));
    } catch (e) {
      const id =
        element !== null &&
        typeof element === 'object' &&
        typeof (element as { id?: unknown }).id === 'string'
          ? ` (id ${(element as { id: string }).id})`
          : '';
      throw new BackupError('backup_record_unreadable', {
        file: name,
        index: i + 1,
        id,
        detail: errorText(e),
      });
    }
  });
}

/** The date texts a record must have; the calendar and the bill days are keyed by them. */
function checkDate(field: string, text: string | undefined): void {
  try {
    DateUtil.getFullDateTime(text ?? '');
  } catch (e) {
    throw new Error(`${field}: ${errorText(e)}`);
  }
}

export function readBackupFiles(files: BackupFiles): BackupRows {
  return {
    events: readAll('event.json', files['event.json'], (element) => {
      const event = EventData.fromSQLMap(element);
      if (!event) throw new Error('expected an object, got null');
      checkDate('dateFrom', event.dateFrom);
      checkDate('dateTo', event.dateTo);
      return event.toSQLMap();
    }),
    bills: readAll('bill.json', files['bill.json'], (element) => {
      const bill = BillData.fromJson(element);
      if (!bill) throw new Error('expected an object, got null');
      checkDate('time', bill.time);
      return bill.toMap();
    }),
    todos: readAll('todo.json', files['todo.json'], (element) => {
      const todo = TodoData.fromSQLMap(element);
      if (!todo) throw new Error('expected an object, got null');
      return todo.toSQLMap();
    }),
    tasks: readAll('task.json', files['task.json'], (element) => {
      const task = TaskData.fromJson(element);
      if (!task) throw new Error('expected an object, got null');
      return task.toMap();
    }),
  };
}
