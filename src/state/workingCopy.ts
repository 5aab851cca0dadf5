// An editor works on a copy of the item, never on the item the lists show: the copy is made when the
// editor opens, belongs to that editor's route and is dropped when the route closes.

export interface WorkingCopy<T extends object> {
  readonly kind: string;
  /** The copy itself, an instance of the record's class; the item it was made from is never changed through it. */
  readonly value: T;
  /** Whether it was filled from an item (editing) or started empty (a new item). */
  readonly editing: boolean;
  readonly released: boolean;
  release(): void;
}

/**
 * A working copy of `item` made by `copy` (which must give a new instance of the record's class, with its
 * own sub-records, so the editor keeps the record's methods), or a fresh record from `empty`.
 */
export function makeWorkingCopy<T extends object>(
  kind: string,
  item: T | null | undefined,
  copy: (item: T) => T,
  empty: () => T,
): WorkingCopy<T> {
  let released = false;
  return {
    kind,
    value: item ? copy(item) : empty(),
    editing: Boolean(item),
    get released() {
      return released;
    },
    release() {
      released = true;
    },
  };
}
