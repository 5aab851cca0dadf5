/*
 * Exercises the record helpers through Sample, a small class that reads itself from a map, prints
 * itself, compares and hashes. MapReader is lenient by default: a scalar of the wrong type is
 * converted or dropped. Inside a readStrictly callback the same reader methods refuse values that
 * do not fit the field, and leniency returns when the callback ends. Errors carry a path such as
 * Sample.tags[1].title, built from the label a reader is given. Equality and hashing take a list
 * by identity, not by its items, so several tests share one array between records.
 */
import { describe, expect, it } from 'vitest';
import {
  enumMember,
  formText,
  hashValue,
  MapReader,
  real,
  recordEquals,
  recordHash,
  readStrictly,
  RecordReadError,
  textForm,
  textItem,
  wholeItem,
} from './record';

// A small record built the way the entity records are, to pin the conventions end to end.
enum Kind {
  /**
   * The members count from 0, so the whole number read from a map is the member itself, and
   * enumMember turns 1 back into Kind.event.
   */
  todo,
  event,
}
class Sample {
  constructor(
    readonly id: string | undefined,
    readonly count: number | undefined,
    readonly position: number | undefined,
    readonly kind: Kind | undefined,
    readonly tags: string[],
  ) {}
  /**
   * A map that is not an object fails at once. The scalars may be absent and become undefined, but
   * tags must hold JSON text. Its callback receives a label with the item's index, and passing
   * that on to MapReader.of is what makes a nested error name the full path.
   */
  static fromMap(map: unknown): Sample {
    const r = MapReader.of(map, 'Sample');
    return new Sample(
      r.text('id'),
      r.whole('count'),
      r.real('position'),
      r.whole('kind'),
      r.jsonList('tags', (v, label) => MapReader.of(v, label).requiredText('title')),
    );
  }
  /**
   * The one list that both equals and hashCode work from, so that equal records hash alike; a new
   * field has to be added here and, separately, in toString.
   */
  private fields(): unknown[] {
    return [this.id, this.count, this.position, this.kind, this.tags];
  }
  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }
  hashCode(): number {
    return recordHash(this.fields());
  }
  /**
   * The real wrapper marks position so that 1 is written 1.0, while count stays 3; a plain number
   * could not tell the two apart.
   */
  toString(): string {
    return textForm('Sample', [
      ['id', this.id],
      ['count', this.count],
      ['position', real(this.position)],
      ['kind', enumMember('Kind', Kind, this.kind)],
      ['tags', this.tags],
    ]);
  }
}

describe('MapReader lenient fields', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['text from an integer', 12, '12'],
    ['text from a real', 0.5, '0.5'],
    ['text of null', null, undefined],
    ['text of nothing', undefined, undefined],
  ])('%s', (_case, value, expected) => {
    expect(new MapReader({ v: value }, 'R').text('v')).toBe(expected);
  });

  // A number is cut toward zero, but text must be a whole number in full: the number 3.7 gives 3,
  // while the text 1.5 gives undefined, not 1.
  it.each([
    ['an integer', 7, 7],
    ['a real loses its fraction', 3.7, 3],
    ['a negative real rounds toward zero', -3.7, -3],
    ['text of digits', '12', 12],
    ['digits then a letter', '12a', undefined],
    ['text of a real', '1.5', undefined],
    ['a bigint from the database', 5n, 5],
    ['a truth value', true, undefined],
    ['null', null, undefined],
  ])('whole number from %s', (_case, value, expected) => {
    expect(new MapReader({ v: value }, 'R').whole('v')).toBe(expected);
  });

  it.each([
    ['an integer', 1, 1],
    ['a real', 0.1, 0.1],
    ['text of a decimal', '0.25', 0.25],
    ['text of no number', 'abc', undefined],
    ['empty text', '', undefined],
    ['absent', undefined, undefined],
  ])('real from %s', (_case, value, expected) => {
    expect(new MapReader({ v: value }, 'R').real('v')).toBe(expected);
  });

  // Only the absent and null cases give undefined. The other values that are not integers give 0,
  // even the text 1, which whole would read as 1.
  it.each([
    ['an integer', 1, 1],
    ['a digit as text', '1', 0],
    ['a real', 1.5, 0],
    ['a truth value', true, 0],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('integer-only flag from %s', (_case, value, expected) => {
    expect(new MapReader({ v: value }, 'R').integerFlag('v')).toBe(expected);
  });
});

