// The kind of an item. Pinned items and folder contents store a kind by its position in this
// enumeration, so members may only ever be added at the end.
import { ArgumentError } from './errors';

export enum DataType {
  todo,
  event,
  bill,
  daily,
  task,
  tavrofeed,
  durod,
}

const ALL_KINDS: readonly DataType[] = Object.freeze([
  DataType.todo,
  DataType.event,
  DataType.bill,
  DataType.daily,
  DataType.task,
  DataType.tavrofeed,
  DataType.durod,
]);

/** Every kind in stored order. */
export function allDataTypes(): readonly DataType[] {
  return ALL_KINDS;
}

/** The kind stored at `position`, or undefined when no kind has that position. */
export function dataTypeAt(position: number): DataType | undefined {
  return Number.isInteger(position) ? ALL_KINDS[position] : undefined;
}

/** The text form of a kind, "DataType.todo"; shared links and QR shares carry it. */
export function dataTypeText(kind: DataType): string {
  return `DataType.${DataType[kind]}`;
}

// Exact, case-sensitive, first match wins. "稍后阅读" (read later) has always meant a task board here.
const FROM_TEXT: ReadonlyMap<string, DataType> = new Map<string, DataType>([
  ['待办事项', DataType.todo],
  ['todo', DataType.todo],
  ['日程', DataType.event],
  ['event', DataType.event],
  ['bill', DataType.bill],
  ['日记', DataType.daily],
  ['daily', DataType.daily],
  ['稍后阅读', DataType.task],
  ['任务', DataType.task],
  ['task', DataType.task],
  ...ALL_KINDS.map((kind) => [dataTypeText(kind), kind] as [string, DataType]),
]);

/** The kind a text names; any other text is an `ArgumentError` (callers decide what to show). */
export function str2DataType(text: string): DataType {
  const kind = FROM_TEXT.get(text);
  if (kind === undefined) throw new ArgumentError();
  return kind;
}

const DISPLAY_TEXT: Readonly<Record<DataType, string>> = {
  [DataType.todo]: '待办事项',
  [DataType.event]: '日程',
  [DataType.bill]: 'NOT SUPPORT',
  [DataType.daily]: '日记',
  [DataType.task]: '任务',
  [DataType.tavrofeed]: 'Tavrofeed',
  [DataType.durod]: 'Durod',
};

export const DataTypeTools = {
  /** The display text of a kind; an absent kind gives "Out of DataType". */
  toText(kind: DataType | null | undefined): string {
    if (kind === null || kind === undefined) return 'Out of DataType';
    return DISPLAY_TEXT[kind] ?? 'Out of DataType';
  },
} as const;
