/// <reference lib="webworker" />
import { foundTransfer, SearchTables, type ToSearchWorker } from '../pages/search/searchTables';

declare const self: DedicatedWorkerGlobalScope;

// Test builds only: the search worker, each search of which keeps the worker busy for the time its
// name gives ("slow-search-400"), as a search over a very large store would.
const tables = new SearchTables();
const busyMs = Number(/(\d+)$/.exec(self.name)?.[1] ?? 0);

self.onmessage = (event: MessageEvent<ToSearchWorker>) => {
  if (event.data.type === 'search') {
    const until = performance.now() + busyMs;
    while (performance.now() < until) {
      // Busy, as a long scan is: the worker answers nothing else meanwhile.
    }
  }
  const reply = tables.handle(event.data);
  if (reply) self.postMessage(reply, foundTransfer(reply));
};
