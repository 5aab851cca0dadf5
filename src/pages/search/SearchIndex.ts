import { SEARCH_KINDS, searchEntry, type SearchEntry, type SearchItem, type SearchKind } from './searchRules';
import type { SearchResults } from './searchResults';
import type { FromSearchWorker, SearchFound, TableChange, ToSearchWorker } from './searchTables';

export type SearchLists = Record<SearchKind, readonly SearchItem[]>;

/** The search worker as the index talks to it; tests put the tables on the same thread. */
export interface SearchPort {
  post(message: ToSearchWorker, transfer: Transferable[]): void;
  /** Every reply goes to `onReply`; a worker that can no longer answer calls `onFailure` once. */
  listen(onReply: (reply: FromSearchWorker) => void, onFailure: (message: string) => void): void;
  terminate(): void;
}

/** What the index knows of one kind: the list the worker's copy was last changed to, as slots. */
interface KindCopy {
  list: readonly SearchItem[] | undefined;
  order: Int32Array;
  slots: Map<SearchItem, number>;
}

interface Pending {
  resolve(found: SearchFound): void;
  reject(error: Error): void;
}

/** A search asked again this often, because the store changed each time before it was answered, fails. */
const MAX_ASKS = 8;

const noCopies = (): Record<SearchKind, KindCopy> =>
  Object.fromEntries(
    SEARCH_KINDS.map((kind) => [kind, { list: undefined, order: new Int32Array(0), slots: new Map() }]),
  ) as Record<SearchKind, KindCopy>;

/**
 * The store's four lists as entries on one long-lived worker, changed by what changed in the lists:
 * each record gets a slot once (records are replaced, never changed in place), and a change of a
 * list sends the new records' entries, the slots that went and the list's new order.
 */
export class SearchIndex {
  private port: SearchPort | undefined;
  private copies = noCopies();
  private nextSlot = 0;
  private nextAsk = 0;
  private readonly pending = new Map<number, Pending>();
  private followScheduled = false;

  constructor(
    private readonly read: () => SearchLists,
    private readonly connect: () => SearchPort,
    /** Runs the follow-up of a store change when the thread is free. */
    private readonly later: (work: () => void) => void = (work) => void setTimeout(work, 0),
  ) {}

  /** Starts the worker and hands it the lists, so that the first search finds them there. */
  warm(): void {
    this.sync();
  }

  /** Tells the index that the store changed; a started index follows it soon after. */
  storeChanged(): void {
    if (this.port === undefined || this.followScheduled) return;
    this.followScheduled = true;
    this.later(() => {
      this.followScheduled = false;
      if (this.port !== undefined) this.sync();
    });
  }

  /**
   * The items of the store's lists that hold the keyword, each kind in its list's order. An answer
   * given over lists the store has replaced since is asked again over the new ones, so no removed or
   * outdated record is ever shown.
   */
  async search(keyword: string): Promise<SearchResults> {
    for (let ask = 1; ; ask++) {
      const lists = this.sync();
      const found = await this.ask(keyword);
      const now = this.read();
      if (SEARCH_KINDS.every((kind) => now[kind] === lists[kind])) return pick(lists, found);
      if (ask === MAX_ASKS) throw new Error('the store changed under every search of the keyword');
    }
  }

  /** Ends the worker; the next search starts a new one and hands it the whole lists. */
  dispose(reason = 'the search was stopped'): void {
    const port = this.port;
    this.port = undefined;
    this.copies = noCopies();
    port?.terminate();
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) p.reject(new Error(reason));
  }

  private ask(keyword: string): Promise<SearchFound> {
    const port = this.started();
    const id = ++this.nextAsk;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      port.post({ type: 'search', id, keyword }, []);
    });
  }

  private started(): SearchPort {
    if (this.port) return this.port;
    const port = this.connect();
    this.port = port;
    port.listen(
      (reply) => {
        if (this.port !== port) return;
        const pending = this.pending.get(reply.id);
        this.pending.delete(reply.id);
        if (reply.type === 'found') return pending?.resolve(reply.found);
        pending?.reject(new Error(reply.message));
        // A worker that failed once may hold a broken copy: the next search starts afresh.
        this.dispose(reply.message);
      },
      (message) => {
        if (this.port === port) this.dispose(message);
      },
    );
    return port;
  }

  /** Sends the worker what changed in each list since it was last told; gives the lists it now holds. */
  private sync(): SearchLists {
    const lists = this.read();
    try {
      const port = this.started();
      for (const kind of SEARCH_KINDS) {
        const copy = this.copies[kind];
        const list = lists[kind];
        if (copy.list === list) continue;
        const { change, transfer } = this.changeOf(kind, copy, list);
        port.post(change, transfer);
      }
    } catch (error) {
      // Half a change told leaves the worker's copy unknown: start over on the next search.
      this.dispose(error instanceof Error ? error.message : String(error));
      throw error;
    }
    return lists;
  }

  private changeOf(kind: SearchKind, copy: KindCopy, list: readonly SearchItem[]) {
    const order = new Int32Array(list.length);
    const added: number[] = [];
    const entries: SearchEntry[] = [];
    const kept = new Set<number>();
    for (let i = 0; i < list.length; i++) {
      const item = list[i]!;
      let slot = copy.slots.get(item);
      if (slot === undefined) {
        slot = this.nextSlot++;
        copy.slots.set(item, slot);
        added.push(slot);
        entries.push(searchEntry(item));
      }
      kept.add(slot);
      order[i] = slot;
    }
    const removed: number[] = [];
    if (copy.list)
      copy.list.forEach((item, i) => {
        const slot = copy.order[i]!;
        if (kept.has(slot) || copy.slots.get(item) !== slot) return;
        copy.slots.delete(item);
        removed.push(slot);
      });
    copy.list = list;
    copy.order = order;
    const change: TableChange = {
      type: 'change',
      kind,
      added: Int32Array.from(added),
      entries: JSON.stringify(entries),
      removed: Int32Array.from(removed),
      // The index keeps its own order; the worker gets a copy it may own.
      order: order.slice(),
    };
    return { change, transfer: [change.added.buffer, change.removed.buffer, change.order.buffer] };
  }
}

function pick(lists: SearchLists, found: SearchFound): SearchResults {
  const of = <T extends SearchItem>(list: readonly SearchItem[], at: Int32Array): T[] =>
    Array.from(at, (i) => {
      const item = list[i];
      if (item === undefined) throw new Error('the search answered with a position out of the list');
      return item as T;
    });
  return {
    bill: of(lists.bill, found.bill),
    event: of(lists.event, found.event),
    todo: of(lists.todo, found.todo),
    daily: of(lists.daily, found.daily),
  };
}