describe('MapReader JSON lists', () => {
  const item = (v: unknown) => v;
  it.each([
    ['an array', '[1,2]', [1, 2]],
    ['JSON null', 'null', []],
    ['an object', '{"a":1}', []],
    ['a number', '3', []],
  ])('%s gives its items, anything else an empty list', (_case, text, expected) => {
    expect(new MapReader({ v: text }, 'R').jsonList('v', item)).toEqual(expected);
  });

  // These fail even without readStrictly: a list field needs text holding JSON, and only valid
  // JSON that is not an array passes as an empty list.
  it.each([
    ['missing', {}, /^Sample\.tags: expected JSON text, got nothing$/],
    ['not text', { tags: 3 }, /^Sample\.tags: expected JSON text, got a number$/],
    ['not JSON', { tags: '[1,' }, /^Sample\.tags: the text is not JSON$/],
    [
      'an item without a title',
      { tags: '[{"title":"a"},{"title":2}]' },
      /^Sample\.tags\[1\]\.title: expected text/,
    ],
    ['an item that is no object', { tags: '["a"]' }, /^Sample\.tags\[0\]: expected an object/],
  ])('a list field that is %s fails naming the field', (_case, map, message) => {
    expect(() => Sample.fromMap(map)).toThrow(RecordReadError);
    expect(() => Sample.fromMap(map)).toThrow(message);
  });

  // Absence is undefined here, where jsonList would throw on a missing value and give an empty
  // list for JSON null. Text that is not JSON still fails.
  it('an optional list stays absent unless its JSON is an array', () => {
    const read = (v: unknown) => new MapReader({ v }, 'R').optionalJsonList('v', (x) => x);
    expect(read(undefined)).toBeUndefined();
    expect(read('null')).toBeUndefined();
    expect(read('{}')).toBeUndefined();
    expect(read('[5]')).toEqual([5]);
    expect(() => read('nope')).toThrow('R.v: the text is not JSON');
  });

  it('a map that is not an object cannot be read', () => {
    expect(() => Sample.fromMap(null)).toThrow('Sample: expected an object, got null');
    expect(() => Sample.fromMap([])).toThrow('Sample: expected an object, got a list');
  });
});

describe('text form', () => {
  it('writes every field in order, absent as null, reals with a point, kinds by name', () => {
    const s = new Sample(undefined, 3, 1, Kind.event, ['a', 'b']);
    expect(s.toString()).toBe('Sample{id: null, count: 3, position: 1.0, kind: Kind.event, tags: [a, b]}');
    const empty = new Sample('x', undefined, undefined, undefined, []);
    expect(empty.toString()).toBe('Sample{id: x, count: null, position: null, kind: null, tags: []}');
  });

  it('shows nested records, pairs and truth values in their own text form', () => {
    const inner = new Sample('i', 1, 0.5, Kind.todo, []);
    expect(formText([inner, ['k', true]])).toBe(
      '[Sample{id: i, count: 1, position: 0.5, kind: Kind.todo, tags: []}, [k, true]]',
    );
  });
});

