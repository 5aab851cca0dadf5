import { TodoData } from '../../core/entity/TodoData';
import {
  entryMatches,
  SEARCH_KINDS,
  type SearchEntry,
  type SearchItem,
  type SearchKind,
} from './searchRules';

// What passes between the page's thread and the search worker. A table's change crosses as texts and
// buffers of numbers, never as thousands of small objects.

/**
 * One kind's change: new entries under new slots, slots that went, and the list's order of slots. The
 * new entries' texts come as one text, one after the other, with the number of each entry's texts and
 * their lengths in `lengths`; the to-dos' tags as one JSON text.
 */
export interface TableChange {
  type: 'change';
  kind: SearchKind;
  /** The slots of the new entries, in order. */
  added: Int32Array;
  text: string;
  /** For each new entry: how many texts it has, then the length of each. */
  lengths: Int32Array;
  /** JSON text of each new entry's tags (null for none), or empty when no entry has any. */
  tags: string;
  removed: Int32Array;
  /** The store's list as slots, position by position; absent while a list is told in slices. */
  order?: Int32Array;
}

/** The new entries of a change, in the form of `TableChange`. */
export function encodeEntries(items: readonly SearchItem[]): Pick<TableChange, 'text' | 'lengths' | 'tags'> {
  const parts: string[] = [];
  const lengths: number[] = [];
  const tags: ((string | null)[] | null)[] = [];
  let anyTags = false;
  for (const item of items) {
    const counted = lengths.length;
    lengths.push(0);
    for (const part of item.searchTexts()) {
      if (part === undefined || part === null) continue;
      parts.push(part);
      lengths.push(part.length);
    }
    lengths[counted] = lengths.length - counted - 1;
    const own = item instanceof TodoData && item.tags ? item.tags.map((t) => t ?? null) : null;
    anyTags ||= own !== null;
    tags.push(own);
  }
  return {
    text: parts.join(''),
    lengths: Int32Array.from(lengths),
    tags: anyTags ? JSON.stringify(tags) : '',
  };
}

/** The entries that `encodeEntries` wrote, as `searchEntry` makes them. */
export function decodeEntries({ text, lengths, tags }: Pick<TableChange, 'text' | 'lengths' | 'tags'>) {
  const allTags = tags === '' ? undefined : (JSON.parse(tags) as ((string | null)[] | null)[]);
  const entries: SearchEntry[] = [];
  let at = 0;
  for (let i = 0; i < lengths.length;) {
    const count = lengths[i++]!;
    const start = at;
    const ends: number[] = [];
    for (let k = 0; k < count; k++) {
      at += lengths[i++]!;
      ends.push(at - start);
    }
    const own = allTags?.[entries.length];
    entries.push(own ? [text.slice(start, at), ends, own] : [text.slice(start, at), ends]);
  }
  return entries;
}

export interface SearchRequest {
  type: 'search';
  id: number;
  keyword: string;
}

export type ToSearchWorker = TableChange | SearchRequest;

/** The positions, in each kind's list as last changed, of the items that matched, in list order. */
export type SearchFound = Record<SearchKind, Int32Array>;

export type FromSearchWorker =
  { type: 'found'; id: number; found: SearchFound } | { type: 'failed'; id: number; message: string };

interface Table {
  bySlot: Map<number, SearchEntry>;
  /** The entries in the store's order, rebuilt after each change. */
  ordered: SearchEntry[];
  /** The texts of all entries one after the other, and where each entry starts; made on first search. */
  joined?: { text: string; starts: Int32Array; tags: Map<string, number[]> };
}

/** The entries' texts as one text, so that a search is one scan of it rather than one per entry. */
function joinTable(ordered: readonly SearchEntry[]): NonNullable<Table['joined']> {
  const starts = new Int32Array(ordered.length + 1);
  const tags = new Map<string, number[]>();
  let length = 0;
  ordered.forEach(([text, , entryTags], i) => {
    starts[i] = length;
    length += text.length;
    for (const tag of entryTags ?? []) {
      if (tag === null) continue;
      const at = tags.get(tag);
      if (at === undefined) tags.set(tag, [i]);
      else if (at.at(-1) !== i) at.push(i);
    }
  });
  starts[ordered.length] = length;
  return { text: ordered.map((entry) => entry[0]).join(''), starts, tags };
}

/** The last entry that starts at or before `at` (entries with no text start where the next one does). */
function entryAt(starts: Int32Array, at: number): number {
  let lo = 0;
  let hi = starts.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid]! <= at) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The positions of the entries that hold the keyword, as `entryMatches` decides, in order. */
export function searchTable(
  ordered: readonly SearchEntry[],
  joined: NonNullable<Table['joined']>,
  keyword: string,
) {
  if (keyword === '') return ordered.flatMap((entry, i) => (entryMatches(entry, keyword) ? [i] : []));
  const { text, starts, tags } = joined;
  const hits = new Set<number>(tags.get(keyword));
  let at = text.indexOf(keyword);
  while (at !== -1) {
    const i = entryAt(starts, at);
    const local = at - starts[i]!;
    const ends = ordered[i]![1];
    let f = 0;
    while (ends[f]! <= local) f++;
    if (local + keyword.length <= ends[f]!) {
      hits.add(i);
      // One hit is enough for an entry: go on from the next one.
      at = text.indexOf(keyword, starts[i + 1]!);
    } else at = text.indexOf(keyword, at + 1);
  }
  return [...hits].sort((a, b) => a - b);
}

/** The worker's copy of the four lists, as entries, and the search over them. */
export class SearchTables {
  private readonly tables = Object.fromEntries(
    SEARCH_KINDS.map((kind): [SearchKind, Table] => [kind, { bySlot: new Map(), ordered: [] }]),
  ) as Record<SearchKind, Table>;

  change(change: TableChange): void {
    const table = this.tables[change.kind];
    for (const slot of change.removed) table.bySlot.delete(slot);
    const entries = decodeEntries(change);
    change.added.forEach((slot, i) => table.bySlot.set(slot, entries[i]!));
    if (change.order === undefined) return;
    table.ordered = Array.from(change.order, (slot) => {
      const entry = table.bySlot.get(slot);
      if (entry === undefined) throw new Error(`the search has no entry for slot ${slot}`);
      return entry;
    });
    table.joined = undefined;
  }

  search(keyword: string): SearchFound {
    const found = {} as SearchFound;
    for (const kind of SEARCH_KINDS) {
      const table = this.tables[kind];
      table.joined ??= joinTable(table.ordered);
      found[kind] = Int32Array.from(searchTable(table.ordered, table.joined, keyword));
    }
    return found;
  }

  /** Why a change could not be taken in; from then on every search fails rather than answer wrongly. */
  private broken: string | undefined;

  /** One message from the page's thread; a search gives its answer, a change none. */
  handle(message: ToSearchWorker): FromSearchWorker | undefined {
    try {
      if (message.type === 'change') {
        if (this.broken === undefined) this.change(message);
        return undefined;
      }
      if (this.broken !== undefined) return { type: 'failed', id: message.id, message: this.broken };
      return { type: 'found', id: message.id, found: this.search(message.keyword) };
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if (message.type === 'change') {
        this.broken = text;
        return undefined;
      }
      return { type: 'failed', id: message.id, message: text };
    }
  }
}

/** The buffers of an answer, handed over rather than copied. */
export function foundTransfer(reply: FromSearchWorker): ArrayBuffer[] {
  return reply.type === 'found' ? SEARCH_KINDS.map((kind) => reply.found[kind].buffer as ArrayBuffer) : [];
}
