import { createContext, useContext, type ReactNode } from 'react';

// An editor works on a copy of the item, never on the item the lists show: the copy is made when the
// editor opens, belongs to that editor's route and is dropped when the route closes. Until the editors'
// own working-copy holders exist, the copy is a plain deep copy of the record.

export interface WorkingCopy<T extends object> {
  readonly kind: string;
  /** The copy itself; the item it was made from is never changed through it. */
  readonly value: Partial<T>;
  /** Whether it was filled from an item (editing) or started empty (a new item). */
  readonly editing: boolean;
  readonly released: boolean;
  release(): void;
}

export function makeWorkingCopy<T extends object>(kind: string, item: T | null | undefined): WorkingCopy<T> {
  let released = false;
  return {
    kind,
    value: item ? (structuredClone(item) as Partial<T>) : {},
    editing: Boolean(item),
    get released() {
      return released;
    },
    release() {
      released = true;
    },
  };
}

const WorkingCopyContext = createContext<WorkingCopy<object> | null>(null);

export function WorkingCopyProvider({ copy, children }: { copy: WorkingCopy<object>; children: ReactNode }) {
  return <WorkingCopyContext.Provider value={copy}>{children}</WorkingCopyContext.Provider>;
}

export function useWorkingCopy<T extends object>(): WorkingCopy<T> | null {
  return useContext(WorkingCopyContext) as WorkingCopy<T> | null;
}