describe('equality and hash', () => {
  it('the same record is equal to itself', () => {
    const s = new Sample('a', 1, 0.1, Kind.todo, []);
    expect(s.equals(s)).toBe(true);
  });

  it('equal values with the same list are equal and hash alike', () => {
    const tags = ['t'];
    const a = new Sample('a', 1, 0.1, Kind.todo, tags);
    const b = new Sample('a', 1, 0.1, Kind.todo, tags);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('equal values with separately built lists are not equal', () => {
    const a = new Sample('a', 1, 0.1, Kind.todo, ['t']);
    const b = new Sample('a', 1, 0.1, Kind.todo, ['t']);
    expect(a.equals(b)).toBe(false);
  });

  it.each([
    ['id', new Sample('b', 1, 0.1, Kind.todo, [])],
    ['count', new Sample('a', 2, 0.1, Kind.todo, [])],
    ['kind', new Sample('a', 1, 0.1, Kind.event, [])],
    ['id absent', new Sample(undefined, 1, 0.1, Kind.todo, [])],
  ])('a record differing in %s is not equal', (_case, other) => {
    const tags: string[] = [];
    const a = new Sample('a', 1, 0.1, Kind.todo, tags);
    // The row's own tags array is replaced by the shared one. Otherwise the differing arrays alone
    // would make the records unequal, and the named field would go untested.
    const b = new Sample(other.id, other.count, other.position, other.kind, tags);
    expect(a.equals(b)).toBe(false);
  });

  it('an object of another class with the same fields is not equal', () => {
    const tags: string[] = [];
    const a = new Sample('a', 1, 0.1, Kind.todo, tags);
    // The copy has the same field values and the same tags array but not the Sample prototype, so
    // it has no fields method; equals has to answer false without calling it.
    const lookalike = Object.assign({}, a);
    expect(a.equals(lookalike)).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  // 0 and -0 must hash alike, as must null and undefined. The two empty arrays at the end differ
  // because they are separate objects, whatever they contain.
  it('equal scalars hash alike; objects hash by identity', () => {
    expect(hashValue('abc')).toBe(hashValue('ab' + 'c'));
    expect(hashValue(0)).toBe(hashValue(-0));
    expect(hashValue(null)).toBe(hashValue(undefined));
    expect(hashValue(1.5)).not.toBe(hashValue(1));
    const list: number[] = [];
    expect(hashValue(list)).toBe(hashValue(list));
    expect(hashValue(list)).not.toBe(hashValue([]));
  });
});

describe('strict reading of records from outside', () => {
  // The kind is the name of the reader method to call, on a one-field map labelled R, which is why
  // the messages begin with R.f.
  const read = (kind: 'text' | 'whole' | 'real' | 'integerFlag', value: unknown) =>
    MapReader.of({ f: value }, 'R')[kind]('f');

  // Strict reading still takes numeric text for a real, so 12.5 as text passes, while a whole
  // number given as text is refused in the next table. Null and absence stay allowed.
  it.each<[string, 'text' | 'whole' | 'real' | 'integerFlag', unknown, unknown]>([
    ['a real as numeric text', 'real', '12.5', 12.5],
    ['a real', 'real', -3.25, -3.25],
    ['an integer for a real', 'real', 12, 12],
    ['null for anything', 'whole', null, undefined],
    ['absent for anything', 'text', undefined, undefined],
    ['an integer', 'whole', 7, 7],
    ['a flag', 'integerFlag', 1, 1],
    ['a text', 'text', 'x', 'x'],
  ])('takes %s', (_, kind, value, expected) => {
    expect(readStrictly(() => read(kind, value))).toEqual(expected);
  });

  it.each<[string, 'text' | 'whole' | 'real' | 'integerFlag', unknown, RegExp]>([
    ['true for a number', 'real', true, /^R\.f: expected a number, got a boolean$/],
    ['{} for a number', 'real', {}, /expected a number, got a object/],
    ['"left" for a number', 'real', 'left', /expected a number, got the text "left"/],
    ['"12a" for a number', 'real', '12a', /expected a number/],
    ['a number for a text', 'text', 20261221, /^R\.f: expected text, got a number$/],
    ['an object for a text', 'text', { a: 1 }, /expected text, got a object/],
    ['a list for a text', 'text', ['a'], /expected text, got a list/],
    ['a text for an integer', 'whole', '1', /expected a whole number, got the text "1"/],
    ['a real for an integer', 'whole', 1.5, /expected a whole number/],
    ['a text for a flag', 'integerFlag', '1', /expected a whole number/],
  ])('refuses %s, naming the field', (_, kind, value, message) => {
    expect(() => readStrictly(() => read(kind, value))).toThrow(message);
  });

  it.each([
    ['an object for a list', '{"a":1}', /^R\.f: expected a JSON list, got a object$/],
    ['a number for a list', '3', /expected a JSON list, got a number/],
    ['a text for a list', '"a"', /expected a JSON list, got the text "a"/],
  ])('refuses a JSON text holding %s, naming the field', (_, text, message) => {
    // A function, so that each expectation gets a reader of its own, made inside readStrictly for
    // the strict calls and outside it for the lenient one.
    const r = () => MapReader.of({ f: text }, 'R');
    expect(() => readStrictly(() => r().jsonList('f', textItem))).toThrow(message);
    expect(() => readStrictly(() => r().optionalJsonList('f', textItem))).toThrow(message);
    // Read leniently, as the app's own rows are, it is an empty list.
    expect(r().jsonList('f', textItem)).toEqual([]);
  });

  it('takes JSON null as an absent list, and refuses items of the wrong type by their place', () => {
    const r = (text: string) => MapReader.of({ f: text }, 'R');
    expect(
      readStrictly(() => [r('null').jsonList('f', textItem), r('null').optionalJsonList('f', wholeItem)]),
    ).toEqual([[], undefined]);
    expect(() => readStrictly(() => r('["a",2]').jsonList('f', textItem))).toThrow(
      /^R\.f\[1\]: expected text, got a number$/,
    );
    expect(() => readStrictly(() => r('[5,"10"]').jsonList('f', wholeItem))).toThrow(
      /^R\.f\[1\]: expected a whole number/,
    );
    // Read leniently, 2 becomes the text 2, and null keeps its place in the list as undefined
    // instead of being left out.
    expect(r('["a",2,null]').jsonList('f', textItem)).toEqual(['a', '2', undefined]);
  });

  it('reads leniently again outside, as the rows of the app’s own database are read', () => {
    // The strict read throws, and the lenient reads after it show that strictness ends even when
    // the callback fails.
    expect(() => readStrictly(() => read('text', 5))).toThrow(RecordReadError);
    expect([read('text', 5), read('real', true), read('whole', '1'), read('integerFlag', '1')]).toEqual([
      '5',
      undefined,
      1,
      0,
    ]);
  });
});
