import { BillData } from '../../core/entity/BillData';
import { DailyData } from '../../core/entity/DailyData';
import { EventData } from '../../core/entity/EventData';
import { TodoData } from '../../core/entity/TodoData';
import { errorText } from '../../core/errors';
import type { RecordMap } from '../../core/record';

/** The four kinds, in the order every walk over the results follows. */
export const SEARCH_KINDS = ['bill', 'event', 'todo', 'daily'] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

export type SearchItem = BillData | EventData | TodoData | DailyData;

/** What the worker is handed: a plain copy of one list, since class instances do not survive the copy. */
export interface SearchAsk {
  kind: SearchKind;
  keyword: string;
  rows: RecordMap[];
}

/** The worker's answer: the positions, in the asked list, of the items that matched, in list order. */
export type SearchAnswer = { ok: true; matches: number[] } | { ok: false; message: string };

/**
 * What the search keeps of one item: its searched texts written one after the other, where each of
 * them ends in that text, and (to-dos only) the tags, which match only whole. An absent text is left
 * out, so it never matches.
 */
export type SearchEntry = [text: string, ends: number[], tags?: (string | null)[]];

/** The entry of an item, from the texts its own test looks in. */
export function searchEntry(item: SearchItem): SearchEntry {
  let text = '';
  const ends: number[] = [];
  for (const part of item.searchTexts()) {
    if (part === undefined || part === null) continue;
    text += part;
    ends.push(text.length);
  }
  if (item instanceof TodoData && item.tags !== undefined && item.tags !== null)
    return [text, ends, item.tags.map((t) => t ?? null)];
  return [text, ends];
}

/**
 * Whether one of the entry's texts holds the keyword, exactly as the item's own test decides: a hit
 * that runs from one text into the next is no hit, and the empty keyword is in every present text.
 */
export function entryMatches(entry: SearchEntry, keyword: string): boolean {
  const [text, ends, tags] = entry;
  if (tags !== undefined && tags.includes(keyword)) return true;
  if (keyword === '') return ends.length > 0;
  let at = text.indexOf(keyword);
  while (at !== -1) {
    // The text the hit starts in ends at the first end past the hit's start (empty texts end before).
    let i = 0;
    while (ends[i]! <= at) i++;
    if (at + keyword.length <= ends[i]!) return true;
    at = text.indexOf(keyword, at + 1);
  }
  return false;
}

const rebuild: Record<SearchKind, (row: RecordMap) => SearchItem> = {
  bill: (row) => BillData.fromMap(row),
  event: (row) => EventData.fromSQLMap(row),
  todo: (row) => TodoData.fromSQLMap(row),
  daily: (row) => DailyData.fromSQLMap(row),
};

/** The plain form of an item, the one its kind rebuilds from. */
export function plainRow(kind: SearchKind, item: SearchItem): RecordMap {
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
    if (entryMatches(searchEntry(rebuild[kind](row)), keyword)) matches.push(i);
  });
  return matches;
}

// One kind's search over a plain list, by the same entries the search page's worker keeps.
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

/** One kind's search over a plain list; a row that cannot be read fails the whole ask. */
export function answerAsk(ask: SearchAsk): SearchAnswer {
  try {
    return { ok: true, matches: searchOf[ask.kind](ask.keyword, ask.rows) };
  } catch (error) {
    return { ok: false, message: errorText(error) };
  }
}
