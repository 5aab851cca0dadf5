import type { PageContext } from '../ui/centers';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from 'react';
import { useTranslation } from 'react-i18next';
import type { BillData } from '../core/entity/BillData';
import type { TodoData } from '../core/entity/TodoData';
import { DataCenter } from '../state/DataCenter';
import { InnerNotification } from '../ui/InnerNotification';
import { vibrate } from '../ui/vibrate';
import { runReported } from './writeFailure';
import { snackSwipeAxis, snackSwipeDismisses, snackSwipeOffset, type SnackSwipeAxis } from './snackSwipe';
import './RestoreHelper.css';

// Removals that can be taken back. There is no recycle bin: the removal runs at once, and the page's
// snack bar offers "undo" while it is shown. A page has one snack bar: a second removal replaces the
// first, and from then on only the newest can be undone.

/** How long the snack bar stays, as the toolkit's default. */
export const SNACK_BAR_MS = 4000;
const SNACK_BAR_SLIDE_MS = 250;

interface Snack {
  readonly id: number;
  readonly message: string;
  readonly undo: () => unknown;
}

/** The one snack-bar slot of a page. */
export class SnackBarSlot {
  private current: Snack | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get shown(): Snack | null {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows a new snack bar in the place of the one shown, whose undo is then no longer offered. */
  show(message: string, undo: () => unknown): void {
    this.set({ id: this.nextId++, message, undo });
  }

  hide(id?: number): void {
    if (this.current && (id === undefined || this.current.id === id)) this.set(null);
  }

  private set(next: Snack | null): void {
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Runs a removal at once and offers to take it back: the removal sound and a haptic tap, the action
 * (not awaited), then the page's snack bar with the message and "undo"; pressing it taps again and runs
 * `undo`. A failing action or undo is reported with the error toast.
 */
export function onActionAndUndo(
  slot: SnackBarSlot,
  message: string,
  action: () => unknown,
  undo: () => unknown,
): void {
  InnerNotification.nnOnThingsRemove();
  runReported('removal', action);
  slot.hide();
  slot.show(message, () => {
    vibrate();
    runReported('undo', undo);
  });
}

interface Swipe {
  pointer: number;
  x: number;
  y: number;
  axis: SnackSwipeAxis | null;
}

function SnackBarView({ slot, snack }: { slot: SnackBarSlot; snack: Snack }) {
  const { t } = useTranslation();
  const [leaving, setLeaving] = useState(false);
  const [shown, setShown] = useState(false);
  // Where a swipe holds the bar, and where a swipe that let it go sends it.
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  const [swipedTo, setSwipedTo] = useState<{ x: number; y: number } | null>(null);
  const swipe = useRef<Swipe | null>(null);
  const swallowClick = useRef(false);
  useEffect(() => {
    const raf = requestAnimationFrame(() => requestAnimationFrame(() => setShown(true)));
    const timer = setTimeout(() => setLeaving(true), SNACK_BAR_MS);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(timer);
    };
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => slot.hide(snack.id), SNACK_BAR_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving, slot, snack.id]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (leaving || (e.pointerType === 'mouse' && e.button !== 0)) return;
    swallowClick.current = false;
    swipe.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, axis: null };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.pointer !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (!s.axis) {
      s.axis = snackSwipeAxis(dx, dy);
      if (!s.axis) return;
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    setOffset(snackSwipeOffset(s.axis, dx, dy));
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.pointer !== e.pointerId) return;
    swipe.current = null;
    if (!s.axis || !offset) return setOffset(null);
    // The release of a swipe is no tap on the undo button under it.
    swallowClick.current = true;
    const box = e.currentTarget.getBoundingClientRect();
    if (e.type === 'pointerup' && snackSwipeDismisses(s.axis, offset, box)) {
      // Swiped away: it leaves the way it went, and the removal stays done.
      setSwipedTo(s.axis === 'x' ? { x: Math.sign(offset.x) * box.width, y: 0 } : { x: 0, y: box.height });
      setLeaving(true);
    }
    setOffset(null);
  };

  let transform = 'none';
  if (offset) transform = `translate(${offset.x}px, ${offset.y}px)`;
  else if (swipedTo) transform = `translate(${swipedTo.x}px, ${swipedTo.y}px)`;
  else if (!shown || leaving) transform = 'translateY(100%)';
  return (
    <div
      className={`zo-snack-bar${offset ? ' zo-snack-bar-held' : ''}`}
      role="status"
      data-testid="snack-bar"
      data-swiped={swipedTo ? 'true' : undefined}
      style={{ transform }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <span className="zo-snack-bar-text" data-testid="snack-bar-text">
        {snack.message}
      </span>
      <button
        type="button"
        className="zo-snack-bar-action"
        data-testid="snack-bar-undo"
        onClick={() => {
          if (leaving) return;
          setLeaving(true);
          snack.undo();
        }}
      >
        {t('undo')}
      </button>
    </div>
  );
}

/** Draws the page's snack bar at the bottom of the page it is placed in. */
export function SnackBarHost({ slot }: { slot: SnackBarSlot }) {
  const snack = useSyncExternalStore(slot.subscribe, () => slot.shown);
  return (
    <div className="zo-snack-bar-host">
      {snack && <SnackBarView key={snack.id} slot={slot} snack={snack} />}
    </div>
  );
}

/** Removal of a to-do that can be undone: the snack bar names it, undo brings it back whole. */
export function removeTodoWithUndo(
  context: PageContext,
  slot: SnackBarSlot,
  todo: TodoData,
  message: string,
): void {
  const dc = DataCenter.getMe(context);
  const removal = dc.snapshotTodo(todo.id);
  onActionAndUndo(
    slot,
    message,
    () => dc.removeTodo(todo.id),
    () => dc.restoreTodo(removal),
  );
}

/** Removal of a bill that can be undone; `onUndone` runs once the bill is back (the bill list rebuilds). */
export function removeBillWithUndo(
  context: PageContext,
  slot: SnackBarSlot,
  bill: BillData,
  message: string,
  onUndone?: () => void,
): void {
  const dc = DataCenter.getMe(context);
  const removal = dc.snapshotBill(bill);
  onActionAndUndo(
    slot,
    message,
    () => dc.removeBillData(bill),
    async () => {
      await dc.restoreBill(removal);
      onUndone?.();
    },
  );
}

export interface RestoreHelper {
  readonly slot: SnackBarSlot;
  /** The page's snack bar; the host places it inside its page. */
  readonly snackBar: ReactElement;
  onActionAndUndo(message: string, action: () => unknown, undo: () => unknown): void;
  /** Removes the to-do with the snack bar "xx_removed" naming it and "undo". */
  removeTodo(todo: TodoData): void;
  removeBill(bill: BillData, onUndone?: () => void): void;
}

/** The undo behaviour of one page: its snack-bar slot and the removals through it. */
export function useRestoreHelper(context: PageContext): RestoreHelper {
  const { t } = useTranslation();
  const [slot] = useState(() => new SnackBarSlot());
  return useMemo(
    () => ({
      slot,
      snackBar: <SnackBarHost slot={slot} />,
      onActionAndUndo: (message, action, undo) => onActionAndUndo(slot, message, action, undo),
      removeTodo: (todo) =>
        removeTodoWithUndo(context, slot, todo, t('xx_removed', { title: todo.todoTitle ?? '' })),
      removeBill: (bill, onUndone) =>
        removeBillWithUndo(context, slot, bill, t('xx_removed', { title: bill.title ?? '' }), onUndone),
    }),
    [context, slot, t],
  );
}
