import type { PageContext } from '../ui/centers';
import {
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { EMPTY_WIDGET_KEY, IllustrationWidget } from '../ui/IllustrationWidget';
import type { AnimationValue } from '../ui/override/Animation';
import { FadeMoveType, fadeMoveStyle } from './fadeMoveValues';
import './ZoAnimation.css';

export { FadeMoveType } from './fadeMoveValues';

export interface FadeMoveProps {
  /** The host's driving animation (0 to 1); one serves a whole sequence of elements. */
  animation: AnimationValue;
  /** Number of elements of the sequence (at least 1). */
  steps: number;
  /** This element's place in the sequence, from 0. */
  index: number;
  rev?: boolean;
  type?: FadeMoveType;
  children: ReactNode;
  testId?: string;
  /**
   * Once in place the element drops its transform and its own compositing layer: for the rows of a
   * long list, where a layer for every row a scroll brings in costs more than the entrance saves.
   */
  flatAtRest?: boolean;
}

/** The style of an element in place, which `flatAtRest` leaves off. */
const IN_PLACE = fadeMoveStyle(1, 1, 0);
const isInPlace = (style: { opacity: number; transform: string }) =>
  style.opacity === IN_PLACE.opacity && style.transform === IN_PLACE.transform;

/**
 * The staggered entrance of one element: it fades in while sliding 60 px into place. A tick of the
 * animation writes only the wrapper's opacity and transform; the element itself is not drawn again,
 * and it keeps its place in the layout.
 */
export function FadeMove({
  animation,
  steps,
  index,
  rev = false,
  type = FadeMoveType.up,
  children,
  testId,
  flatAtRest = false,
}: FadeMoveProps) {
  const box = useRef<HTMLDivElement>(null);
  // The first paint already shows the element where the animation stands.
  const [initial] = useState(() => {
    const style = fadeMoveStyle(animation.value, steps, index, { rev, type });
    return flatAtRest && isInPlace(style) ? { flat: true, style: {} } : { flat: false, style };
  });
  useLayoutEffect(() => {
    const apply = () => {
      const el = box.current;
      if (!el) return;
      const style = fadeMoveStyle(animation.value, steps, index, { rev, type });
      const flat = flatAtRest && isInPlace(style);
      el.style.opacity = flat ? '' : String(style.opacity);
      el.style.transform = flat ? '' : style.transform;
      if (flatAtRest) el.classList.toggle('zo-fade-move--flat', flat);
    };
    apply();
    return animation.addListener(apply);
  }, [animation, steps, index, rev, type, flatAtRest]);
  return (
    <div
      ref={box}
      className={initial.flat ? 'zo-fade-move zo-fade-move--flat' : 'zo-fade-move'}
      data-testid={testId}
      style={initial.style}
    >
      {children}
    </div>
  );
}

/** Function form of `FadeMove`, as the hosts call it. */
export function fadeMove(
  animation: AnimationValue,
  child: ReactNode,
  steps: number,
  index: number,
  {
    rev = false,
    type = FadeMoveType.up,
    key,
    flatAtRest,
  }: { rev?: boolean; type?: FadeMoveType; key?: string | number; flatAtRest?: boolean } = {},
): ReactElement {
  return (
    <FadeMove
      key={key}
      animation={animation}
      steps={steps}
      index={index}
      rev={rev}
      type={type}
      flatAtRest={flatAtRest}
    >
      {child}
    </FadeMove>
  );
}

/** Length of the cross-fade between a list and the empty-state block. */
export const EMPTY_SWITCH_MS = 200;

interface Leaving {
  id: number;
  node: ReactNode;
}

/**
 * A list, or the empty-state block when it is empty, with a 200 ms cross-fade when one replaces the
 * other. Only a change of kind (list or empty block) or of the content's key fades: new rows under the
 * same flag show at once. During the fade both lie in one stack aligned top-centre, the outgoing one
 * underneath.
 */
export function EmptySwitcher({ isEmpty, children }: { isEmpty: boolean; children: ReactNode }) {
  const node = isEmpty ? IllustrationWidget.getEmptyWidget({ padding: { top: 100 } }) : children;
  const key = isEmpty
    ? EMPTY_WIDGET_KEY
    : `content:${isValidElement(children) && children.key !== null ? children.key : ''}`;
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const shown = useRef({ key, node, generation: 0 });
  const nextId = useRef(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useLayoutEffect(() => {
    const before = shown.current;
    if (before.key === key) {
      shown.current = { ...before, node };
      return;
    }
    const id = nextId.current++;
    shown.current = { key, node, generation: before.generation + 1 };
    setLeaving((l) => [...l, { id, node: before.node }]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((l) => l.filter((x) => x.id !== id));
    }, EMPTY_SWITCH_MS);
    timers.current.add(timer);
  }, [key, node]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((t) => clearTimeout(t));
  }, []);

  // The incoming child fades in only when it replaced another; the first one simply shows.
  const entering = shown.current.key !== key || shown.current.generation > 0;
  return (
    <div
      className="zo-empty-switcher"
      data-testid="empty-switcher"
      data-showing={isEmpty ? 'empty' : 'content'}
    >
      {leaving.map((l) => (
        <div key={`out-${l.id}`} className="zo-empty-switcher-child zo-empty-switcher-out" aria-hidden="true">
          {l.node}
        </div>
      ))}
      <div
        key={`in-${key}`}
        className={`zo-empty-switcher-child${entering ? ' zo-empty-switcher-in' : ''}`}
        data-testid="empty-switcher-current"
      >
        {node}
      </div>
    </div>
  );
}

/** Function form of `EmptySwitcher`, as the hosts call it. */
export function emptySwitcher(_context: PageContext, content: ReactNode, isEmpty: boolean): ReactElement {
  return <EmptySwitcher isEmpty={isEmpty}>{content}</EmptySwitcher>;
}
