import type { i18n as I18n } from 'i18next';

// A lookup walks the language's fallbacks, splits the key and interpolates, a tenth of a millisecond
// or more each time: a card drawn with a dozen texts spent more on them than on its elements. A text
// comes out the same for the same key and options until the language changes or texts are added, so
// the texts looked up are kept until then.

/** Past this many kept texts (counts and times interpolated into them make new ones) all are forgotten. */
const MAX_KEPT = 5000;

/**
 * The options of a lookup as part of what it is kept under, or undefined when the options hold
 * something other than plain values (a function, an object), which is looked up every time.
 */
function optionsId(options: unknown): string | undefined {
  if (options === undefined || options === null) return '';
  if (typeof options !== 'object') return typeof options === 'string' ? `=${options}` : undefined;
  let id = '';
  for (const [name, value] of Object.entries(options as Record<string, unknown>)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      if (!value.every((v) => typeof v === 'string' || typeof v === 'number')) return undefined;
      id += `\u0001${name}[${value.join('\u0002')}`;
    } else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      id += `\u0001${name}:${typeof value}:${String(value)}`;
    } else return undefined;
  }
  return id;
}

/**
 * Makes `instance.t` keep each text it gives for a key and plain options, until the language changes
 * or texts are added or removed. Texts given for anything else (several keys, options holding
 * objects or functions) and answers that are not texts are looked up every time.
 */
export function keepLookups(instance: I18n): void {
  type LookUp = (...args: unknown[]) => unknown;
  const lookUp = instance.t.bind(instance) as unknown as LookUp;
  let kept = new Map<string, string>();
  const forget = () => {
    kept = new Map();
  };
  instance.on('languageChanged', forget);
  instance.store.on('added', forget);
  instance.store.on('removed', forget);
  instance.t = ((key: unknown, options?: unknown, ...rest: unknown[]) => {
    const ownOptions = optionsId(options);
    if (typeof key !== 'string' || ownOptions === undefined || rest.length > 0)
      return lookUp(key, options, ...rest);
    const id = `${key}\u0000${ownOptions}`;
    const known = kept.get(id);
    if (known !== undefined) return known;
    const text = lookUp(key, options);
    if (typeof text === 'string') {
      if (kept.size >= MAX_KEPT) forget();
      kept.set(id, text);
    }
    return text;
  }) as unknown as I18n['t'];
}
