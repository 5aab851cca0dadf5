// record: the conventions every entity record shares, in one place.
//  - `MapReader` reads a record back from a map (a database row or a decoded JSON object): lenient
//    typed readers that leave absent what the map leaves absent, and strict ones that fail with a
//    `RecordReadError` naming the record and the field. Inside `readStrictly` every reader is strict:
//    records from outside the app's own database (a backup, a shared item, a stored list) are read
//    so, and a field of the wrong type fails the record instead of being read as something else.
//  - `textForm` writes the record's text form: "Name{field: value, ...}".
//  - `recordEquals` and `recordHash`: equal when same class and every listed field is equal; texts
//    and numbers by value, lists and other objects by identity; the hash is the xor of the fields'.
// Records stay plain values (no reference to a state holder) so copies can go to a worker.
import { FormatError } from './errors';
import { parseReal, parseWhole, realText } from './numbers';

export type RecordMap = Readonly<Record<string, unknown>>;

/** A map could not be read as a record; the message names the record and the field. */
export class RecordReadError extends FormatError {
  constructor(
    readonly field: string,
    problem: string,
  ) {
    super(`${field}: ${problem}`);
    this.name = 'RecordReadError';
  }
}

/** The text of any value that is not null or absent (a number becomes its decimal text). */
export function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * An item of a list of texts (tag ids, paths): its text, or undefined for null. Inside
 * `readStrictly` an item that is no text fails, naming it by `label`.
 */
export function textItem(value: unknown, label: string): string | undefined {
  if (strictReads > 0 && !absent(value) && typeof value !== 'string')
    throw new RecordReadError(label, `expected text, got ${describe(value)}`);
  return textOf(value);
}

/**
 * An item of a list of whole numbers (minutes): see `wholeOf`. Inside `readStrictly` an item that is
 * no integer fails, naming it by `label`.
 */
export function wholeItem(value: unknown, label: string): number | undefined {
  if (strictReads > 0 && !absent(value) && !(typeof value === 'bigint' || Number.isInteger(value)))
    throw new RecordReadError(label, `expected a whole number, got ${describe(value)}`);
  return wholeOf(value);
}

/** A whole number: an integer unchanged, a real without its fraction, text by strict parsing. */
export function wholeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'bigint') return toSafeNumber(value);
  if (typeof value === 'string') return parseWhole(value);
  return undefined;
}

/** A real number: an integer or a real as it is, text by strict parsing. */
export function realOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return toSafeNumber(value);
  if (typeof value === 'string') return parseReal(value);
  return undefined;
}

