import type { DataCenter } from '../../state/DataCenter';
import { SearchIndex, type SearchLists, type SearchPort } from './SearchIndex';
import type { SearchResults } from './searchResults';
import type { FromSearchWorker } from './searchTables';

/** Runs one search of the four kinds off the page's thread. */
export type SearchRunner = (keyword: string, dc: DataCenter) => Promise<SearchResults>;

const NO_EVENTS: readonly never[] = [];

/** The lists a search looks in, as the store holds them now. */
export const storeLists = (dc: DataCenter): SearchLists => ({
  bill: dc.billDataSource,
  event: dc.eventDataSource?.appointments ?? NO_EVENTS,
  todo: dc.todoList,
  daily: dc.dailyList,
});

/** A search worker as the index talks to it. */
export function workerPortOf(worker: Worker): SearchPort {
  return {
    post: (message, transfer) => worker.postMessage(message, transfer),
    listen(onReply, onFailure) {
      worker.onmessage = (event: MessageEvent<FromSearchWorker>) => onReply(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        onFailure(`the search could not run: ${event.message}`);
      };
      worker.onmessageerror = () => onFailure('the search answer could not be read');
    },
    terminate: () => worker.terminate(),
  };
}

const workerPort = () =>
  workerPortOf(
    new Worker(new URL('./search.worker.ts', import.meta.url), { type: 'module', name: 'search' }),
  );

const whenIdle = (work: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 0);
};

const indexes = new WeakMap<DataCenter, SearchIndex>();

/** The store's one search index; made on first use, it follows the store from then on. */
export function searchIndexOf(dc: DataCenter): SearchIndex {
  let index = indexes.get(dc);
  if (!index) {
    const made = new SearchIndex(() => storeLists(dc), workerPort, { later: whenIdle });
    dc.addListener(() => made.storeChanged());
    indexes.set(dc, made);
    index = made;
  }
  return index;
}

export const workerSearchRunner: SearchRunner = (keyword, dc) => searchIndexOf(dc).search(keyword);

let runner: SearchRunner = workerSearchRunner;

/** Test builds put in a runner that fails, to show what the page does then. */
export function setSearchRunner(next: SearchRunner | undefined): void {
  runner = next ?? workerSearchRunner;
}

/** The bills, events, to-dos and diary pages of the store that hold the keyword. */
export const searchStore = (dc: DataCenter, keyword: string): Promise<SearchResults> => runner(keyword, dc);
