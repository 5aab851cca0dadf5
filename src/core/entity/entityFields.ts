// Small reading and construction helpers shared by the entity records of this folder.
import { MapReader, RecordReadError, textItem } from '../record';

/**
 * The value given for `key`, or `fallback` when the key was left out. A key given as undefined
 * stays undefined: the readers pass every field explicitly, so an absent stored value is never
 * replaced by a constructor default.
 */
export function given<T extends object, K extends keyof T>(init: T, key: K, fallback: T[K]): T[K] {
  return key in init ? init[key] : fallback;
}

/**
 * An enumeration member stored by its position (an item kind, an attachment kind): absent or null
 * stays undefined; otherwise a whole number by the usual conventions that must name one of the
 * `count` members, or the read fails naming the field.
 */
export function positionOf(r: MapReader, key: string, count: number): number | undefined {
  if (!r.has(key)) return undefined;
  const position = r.whole(key);
  if (position === undefined || position < 0 || position >= count) {
    throw new RecordReadError(`${r.name}.${key}`, `expected a position from 0 to ${count - 1}`);
  }
  return position;
}

/**
 * The texts of the items of a list of ids or paths stored as JSON text; null items name nothing
 * and are left out.
 */
export function textItems(r: MapReader, key: string): string[] {
  return r.jsonList(key, textItem).filter((v): v is string => v !== undefined);
}

/** 1 becomes 0, anything else (0, absent) becomes 1: the star and archive toggles. */
export function toggled(flag: number | undefined): number {
  return flag === 1 ? 0 : 1;
}

/** Plain case-sensitive substring test; an absent text never matches. */
export function contains(text: string | undefined, keyword: string): boolean {
  return text !== undefined && text !== null && text.includes(keyword);
}
