import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { containsComposed, deepActiveElement } from '../focusRing';
import { appNavigator, type Navigator, type RouteEntry, type RouteHandle, type WillPop } from './Navigator';
import { overlay } from '../overlay';
import './navigation.css';

// Draws the page stack: every route stays mounted (a covered page keeps its state) and only the top one
// takes input; a covered route stops being drawn once the route over it has finished coming in.

export interface RouteState<T = unknown> extends RouteHandle<T> {
  readonly name: string;
  readonly args: unknown;
  /** Whether this route is the top of the stack. */
  readonly isTop: boolean;
}

const NavigatorContext = createContext<Navigator>(appNavigator);
const RouteContext = createContext<RouteState | null>(null);

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The route the calling component is shown in (null outside the stack). */
export function useRoute<T = unknown>(): RouteState<T> | null {
  return useContext(RouteContext) as RouteState<T> | null;
}

/**
 * Gives the pages drawn inside it a route whose `close` does the host's own closing (a card flying its
 * page home) instead of dropping the route at once.
 */
export function RouteCloseOverride({ close, children }: { close: () => void; children: ReactNode }) {
  const route = useRoute();
  const value = useMemo<RouteState | null>(() => (route ? { ...route, close } : null), [route, close]);
  return <RouteContext.Provider value={value}>{children}</RouteContext.Provider>;
}

/** Lets the calling page answer the back key while it is mounted in its route. */
export function useWillPop(willPop: WillPop): void {
  const nav = useNavigator();
  const route = useRoute();
  const latest = useRef(willPop);
  useLayoutEffect(() => {
    latest.current = willPop;
  });
  const id = route?.id;
  useEffect(() => {
    if (id === undefined) return;
    return nav.addWillPop(id, () => latest.current());
  }, [nav, id]);
}

function RouteLayer({ entry, isTop, covered, leaving, onGone, depth }: LayerProps) {
  const route = useMemo<RouteState>(
    () => ({ id: entry.id, close: entry.handle.close, name: entry.name, args: entry.args, isTop }),
    [entry, isTop],
  );
  // Built once: the stack changing around a route does not rebuild its page.
  const [content] = useState(() => entry.build(entry.handle));
  const gone = useRef(onGone);
  useLayoutEffect(() => {
    gone.current = onGone;
  });
  // The keyboard's place: a page coming on top takes the focus (unless a field of it took it first),
  // and a page uncovered again gives it back to the control that had it when the page over it came.
  // The control is noted while rendering, before the covered page turns inert and drops the focus.
  const layer = useRef<HTMLDivElement>(null);
  const wasTop = useRef(isTop);
  const focusBack = useRef<HTMLElement | null>(null);
  if (wasTop.current && !isTop && typeof document !== 'undefined') {
    const at = deepActiveElement();
    focusBack.current = at && layer.current && containsComposed(layer.current, at) ? at : null;
  }
  wasTop.current = isTop;
  useEffect(() => {
    const el = layer.current;
    if (!isTop || leaving || !el) return;
    const back = focusBack.current;
    focusBack.current = null;
    if (el.contains(document.activeElement)) return;
    if (back?.isConnected && containsComposed(el, back)) back.focus({ preventScroll: true });
    else el.focus({ preventScroll: true });
  }, [isTop, leaving]);
  useEffect(() => {
    if (!leaving) return;
    // The exit animation normally ends the layer; the timer covers a layer whose animation never runs.
    const timer = setTimeout(() => gone.current(), 400);
    return () => clearTimeout(timer);
  }, [leaving]);
  const className = [
    'zo-route',
    `zo-route-${entry.kind}`,
    leaving ? 'zo-route-leaving' : 'zo-route-entering',
    covered ? 'zo-route-covered' : '',
  ].join(' ');
  return (
    <div
      ref={layer}
      tabIndex={-1}
      className={className}
      data-route={entry.name}
      data-testid={`route-${entry.name}`}
      style={{ zIndex: depth + 1 }}
      // Every route is a page: the one on top is the main content, the ones it covers are hidden.
      role="main"
      inert={!isTop || leaving}
      aria-hidden={covered || leaving ? true : undefined}
      onAnimationEnd={(e) => {
        if (leaving && e.target === e.currentTarget) gone.current();
      }}
    >
      <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
    </div>
  );
}

interface LayerProps {
  entry: RouteEntry;
  isTop: boolean;
  covered: boolean;
  leaving: boolean;
  depth: number;
  onGone: () => void;
}

interface Shown {
  entry: RouteEntry;
  leaving: boolean;
}

export function NavigatorView({ navigator = appNavigator }: { navigator?: Navigator }) {
  const entries = useSyncExternalStore(
    (l) => navigator.addListener(l),
    () => navigator.entries,
  );
  const [leavingOnes, setLeaving] = useState<readonly RouteEntry[]>([]);
  const previous = useRef<readonly RouteEntry[]>(entries);

  useLayoutEffect(() => {
    const gone = previous.current.filter((e) => !entries.includes(e) && e.kind !== 'none');
    previous.current = entries;
    // A closed route stays drawn for its exit; the app's root (kind "none") just goes.
    if (gone.length) setLeaving((l) => [...l, ...gone.filter((g) => !l.includes(g))]);
  }, [entries]);

  const shown: Shown[] = [
    ...entries.map((entry) => ({ entry, leaving: false })),
    ...leavingOnes.map((entry) => ({ entry, leaving: true })),
  ];
  const topId = entries[entries.length - 1]?.id;
  // Under a sheet, dialog or drawer in sight the pages take no input and are out of a screen reader's reach.
  const underModal = useSyncExternalStore(overlay.subscribe, () => overlay.topModal() !== undefined);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="zo-navigator" data-testid="navigator" inert={underModal}>
        {shown.map(({ entry, leaving }, i) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            depth={i}
            isTop={entry.id === topId}
            covered={!leaving && i < entries.length - 1}
            leaving={leaving}
            onGone={() => setLeaving((l) => l.filter((e) => e !== entry))}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
