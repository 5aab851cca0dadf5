// The one generator of item ids: time-based (version 1) UUID texts. Every id of the program comes
// from here so the node id and clock sequence stay the same within a run and ids taken in the same
// millisecond still differ.
import { v1 } from 'uuid';

export const uuid = {
  v1(): string {
    return v1();
  },
} as const;
