import {
  preferencesStore,
  type PreferenceEntry,
  type PreferenceType,
} from '../platform/preferences/Preferences';

/** Every key the app keeps in the preferences store, with the one type it holds. */
export const PREFERENCE_KEYS = {
  IS_FIRST_ENTER_APP: 'bool',
  TEMP_NOTIFICATION_EVENT_ID: 'string',
  WEB_DAV_CONFIG: 'string',
  USER_CACHE_NAME: 'string',
  USER_CACHE_PWD: 'string',
  BLUR_VAL: 'double',
  BLUR_OPACITY: 'double',
  LOCK_APP: 'bool',
  AUDIO_TYPE: 'int',
  THEME_TYPE: 'int',
  HOME_BACKGROUND_IMAGE: 'int',
  ENABLE_SPLASH: 'bool',
  ZO_BG_PATH: 'string',
  ZO_BG_BLUR_VAL: 'double',
  ZO_BG_COLOR_MASK: 'double',
  TODO_LIST_GRID_MODE: 'bool',
  /** The daily summaries as one JSON array, so they outlive the process. */
  DAILY_SUMMARY_LIST: 'string',
  /** Addresses shared into the app that are not links yet, as one JSON array. */
  PENDING_SHARED_LINKS: 'string',
  locale: 'string',
} as const satisfies Record<string, PreferenceType>;

export type PreferenceKey = keyof typeof PREFERENCE_KEYS;
type KeyOf<T extends PreferenceType> = {
  [K in PreferenceKey]: (typeof PREFERENCE_KEYS)[K] extends T ? K : never;
}[PreferenceKey];
export type BoolKey = KeyOf<'bool'>;
export type IntKey = KeyOf<'int'>;
export type DoubleKey = KeyOf<'double'>;
export type StringKey = KeyOf<'string'>;

const TYPE_NAMES: Record<PreferenceType, string> = {
  bool: 'truth value',
  int: 'whole number',
  double: 'real number',
  string: 'text',
};

async function read(key: string, type: PreferenceType): Promise<PreferenceEntry['value'] | undefined> {
  const entry = (await preferencesStore()).get(key);
  if (entry === undefined) return undefined;
  if (entry.type !== type)
    throw new TypeError(`preference ${key} holds a ${TYPE_NAMES[entry.type]}, not a ${TYPE_NAMES[type]}`);
  return entry.value;
}

async function write(key: string, entry: PreferenceEntry | null): Promise<boolean> {
  const store = await preferencesStore();
  return entry === null ? store.remove(key) : store.set(key, entry);
}

/**
 * The app's only gateway to the preferences store: one typed getter and setter per value type, no
 * defaults, no conversion between types, no caching of its own. Setting null (or undefined) removes
 * the key. Each call waits for the store, which holds its entries in memory, so a read issued right
 * after a write that nobody awaited already sees the new value.
 */
export const SharedPreferenceUtil = {
  getBool: (key: BoolKey) => read(key, 'bool') as Promise<boolean | undefined>,
  getInt: (key: IntKey) => read(key, 'int') as Promise<number | undefined>,
  getDouble: (key: DoubleKey) => read(key, 'double') as Promise<number | undefined>,
  getString: (key: StringKey) => read(key, 'string') as Promise<string | undefined>,

  setBool: (key: BoolKey, value: boolean | null | undefined): Promise<boolean> =>
    write(key, value == null ? null : { type: 'bool', value }),
  setInt(key: IntKey, value: number | null | undefined): Promise<boolean> {
    if (value != null && !Number.isSafeInteger(value))
      return Promise.reject(new TypeError(`preference ${key} takes a whole number, not ${value}`));
    return write(key, value == null ? null : { type: 'int', value });
  },
  setDouble(key: DoubleKey, value: number | null | undefined): Promise<boolean> {
    if (value != null && !Number.isFinite(value))
      return Promise.reject(new TypeError(`preference ${key} takes a finite real number, not ${value}`));
    return write(key, value == null ? null : { type: 'double', value });
  },
  setString: (key: StringKey, value: string | null | undefined): Promise<boolean> =>
    write(key, value == null ? null : { type: 'string', value }),
};
