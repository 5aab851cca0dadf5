// The key-value store of small settings. Entries carry their type, so a reader can tell a stored
// whole number from a real one and refuse a value of the wrong kind instead of converting it.
export type PreferenceEntry =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'string'; value: string };

export type PreferenceType = PreferenceEntry['type'];

/**
 * One store per process, with every entry loaded into memory. A write changes the memory at once and
 * persists afterwards, so a read right after an unawaited write already sees the new value.
 */
export interface PreferencesStore {
  get(key: string): PreferenceEntry | undefined;
  /** Resolves to false when the entry could not be persisted. */
  set(key: string, entry: PreferenceEntry): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

type StoreFactory = () => PreferencesStore | Promise<PreferencesStore>;

let factory: StoreFactory | null = null;
let pending: Promise<PreferencesStore> | null = null;

/** The one store of the process, created on first use by the installed factory. */
export function preferencesStore(): Promise<PreferencesStore> {
  if (!pending) {
    if (!factory) return Promise.reject(new Error('preferences: no store installed'));
    const attempt = Promise.resolve().then(factory);
    // A store that failed to load is asked for again on the next use instead of failing forever.
    attempt.catch(() => {
      if (pending === attempt) pending = null;
    });
    pending = attempt;
  }
  return pending;
}

export function setPreferencesStore(next: StoreFactory | PreferencesStore): void {
  factory = typeof next === 'function' ? next : () => next;
  pending = null;
}

const TYPE_TAGS: Record<PreferenceType, string> = { bool: 'b', int: 'i', double: 'd', string: 's' };

/** Text form of an entry for text-only storage: a type tag, ":" and the value. */
export function encodePreferenceEntry(entry: PreferenceEntry): string {
  return `${TYPE_TAGS[entry.type]}:${entry.type === 'string' ? entry.value : JSON.stringify(entry.value)}`;
}

/**
 * Reads the text form back. Text that is not in that form was written by someone else; it is kept as
 * the text it is, so a typed reader of another kind fails on it rather than guessing.
 */
export function decodePreferenceEntry(text: string): PreferenceEntry {
  const tag = text.slice(0, 2);
  const body = text.slice(2);
  if (tag === 's:') return { type: 'string', value: body };
  if (tag === 'b:' && (body === 'true' || body === 'false')) return { type: 'bool', value: body === 'true' };
  if ((tag === 'i:' || tag === 'd:') && /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i.test(body)) {
    const value = Number(body);
    if (tag === 'i:' && Number.isSafeInteger(value)) return { type: 'int', value };
    if (tag === 'd:' && Number.isFinite(value)) return { type: 'double', value };
  }
  return { type: 'string', value: text };
}