function toSafeNumber(value: bigint): number | undefined {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

let strictReads = 0;

/**
 * Runs `read` with every `MapReader` made meanwhile strict: absent and null stay absent, a text must
 * be a text, a whole number an integer, a flag an integer, a real number a number or the text of one
 * ("12.5", as older files have it); anything else fails the record naming the field.
 */
export function readStrictly<T>(read: () => T): T {
  strictReads++;
  try {
    return read();
  } finally {
    strictReads--;
  }
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

function isMap(value: unknown): value is RecordMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Reads the fields of one record from a map. `name` (such as "EventData") labels errors. */
export class MapReader {
  /** Whether the readers fail on a value of the wrong type (see `readStrictly`). */
  readonly strict = strictReads > 0;

  constructor(
    readonly map: RecordMap,
    readonly name: string,
  ) {}

  private wrongType(key: string, expected: string): never {
    throw new RecordReadError(this.field(key), `expected ${expected}, got ${describe(this.map[key])}`);
  }

  /** A reader over `value`, which must be a map (a JSON object or a row); fails otherwise. */
  static of(value: unknown, name: string): MapReader {
    if (!isMap(value)) throw new RecordReadError(name, `expected an object, got ${describe(value)}`);
    return new MapReader(value, name);
  }

  private field(key: string): string {
    return `${this.name}.${key}`;
  }

  /** True when the key is present with a value other than null. */
  has(key: string): boolean {
    return this.map[key] !== null && this.map[key] !== undefined;
  }

  /** Any value that is not null as text; absent or null gives undefined. */
  text(key: string): string | undefined {
    const value = this.map[key];
    if (this.strict && !absent(value) && typeof value !== 'string') this.wrongType(key, 'text');
    return textOf(value);
  }

  /** A value that must be a text (not a number, not absent); fails naming the field. */
  requiredText(key: string): string {
    const value = this.map[key];
    if (typeof value !== 'string')
      throw new RecordReadError(this.field(key), `expected text, got ${describe(value)}`);
    return value;
  }

  /** A whole number (see `wholeOf`); absent, null or text that does not parse gives undefined. */
  whole(key: string): number | undefined {
    const value = this.map[key];
    if (this.strict && !absent(value) && !(typeof value === 'bigint' || Number.isInteger(value)))
      this.wrongType(key, 'a whole number');
    return wholeOf(value);
  }

  /** A real number (see `realOf`); absent, null or text that does not parse gives undefined. */
  real(key: string): number | undefined {
    const value = this.map[key];
    const read = realOf(value);
    if (this.strict && !absent(value) && read === undefined) this.wrongType(key, 'a number');
    return read;
  }

  /**
   * A 0/1 flag that is taken only when stored as an integer: absent or null stays undefined,
   * any other value (a digit as text, a real, a truth value) gives 0.
   */
  integerFlag(key: string): number | undefined {
    const value = this.map[key];
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (this.strict && typeof value !== 'bigint') this.wrongType(key, 'a whole number');
    if (typeof value === 'bigint') return toSafeNumber(value) ?? 0;
    return 0;
  }

  /**
   * A list stored as JSON text. The value must be text holding JSON (fails otherwise, naming the
   * field); a JSON array gives one element per item through `item`, anything else (JSON null, an
   * object, a number) gives an empty list. Read strictly, only an array or JSON null (an absent
   * list) is a list: an object or any other value fails naming the field. `item` gets the label of
   * the element for its errors.
   */
  jsonList<T>(key: string, item: (value: unknown, label: string) => T): T[] {
    const decoded = this.decodeJson(key, this.map[key]);
    if (!Array.isArray(decoded)) {
      this.checkListShape(key, decoded);
      return [];
    }
    return decoded.map((value, i) => item(value, `${this.field(key)}[${i}]`));
  }

  /**
   * A list stored as JSON text that may be absent: absent, null or text whose JSON is not an
   * array gives undefined (read strictly, only JSON null); text that is not JSON fails naming the field.
   */
  optionalJsonList<T>(key: string, item: (value: unknown, label: string) => T): T[] | undefined {
    const value = this.map[key];
    if (value === null || value === undefined) return undefined;
    const decoded = this.decodeJson(key, value);
    if (!Array.isArray(decoded)) {
      this.checkListShape(key, decoded);
      return undefined;
    }
    return decoded.map((v, i) => item(v, `${this.field(key)}[${i}]`));
  }

  private checkListShape(key: string, decoded: unknown): void {
    if (this.strict && decoded !== null)
      throw new RecordReadError(this.field(key), `expected a JSON list, got ${describe(decoded)}`);
  }

  private decodeJson(key: string, value: unknown): unknown {
    if (typeof value !== 'string') {
      throw new RecordReadError(this.field(key), `expected JSON text, got ${describe(value)}`);
    }
    try {
      return JSON.parse(value);
    } catch {
      throw new RecordReadError(this.field(key), 'the text is not JSON');
    }
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `a ${typeof value}`;
}

/** Compact JSON text of a list field; an absent list is the text "null". */
export function jsonText(value: unknown): string {
  return JSON.stringify(value ?? null);
}

// ---- text form ----

/** A field value with a text of its own in the text form (a real, an enumeration member). */
export class TextPart {
  constructor(readonly text: string) {}
}

/** Marks a real field, so that 1 shows as "1.0"; absent shows as "null". */
export function real(value: number | null | undefined): TextPart {
  return new TextPart(value === null || value === undefined ? 'null' : realText(value));
}

/**
 * Marks an enumeration member stored by position, shown as "Enum.member" ("DataType.todo");
 * absent shows as "null".
 */
export function enumMember(
  enumName: string,
  members: Readonly<Record<number, string>>,
  value: number | null | undefined,
): TextPart {
  if (value === null || value === undefined) return new TextPart('null');
  return new TextPart(`${enumName}.${members[value] ?? String(value)}`);
}

/**
 * The text of one value in a text form: texts as they are, absent as "null", numbers in decimal
 * (wrap reals in `real`), truth values as "true"/"false", lists as "[a, b]", records through their
 * own `toString`.
 */
export function formText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof TextPart) return value.text;
  if (Array.isArray(value)) return `[${value.map(formText).join(', ')}]`;
  if (typeof value === 'object') {
    return value.toString === Object.prototype.toString ? JSON.stringify(value) : String(value);
  }
  return String(value);
}

/** "Name{a: 1, b: null}" from the fields in their order. */
export function textForm(name: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `${name}{${fields.map(([field, value]) => `${field}: ${formText(value)}`).join(', ')}}`;
}

// ---- equality and hash ----

/**
 * Field by field: texts, numbers and truth values by value, everything else by identity; null and
 * undefined both mean absent and are equal.
 */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i] && !(a[i] == null && b[i] == null)) return false;
  }
  return true;
}

/**
 * True when `b` is `a`, or of the same record class with equal fields. `fields` lists the fields
 * that equality covers, the same for both records.
 */
export function recordEquals<T extends object>(
  a: T,
  b: unknown,
  fields: (r: T) => readonly unknown[],
): boolean {
  if (a === b) return true;
  if (b === null || typeof b !== 'object' || Object.getPrototypeOf(b) !== Object.getPrototypeOf(a))
    return false;
  return fieldsEqual(fields(a), fields(b as T));
}

/** The xor of the hashes of the fields (objects and lists by identity). */
export function recordHash(fields: readonly unknown[]): number {
  let h = 0;
  for (const f of fields) h ^= hashValue(f);
  return h;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A 32-bit hash: equal texts, numbers and truth values hash alike; objects by identity. */
export function hashValue(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    case 'object':
    case 'function': {
      if (value === null) return 0;
      let id = identities.get(value);
      if (id === undefined) {
        // Spread the counter so that the xor of a few identities rarely cancels out.
        id = Math.imul(nextIdentity++, 0x9e3779b1) | 0;
        identities.set(value, id);
      }
      return id;
    }
    default:
      return hashString(String(value));
  }
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const scratch = new DataView(new ArrayBuffer(8));

function hashNumber(value: number): number {
  // 0 and -0 are equal, so they must hash alike.
  scratch.setFloat64(0, value === 0 ? 0 : value);
  return (scratch.getInt32(0) ^ scratch.getInt32(4)) | 0;
}
