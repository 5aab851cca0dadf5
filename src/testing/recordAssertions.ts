// Checks shared by the tests of the entity records.
import { expect } from 'vitest';
import { RecordReadError } from '../core/record';

/** The map is the expected one with the same keys in the same order. */
export function expectSameMap(actual: object, expected: object): void {
  expect(Object.keys(actual)).toEqual(Object.keys(expected));
  expect(actual).toStrictEqual(expected);
}

/** A row as it comes back from a JSON document (the backup file, the share link). */
export function throughJson<T>(map: T): T {
  return JSON.parse(JSON.stringify(map)) as T;
}

/** The read fails with a `RecordReadError` that names `field`. */
export function expectReadError(read: () => unknown, field: string): void {
  let error: unknown;
  try {
    read();
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(RecordReadError);
  expect((error as RecordReadError).field).toBe(field);
}
