/*
 * Draws rows on a turning cylinder and lets the user move them by dragging, mouse wheel or arrow
 * keys. Input never changes the picture directly: it goes to a WheelPosition, whose offset changes
 * come back through a subscription and cause a render. A second subscription passes row changes
 * and scroll starts and ends to the caller's newest callbacks. Inside, rows are addressed by a raw
 * index that may be negative or beyond the list; for looping lists it is reduced to a list index
 * before a caller sees it.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { haptics } from '../../platform/haptics/Haptics';
import { WheelPosition } from './WheelPosition';
import { loopIndex, VelocityTracker } from './wheelMath';
import './ZoCupertinoPicker.css';

// The wheel's fixed look: diameter twice the column's height, perspective 0.003 per pixel,
// rows off the centre dimmed to 44.7 %.
const DIAMETER_RATIO = 2.0;
/**
 * CSS wants the perspective as a distance, the inverse of the factor: about 333 px.
 */
const PERSPECTIVE = 1 / 0.003;
/**
 * Pixels a pressed pointer must travel before the press counts as a drag.
 */
const DRAG_SLOP = 4;

interface CommonProps {
  itemExtent?: number;
  useMagnifier?: boolean;
  magnification?: number;
  /** Sideways shift of the wheel's curve, as a fraction of the column's width. */
  offAxisFraction?: number;
  /** The index of the new centre row: modulo the row count for a looping list, raw otherwise. */
  onSelectedItemChanged?: (index: number) => void;
  /**
   * Stays the caller's to dispose; without it the wheel uses a position of its own.
   */
  scrollController?: WheelPosition;
  /** Which end of the selection band is rounded. */
  side?: 'left' | 'right';
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
  /** The spoken text of a row, for screen readers; defaults to the row's text. */
  rowLabel?: (index: number) => string | undefined;
  'aria-label'?: string;
  'data-testid'?: string;
  className?: string;
}

/**
 * The never fields here and in the builder form make the two exclusive: passing both children and
 * itemBuilder is a type error.
 */
interface ListProps extends CommonProps {
  children: ReactNode[];
  looping?: boolean;
  itemBuilder?: never;
}

interface BuilderProps extends CommonProps {
  /** The row of an index, or null for an empty row; rows run without end both ways. */
  itemBuilder: (index: number) => ReactNode | null;
  children?: never;
  looping?: never;
}

export type ZoCupertinoPickerProps = ListProps | BuilderProps;

/**
 * iPads can report themselves as MacIntel; more than one touch point tells them from a Mac.
 */
const isIOS = (): boolean =>
  typeof navigator !== 'undefined' &&
  (/iPad|iPhone|iPod/.test(navigator.userAgent) ||
    (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1));

