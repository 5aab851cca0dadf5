import { BillData } from '../../core/entity/BillData';
import { DailyData } from '../../core/entity/DailyData';
import { EventData } from '../../core/entity/EventData';
import { TodoData } from '../../core/entity/TodoData';
import { errorText } from '../../core/errors';
import type { RecordMap } from '../../core/record';

/** The four kinds, in the order every walk over the results follows. */
export const SEARCH_KINDS = ['bill', 'event', 'todo', 'daily'] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

/** What the worker is handed: a plain copy of one list, since class instances do not survive the copy. */
export interface SearchAsk {
  kind: SearchKind;
  keyword: string;
  rows: RecordMap[];
}

/** The worker's answer: the positions, in the asked list, of the items that matched, in list order. */
export type SearchAnswer = { ok: true; matches: number[] } | { ok: false; message: string };

const rebuild: Record<SearchKind, (row: RecordMap) => { onSearch(keyword: string): boolean }> = {
  bill: (row) => BillData.fromMap(row),
  event: (row) => EventData.fromSQLMap(row),
  todo: (row) => TodoData.fromSQLMap(row),
  daily: (row) => DailyData.fromSQLMap(row),
};

/**
 * The plain form of an item, the one its kind rebuilds from. Each kind's own test decides, so the rows
 * are rebuilt on the worker rather than matched by a copy of the rules.
 */
export function plainRow(kind: SearchKind, item: BillData | EventData | TodoData | DailyData): RecordMap {
  switch (kind) {
    case 'bill':
      return (item as BillData).toMap() as unknown as RecordMap;
    case 'event':
      return (item as EventData).toSQLMap() as unknown as RecordMap;
    case 'todo':
      return (item as TodoData).toSQLMap() as unknown as RecordMap;
    case 'daily':
      return (item as DailyData).toSQLMap() as unknown as RecordMap;
  }
}

function searchRows(kind: SearchKind, keyword: string, rows: readonly RecordMap[]): number[] {
  const matches: number[] = [];
  rows.forEach((row, i) => {
    if (rebuild[kind](row).onSearch(keyword)) matches.push(i);
  });
  return matches;
}

export const _searchBill = (keyword: string, rows: readonly RecordMap[]) => searchRows('bill', keyword, rows);
export const _searchTodo = (keyword: string, rows: readonly RecordMap[]) => searchRows('todo', keyword, rows);
export const _searchEvent = (keyword: string, rows: readonly RecordMap[]) =>
  searchRows('event', keyword, rows);
export const _searchDaily = (keyword: string, rows: readonly RecordMap[]) =>
  searchRows('daily', keyword, rows);

const searchOf: Record<SearchKind, (keyword: string, rows: readonly RecordMap[]) => number[]> = {
  bill: _searchBill,
  event: _searchEvent,
  todo: _searchTodo,
  daily: _searchDaily,
};

/** What the worker does with one ask; a row that cannot be read fails the whole ask. */
export function answerAsk(ask: SearchAsk): SearchAnswer {
  try {
    return { ok: true, matches: searchOf[ask.kind](ask.keyword, ask.rows) };
  } catch (error) {
    return { ok: false, message: errorText(error) };
  }
}
