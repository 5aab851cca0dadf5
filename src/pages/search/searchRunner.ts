import type { BillData } from '../../core/entity/BillData';
import type { DailyData } from '../../core/entity/DailyData';
import type { EventData } from '../../core/entity/EventData';
import type { TodoData } from '../../core/entity/TodoData';
import { plainRow, type SearchAnswer, type SearchAsk, type SearchKind } from './searchRules';

/** Runs one ask off the page's thread and gives the positions that matched. */
export type SearchRunner = (ask: SearchAsk) => Promise<number[]>;

/** A worker of its own for each ask, ended once it has answered or failed. */
export const workerSearchRunner: SearchRunner = (ask) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./search.worker.ts', import.meta.url), {
      type: 'module',
      name: 'search',
    });
    worker.onmessage = (event: MessageEvent<SearchAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if (answer.ok) resolve(answer.matches);
      else reject(new Error(answer.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`the search could not run: ${event.message}`));
    };
    worker.onmessageerror = () => {
      worker.terminate();
      reject(new Error('the search answer could not be read'));
    };
    worker.postMessage(ask);
  });

let runner: SearchRunner = workerSearchRunner;

/** Test builds put in a runner that fails, to show what the page does then. */
export function setSearchRunner(next: SearchRunner | undefined): void {
  runner = next ?? workerSearchRunner;
}

async function searchIn<T extends BillData | EventData | TodoData | DailyData>(
  kind: SearchKind,
  keyword: string,
  list: readonly T[],
): Promise<T[]> {
  // The list is read once, here: what the store does meanwhile changes neither the ask nor the answer.
  const items = [...list];
  const matches = await runner({ kind, keyword, rows: items.map((item) => plainRow(kind, item)) });
  return matches.map((i) => {
    const item = items[i];
    if (item === undefined) throw new Error('the search answered with a position out of the list');
    return item;
  });
}

export const searchInBillList = (keyword: string, list: readonly BillData[]) =>
  searchIn('bill', keyword, list);
export const searchInTodoList = (keyword: string, list: readonly TodoData[]) =>
  searchIn('todo', keyword, list);
export const searchInEventList = (keyword: string, list: readonly EventData[]) =>
  searchIn('event', keyword, list);
export const searchInDailyList = (keyword: string, list: readonly DailyData[]) =>
  searchIn('daily', keyword, list);