export function ZoCupertinoPicker(props: ZoCupertinoPickerProps) {
  const {
    itemExtent = 32,
    useMagnifier = true,
    magnification = 1,
    offAxisFraction = 0,
    side,
    scrollController,
  } = props;
  // Made even when a controller is passed, since hooks cannot be called conditionally.
  const [own] = useState(() => new WheelPosition(0));
  useEffect(() => () => own.dispose(), [own]);
  const position = scrollController ?? own;

  const rootRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    setHeight(el.clientHeight);
    const ro = new ResizeObserver(() => setHeight(el.clientHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // A mouse wheel turns the column a row per notch instead of scrolling the page around it.
  useEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    // Scroll distance not yet turned into a row, carried from event to event.
    let pending = 0;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      // Line and page deltas are small counts, so they are scaled up; any nonzero whole count then
      // passes the notch threshold below.
      const delta = e.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? e.deltaY : e.deltaY * 100;
      // A mouse notch (about 100 pixels) is one row; a touchpad's small steps add up, a row per 32 pixels.
      if (Math.abs(delta) >= 50) pending = Math.sign(delta) * 32;
      else pending += delta;
      // Rounds towards zero, so both directions behave alike: four steps of 10 make one row and
      // leave 8, four of -10 make row -1 and leave -8.
      const rows = Math.trunc(pending / 32);
      if (rows === 0) return;
      pending -= rows * 32;
      position.nudge(rows);
    };
    // Registered natively with passive off, because preventDefault has no effect in a passive
    // listener.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [position]);

  const list = props.itemBuilder ? null : props.children;
  const count = list?.length ?? 0;
  const looping = list !== null && !!props.looping && count > 0;
  // Null means that there is no row: outside a plain list, in an empty one, or where the builder
  // says so.
  const rowAt = (raw: number): ReactNode | null => {
    if (props.itemBuilder) return props.itemBuilder(raw);
    if (!list || count === 0) return null;
    if (looping) return list[loopIndex(raw, count)];
    return raw >= 0 && raw < count ? list[raw] : null;
  };

  // Passes the geometry on to the position. Three plain rows give the bounds 0 to 2 and an empty
  // list 0 to 0; looping and built rows have none. Until the height is measured, 100 takes its
  // place, as in the drawing below.
  useLayoutEffect(() => {
    position.setExtent(itemExtent);
    position.viewport = height || 100;
    position.bounds = list && !looping ? { min: 0, max: Math.max(0, count - 1) } : { min: null, max: null };
  }, [position, itemExtent, height, list, looping, count]);

  // The newest callbacks, read when the wheel reports, so a caller's new closures take effect at once.
  const latest = useRef(props);
  latest.current = props;
  const lastClick = useRef<number | null>(null);
  useEffect(
    () =>
      position.subscribe({
        onItemChanged: (raw) => {
          const p = latest.current;
          const n = p.itemBuilder ? 0 : p.children.length;
          const index = !p.itemBuilder && p.looping && n > 0 ? loopIndex(raw, n) : raw;
          // The click is skipped when the index equals the last one clicked, yet the caller is
          // still told of the change.
          if (isIOS() && lastClick.current !== index) {
            lastClick.current = index;
            haptics().selectionClick();
          }
          p.onSelectedItemChanged?.(index);
        },
        onScrollStart: () => latest.current.onScrollStart?.(),
        onScrollEnd: () => latest.current.onScrollEnd?.(),
      }),
    [position],
  );

  const offset = useSyncExternalStore(
    (cb) => position.subscribe({ onOffset: cb }),
    () => position.offset,
  );

  // Null while no pointer is down. One pointer owns the gesture until it is lifted or cancelled;
  // the others are ignored by their id.
  const gesture = useRef<{
    id: number;
    startY: number;
    lastY: number;
    dragging: boolean;
    samples: VelocityTracker;
  } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || gesture.current) return;
    // With capture, moves keep arriving after the pointer leaves the column.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    position.hold();
    gesture.current = {
      id: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      dragging: false,
      samples: new VelocityTracker(e.clientY),
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    g.samples.add(e.clientY);
    if (!g.dragging) {
      if (Math.abs(e.clientY - g.startY) < DRAG_SLOP) return;
      g.dragging = true;
      position.dragStart();
      g.lastY = g.startY;
    }
    // The offset runs against the pointer: pressed at 100 and moved to 105, the first step is
    // dragBy(-5). It counts from the press, so the slop distance is not lost.
    position.dragBy(-(e.clientY - g.lastY));
    g.lastY = e.clientY;
  };
  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    // A cancelled gesture ends without momentum.
    const velocity = cancelled ? 0 : g.samples.velocity();
    // Every hold from the pointer press is matched by a release, also when no drag came of it. The
    // velocity is negated for the same reason as the drag distance.
    if (g.dragging) position.release(-velocity);
    else position.release(0);
  };

  const exists = (raw: number) => rowAt(raw) !== null;
  // Falls back to the row itself, but only for plain strings and numbers; a row made of elements
  // has no spoken text without rowLabel.
  const labelOf = (raw: number): string | undefined => {
    const index = looping ? loopIndex(raw, count) : raw;
    const custom = props.rowLabel?.(index);
    if (custom !== undefined) return custom;
    const row = rowAt(raw);
    return typeof row === 'string' || typeof row === 'number' ? String(row) : undefined;
  };
  // Steps by raw index, so a looping list goes on past its last row, while a plain list stops at
  // its ends. Other keys return early and keep their default action, such as Tab moving the focus.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const current = position.selectedItem;
    if (e.key === 'ArrowDown' || e.key === 'ArrowRight') {
      if (exists(current + 1)) position.jumpToItem(current + 1);
    } else if (e.key === 'ArrowUp' || e.key === 'ArrowLeft') {
      // The toolkit's decrease action does nothing on the first row, even where a row -1 exists.
      if (current !== 0 && exists(current - 1)) position.jumpToItem(current - 1);
    } else return;
    e.preventDefault();
  };

  const viewport = height || 100;
  // With the ratio of 2 the radius equals the viewport height.
  const radius = (viewport * DIAMETER_RATIO) / 2;
  const centre = offset / itemExtent;
  // Rows within a quarter turn of the centre, plus one spare. A height of 200 and rows of 32 give
  // 314 / 32, rounded up to 10, so 11 each way.
  const reach = Math.ceil((radius * Math.PI) / 2 / itemExtent) + 1;
  const rows: ReactNode[] = [];
  for (let k = Math.floor(centre) - reach; k <= Math.ceil(centre) + reach; k++) {
    // Arc length over radius: with radius 200 and offset 64, row 3 sits at (96 - 64) / 200 = 0.16
    // radians. From a quarter turn on, a row would be on the far side and is skipped.
    const angle = (k * itemExtent - offset) / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const row = rowAt(k);
    if (row === null || row === undefined) continue;
    rows.push(
      <div
        key={k}
        className="zo-wheel__row"
        style={{
          height: itemExtent,
          top: `calc(50% - ${itemExtent / 2}px)`,
          transform: `translateZ(${-radius}px) rotateX(${-angle}rad) translateZ(${radius}px)`,
        }}
      >
        {row}
      </div>,
    );
  }

  // A fraction of 0.25 moves the vanishing point to 25 %. The magnified layer scales around the
  // same point, which keeps it in line with the dimmed layer; both draw the same rows.
  const originX = `${(0.5 - offAxisFraction) * 100}%`;
  const band = itemExtent * (useMagnifier ? magnification : 1);
  const layerStyle = { perspective: `${PERSPECTIVE}px`, perspectiveOrigin: `${originX} 50%` };
  const selected = looping ? loopIndex(position.selectedItem, count) : position.selectedItem;

  return (
    <div
      ref={rootRef}
      className={`zo-wheel${props.className ? ` ${props.className}` : ''}`}
      role="spinbutton"
      tabIndex={0}
      aria-label={props['aria-label']}
      aria-valuetext={labelOf(position.selectedItem)}
      data-testid={props['data-testid']}
      data-selected={selected}
      data-scrolling={position.isScrolling ? 'true' : 'false'}
      style={{ ['--zo-wheel-band' as string]: `${band}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onKeyDown={onKeyDown}
    >
      <div className="zo-wheel__layer zo-wheel__layer--dim" style={layerStyle} aria-hidden="true">
        {rows}
      </div>
      <div className="zo-wheel__magnifier">
        <div
          className="zo-wheel__layer"
          style={{
            ...layerStyle,
            transform: `scale(${useMagnifier ? magnification : 1})`,
            transformOrigin: `${originX} 50%`,
          }}
        >
          {rows}
        </div>
      </div>
      <div className={`zo-wheel__band${side ? ` zo-wheel__band--${side}` : ''}`} data-testid="wheel-band" />
    </div>
  );
}
