import { SEARCH_KINDS, type SearchItem, type SearchKind } from './searchRules';
import type { SearchResults } from './searchResults';
import {
  encodeEntries,
  type FromSearchWorker,
  type SearchFound,
  type TableChange,
  type ToSearchWorker,
} from './searchTables';

export type SearchLists = Record<SearchKind, readonly SearchItem[]>;

/** The search worker as the index talks to it; tests put the tables on the same thread. */
export interface SearchPort {
  post(message: ToSearchWorker, transfer: Transferable[]): void;
  /** Every reply goes to `onReply`; a worker that can no longer answer calls `onFailure` once. */
  listen(onReply: (reply: FromSearchWorker) => void, onFailure: (message: string) => void): void;
  terminate(): void;
}

/** A list being told to the worker a slice at a time: how far it has got, and its slots so far. */
interface Telling {
  list: readonly SearchItem[];
  next: number;
  order: Int32Array;
  kept: Set<number>;
}

/** What the index knows of one kind: the list the worker's copy was last changed to, as slots. */
interface KindCopy {
  list: readonly SearchItem[] | undefined;
  /** Every record the worker holds an entry of, by its slot. */
  slots: Map<SearchItem, number>;
  telling?: Telling;
}

interface Pending {
  resolve(found: SearchFound): void;
  reject(error: Error): void;
}

/** A search asked again this often, because the store changed each time before it was answered, fails. */
const MAX_ASKS = 8;

/**
 * How many records one slice of the work done while the thread is free walks: a few milliseconds,
 * so that handing over tens of thousands of records never holds up a frame.
 */
const SLICE = 4000;

const noCopies = (): Record<SearchKind, KindCopy> =>
  Object.fromEntries(SEARCH_KINDS.map((kind) => [kind, { list: undefined, slots: new Map() }])) as Record<
    SearchKind,
    KindCopy
  >;

/**
 * The store's four lists as entries on one long-lived worker, changed by what changed in the lists:
 * each record gets a slot once (records are replaced, never changed in place), and a change of a
 * list sends the new records' entries, the slots that went and the list's new order. Work started
 * by the store is done in slices while the thread is free; a search finishes what is left at once.
 */
export class SearchIndex {
  private port: SearchPort | undefined;
  private copies = noCopies();
  private nextSlot = 0;
  private nextAsk = 0;
  private readonly pending = new Map<number, Pending>();
  private sliceScheduled = false;

  private readonly later: (work: () => void) => void;
  private readonly slice: number;

  constructor(
    private readonly read: () => SearchLists,
    private readonly connect: () => SearchPort,
    {
      later = (work) => void setTimeout(work, 0),
      slice = SLICE,
    }: {
      /** Runs a slice of the work when the thread is free. */
      later?: (work: () => void) => void;
      slice?: number;
    } = {},
  ) {
    this.later = later;
    this.slice = slice;
  }

  /** Starts the worker and hands it the lists, a slice at a time, so that the first search finds them there. */
  warm(): void {
    try {
      this.started();
    } catch {
      // A worker that cannot start is reported by the search that needs it.
      return;
    }
    this.scheduleSlice();
  }

  /** Tells the index that the store changed; a started index follows it soon after. */
  storeChanged(): void {
    if (this.port !== undefined) this.scheduleSlice();
  }

  /**
   * The items of the store's lists that hold the keyword, each kind in its list's order. An answer
   * given over lists the store has replaced since is asked again over the new ones, so no removed or
   * outdated record is ever shown.
   */
  async search(keyword: string): Promise<SearchResults> {
    for (let ask = 1; ; ask++) {
      const lists = this.read();
      this.tell(lists, Infinity);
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

  private scheduleSlice(): void {
    if (this.sliceScheduled) return;
    this.sliceScheduled = true;
    this.later(() => {
      this.sliceScheduled = false;
      if (this.port === undefined) return;
      if (!this.tell(this.read(), this.slice)) this.scheduleSlice();
    });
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

  /**
   * Tells the worker what changed in the lists, walking at most `budget` records; true once the
   * worker's copy is the lists as given.
   */
  private tell(lists: SearchLists, budget: number): boolean {
    try {
      const port = this.started();
      let left = budget;
      for (const kind of SEARCH_KINDS) {
        const copy = this.copies[kind];
        const list = lists[kind];
        if (copy.list === list && copy.telling === undefined) continue;
        if (left <= 0) return false;
        if (copy.telling?.list !== list)
          copy.telling = { list, next: 0, order: new Int32Array(list.length), kept: new Set() };
        left -= this.tellSlice(kind, copy, copy.telling, left, port);
        if (copy.telling !== undefined) return false;
      }
      return true;
    } catch (error) {
      // Half a change told leaves the worker's copy unknown: start over on the next search.
      this.dispose(error instanceof Error ? error.message : String(error));
      throw error;
    }
  }

  /** Walks on through the list being told, by up to `budget` records; gives how many it walked. */
  private tellSlice(kind: SearchKind, copy: KindCopy, telling: Telling, budget: number, port: SearchPort) {
    const { list, order, kept } = telling;
    const from = telling.next;
    const end = Math.min(list.length, from + budget);
    const added: number[] = [];
    const items: SearchItem[] = [];
    for (let i = from; i < end; i++) {
      const item = list[i]!;
      let slot = copy.slots.get(item);
      if (slot === undefined) {
        slot = this.nextSlot++;
        copy.slots.set(item, slot);
        added.push(slot);
        items.push(item);
      }
      kept.add(slot);
      order[i] = slot;
    }
    telling.next = end;
    const done = end === list.length;
    const removed: number[] = [];
    if (done) {
      // What the worker holds beyond the list: the records of the list before, and of any list whose
      // telling a newer one cut short.
      for (const [item, slot] of copy.slots)
        if (!kept.has(slot)) {
          copy.slots.delete(item);
          removed.push(slot);
        }
      copy.list = list;
      copy.telling = undefined;
    }
    if (added.length > 0 || done) {
      const change: TableChange = {
        type: 'change',
        kind,
        added: Int32Array.from(added),
        ...encodeEntries(items),
        removed: Int32Array.from(removed),
        ...(done ? { order } : {}),
      };
      const buffers = [change.added, change.lengths, change.removed, change.order];
      port.post(
        change,
        buffers.flatMap((a) => (a ? [a.buffer] : [])),
      );
    }
    return end - from;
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
