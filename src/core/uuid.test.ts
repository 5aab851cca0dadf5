/*
 * Takes 1000 ids in one tight loop and expects a set of them to keep all 1000; the first two must
 * also be well-formed, lower-case version-1 texts.
 */
import { describe, expect, it } from 'vitest';
import { validate, version } from 'uuid';
import { uuid } from './uuid';

describe('uuid', () => {
  it('gives distinct version-1 ids, also many in a row within one millisecond', () => {
    const ids = Array.from({ length: 1000 }, () => uuid.v1());
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids.slice(0, 2)) {
      expect(validate(id)).toBe(true);
      expect(version(id)).toBe(1);
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});
