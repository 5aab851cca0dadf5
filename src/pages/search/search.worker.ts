/// <reference lib="webworker" />
import { foundTransfer, SearchTables, type ToSearchWorker } from './searchTables';

declare const self: DedicatedWorkerGlobalScope;

// Lives as long as the page's thread keeps it: its copy of the lists follows the store's changes.
const tables = new SearchTables();

self.onmessage = (event: MessageEvent<ToSearchWorker>) => {
  const reply = tables.handle(event.data);
  if (reply) self.postMessage(reply, foundTransfer(reply));
};
