// An item another device shared through the account server: JSON text of the item's record, read
// strictly, since it comes from outside the app's own database. A field of the wrong type fails the
// item with a message naming the source, the record and the field, and nothing is taken in.
import { DataType } from './DataType';
import { BillData } from './entity/BillData';
import { DailyData } from './entity/DailyData';
import { DurodData } from './entity/DurodData';
import { EventData } from './entity/EventData';
import { TaskData } from './entity/TaskData';
import { TodoData } from './entity/TodoData';
import { errorText, FormatError } from './errors';
import { readStrictly } from './record';

export type SharedItem = EventData | TodoData | TaskData | BillData | DailyData | DurodData;

const READERS: Partial<Record<DataType, (map: unknown) => SharedItem | undefined>> = {
  [DataType.event]: (m) => EventData.fromJson(m),
  [DataType.todo]: (m) => TodoData.fromJson(m),
  [DataType.task]: (m) => TaskData.fromJson(m),
  [DataType.bill]: (m) => BillData.fromJson(m),
  [DataType.daily]: (m) => DailyData.fromSQLMap(m),
  [DataType.durod]: (m) => DurodData.fromMap(m),
};

/** The shared item of that kind in `text`; fails naming `source`, the record and the field. */
export function readSharedItem(kind: DataType, text: string, source = 'shared item'): SharedItem {
  const read = READERS[kind];
  if (!read) throw new FormatError(`${source}: items of kind ${DataType[kind]} cannot be shared`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new FormatError(`${source}: the text is not JSON`);
  }
  try {
    const item = readStrictly(() => read(value));
    if (!item) throw new FormatError('expected an object, got null');
    return item;
  } catch (e) {
    throw new FormatError(`${source}: ${errorText(e)}`);
  }
}
