/*
 * Lays the found records of the four kinds end to end in `SEARCH_KINDS` order, so one running
 * number below the total length names one record.
 */
import type { BillData } from '../../core/entity/BillData';
import type { DailyData } from '../../core/entity/DailyData';
import type { EventData } from '../../core/entity/EventData';
import type { TodoData } from '../../core/entity/TodoData';
import { SEARCH_KINDS, type SearchKind } from './searchRules';

export interface SearchResults {
  bill: readonly BillData[];
  event: readonly EventData[];
  todo: readonly TodoData[];
  daily: readonly DailyData[];
}

export const NO_RESULTS: SearchResults = { bill: [], event: [], todo: [], daily: [] };

export function _totalLen(results: SearchResults): number {
  return SEARCH_KINDS.reduce((n, kind) => n + results[kind].length, 0);
}

/** Result number `i` (from 0) as its kind and its place in that kind's list; none beyond the last. */
export function _indexToData(results: SearchResults, i: number): [SearchKind, number] | undefined {
  let rest = i;
  for (const kind of SEARCH_KINDS) {
    if (rest < results[kind].length) return [kind, rest];
    rest -= results[kind].length;
  }
  return undefined;
}
