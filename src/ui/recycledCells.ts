import {
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';

/**
 * Which drawn cell of a windowed list shows which item. A list scrolled one screen a frame would
 * otherwise build every cell coming in (its elements and components) and throw away every cell going
 * out, which piles up garbage the collector then stops a frame to clear; instead a cell going out
 * hands its slot on to one coming in, and React draws the new item into the same elements.
 *
 * Slots are React keys: an item keeps its slot while it stays drawn, and takes a free one (or a new
 * one) when it comes in. The cell that holds the focus is not handed on, so a keyboard user's place
 * never turns into another item under them: its slot is dropped, and the cell is taken down as before.
 */
export class CellSlots {
  private slotOf = new Map<string, number>();
  /** The map of the draw before, emptied and filled again for the next: a draw allocates no map. */
  private spareMap = new Map<string, number>();
  /** Slots no key holds, lowest last. */
  private spare: number[] = [];
  private next = 0;
  /** The slot of a focused cell this draw takes down, which no key takes in the same draw. */
  private takenDown = -1;

  /**
   * The slot of each key, in order. `held` is the slot whose cell holds the focus, if any, which no
   * other key takes until it has been drawn without the focus.
   */
  assign(keys: readonly string[], held = -1): number[] {
    const was = this.slotOf;
    const now = this.spareMap;
    now.clear();
    const slots = new Array<number>(keys.length);
    let fresh = 0;
    for (let i = 0; i < keys.length; i++) {
      const slot = was.get(keys[i]!);
      if (slot === undefined) {
        slots[i] = -1;
        fresh++;
      } else {
        slots[i] = slot;
        now.set(keys[i]!, slot);
      }
    }
    if (fresh === 0 && now.size === was.size) return this.swap(was, now, slots);
    // The focused cell taken down at the last draw is gone now: its slot may be used again.
    const taken = this.takenDown;
    this.takenDown = -1;
    if (taken !== -1) this.spare.push(taken);
    for (const [key, slot] of was) {
      if (now.has(key)) continue;
      if (slot === held) this.takenDown = slot;
      else this.spare.push(slot);
    }
    // The lowest slots first, so the slots in use stay few.
    this.spare.sort((a, b) => b - a);
    for (let i = 0; i < keys.length; i++) {
      if (slots[i] !== -1) continue;
      const slot = this.spare.pop() ?? this.next++;
      slots[i] = slot;
      now.set(keys[i]!, slot);
    }
    return this.swap(was, now, slots);
  }

  private swap(was: Map<string, number>, now: Map<string, number>, slots: number[]): number[] {
    this.slotOf = now;
    this.spareMap = was;
    return slots;
  }
}

/** The slot of the cell under `box` that holds the focus, or -1. */
function focusedSlot(box: HTMLElement | null): number {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!box || !active || active === box || !box.contains(active)) return -1;
  const cell = active.closest<HTMLElement>('[data-slot]');
  return cell ? Number(cell.dataset.slot) : -1;
}

/**
 * After each commit, has `observer` report again the size of every cell under `box` that now shows
 * another item: the new item may be as tall as the old one, in which case no report would come and
 * its height would never be known by its own key.
 */
export function useMeasuredAgain(
  box: RefObject<HTMLElement | null>,
  observer: ResizeObserver,
  recycled = true,
): void {
  const [shown] = useState(() => new WeakMap<Element, string>());
  useLayoutEffect(() => {
    const el = box.current;
    // Where every item keeps its own cell, none is handed on.
    if (!el || !recycled) return;
    for (let cell = el.firstElementChild; cell; cell = cell.nextElementSibling) {
      const key = (cell as HTMLElement).dataset.key;
      if (key === undefined) continue;
      const was = shown.get(cell);
      if (was === key) continue;
      shown.set(cell, key);
      if (was !== undefined) {
        observer.unobserve(cell);
        observer.observe(cell);
      }
    }
  });
}

interface DrawnCell {
  a: unknown;
  b: unknown;
  c: unknown;
  d: unknown;
  element: ReactElement;
}

/**
 * What a windowed list keeps to hand its cells on: their slots, and the element each slot was last
 * drawn with. A list that draws again for a scroll gives the cells that stayed in place the very element
 * they had, which React then passes over without drawing anything in them again: only the cells coming
 * in are built, and a frame makes little garbage.
 */
export class CellRecycler {
  private readonly slots = new CellSlots();
  private readonly bySlot = new Map<number, DrawnCell>();
  private shared: readonly unknown[] = [];

  /**
   * The slot of each key drawn now, the cell under `box` that holds the focus kept to its item.
   * `shared` is what every cell is drawn with (the row renderer, classes): a change draws every cell
   * anew. The elements of slots no longer drawn are forgotten, and with them their items.
   */
  draw(keys: readonly string[], box: HTMLElement | null, shared: readonly unknown[]): number[] {
    const slots = this.slots.assign(keys, focusedSlot(box));
    if (shared.length !== this.shared.length || shared.some((v, i) => !Object.is(v, this.shared[i]))) {
      this.shared = shared;
      this.bySlot.clear();
    }
    if (this.bySlot.size > slots.length) {
      const drawn = new Set(slots);
      for (const slot of this.bySlot.keys()) if (!drawn.has(slot)) this.bySlot.delete(slot);
    }
    return slots;
  }

  /** The element last drawn in `slot` if it was drawn from the same four inputs. */
  reuse(slot: number, a: unknown, b: unknown, c: unknown, d: unknown): ReactElement | undefined {
    const was = this.bySlot.get(slot);
    return was && was.a === a && was.b === b && was.c === c && was.d === d ? was.element : undefined;
  }

  /** Keeps `element` as drawn in `slot` from those inputs; gives it back. */
  keep(slot: number, a: unknown, b: unknown, c: unknown, d: unknown, element: ReactElement): ReactElement {
    const was = this.bySlot.get(slot);
    if (was) {
      was.a = a;
      was.b = b;
      was.c = c;
      was.d = d;
      was.element = element;
    } else this.bySlot.set(slot, { a, b, c, d, element });
    return element;
  }
}

/** The recycler of one list, made once for its life. */
export function useCellRecycler(): CellRecycler {
  const [recycler] = useState(() => new CellRecycler());
  return recycler;
}

/** A cell's content under the key of the item it shows (see `useNewItemReset`). */
export function inCell(key: string, content: ReactNode): ReactElement {
  return createElement(CellItem.Provider, { value: key }, content);
}

/**
 * The key of the item a recycled cell shows now. A component in a cell that keeps state of its own
 * for the item (a row slid open, a row swiped away) starts afresh when it changes.
 */
const CellItem = createContext<string | undefined>(undefined);

/**
 * Runs `reset` before the paint of the commit in which the cell this component lies in starts showing
 * another item (not when it is first drawn), so no state of the old item shows for the new one. State
 * set there is drawn before that paint.
 */
export function useNewItemReset(reset: () => void): void {
  const item = useContext(CellItem);
  const was = useRef(item);
  const latest = useRef(reset);
  latest.current = reset;
  useLayoutEffect(() => {
    if (was.current === item) return;
    was.current = item;
    latest.current();
  }, [item]);
}
