import { IonRippleEffect } from '@ionic/react';
import {
  useCallback,
  useId,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { RouteHandle } from '../navigation/Navigator';
import { RouteCloseOverride, useNavigator, useWillPop } from '../navigation/NavigatorView';
import { AnimationValue, type AnimationStatus } from './Animation';
import { lerp } from './curves';
import { lerpRect, rectOf, rectStyle, type Rect } from './geometry';
import { containerFrame, SCRIM_ALPHA, wasInterrupted } from './openContainerMotion';
import './ZoOpenContainer.css';

export interface ZoOpenContainerProps<T = unknown> {
  /** Fill of the card; the theme's background colour unless given. */
  closedColor?: string;
  /** Fill of the open page; the theme's background colour unless given. */
  openColor?: string;
  closedElevation?: number;
  openElevation?: number;
  /** Corner radius of the card. */
  closedShape?: number;
  /** Corner radius of the open page. */
  openShape?: number;
  /** The card's content; `open` grows it into the page. */
  closedBuilder: (open: () => void) => ReactNode;
  /** The page's content; `close` flies it back into the card, with an optional return value. */
  openBuilder: (close: (value?: T) => void) => ReactNode;
  transitionDuration?: number;
  'data-testid'?: string;
}

const THEME_BACKGROUND = 'var(--zo-background, var(--ion-background-color, #fff))';

/** A Material elevation as a shadow in black at 20 %, the same colour at every height. */
const shadow = (elevation: number) =>
  elevation <= 0
    ? 'none'
    : `0 ${(elevation * 0.5).toFixed(2)}px ${elevation.toFixed(2)}px rgba(0, 0, 0, 0.2)`;

interface Flight {
  anim: AnimationValue;
  begin: Rect;
  end: Rect;
  card: { width: number; height: number };
  previous: AnimationStatus | null;
  current: AnimationStatus;
  /** Whether the card's box stands empty in the page, which is when the flight carries its content. */
  placeholder: boolean;
  closing: boolean;
  route: RouteHandle | null;
  /** The card had the keyboard's focus when it opened: it takes it back once home. */
  hadFocus: boolean;
  done: () => void;
}

const navigatorRect = (): Rect => ({ left: 0, top: 0, width: window.innerWidth, height: window.innerHeight });

type Resolved<T> = Required<Omit<ZoOpenContainerProps<T>, 'data-testid'>>;

function resolve<T>(p: ZoOpenContainerProps<T>): Resolved<T> {
  return {
    closedColor: p.closedColor ?? THEME_BACKGROUND,
    openColor: p.openColor ?? THEME_BACKGROUND,
    closedElevation: p.closedElevation ?? 16,
    openElevation: p.openElevation ?? 4,
    closedShape: p.closedShape ?? 16,
    openShape: p.openShape ?? 0,
    transitionDuration: p.transitionDuration ?? 300,
    closedBuilder: p.closedBuilder,
    openBuilder: p.openBuilder,
  };
}

const noop = () => {};

/** One frame of the flying surface (or, once it has arrived, the open page), with its scrim. */
function FlightView<T>({
  flight,
  props,
  close,
}: {
  flight: Flight;
  props: { current: ZoOpenContainerProps<T> };
  close: (value?: T) => void;
}) {
  const [, repaint] = useReducer((x: number) => x + 1, 0);
  useEffect(() => flight.anim.addListener(repaint), [flight]);
  useEffect(() => flight.anim.addStatusListener(repaint), [flight]);
  const p = resolve(props.current);
  const { anim } = flight;
  const settled = anim.status === 'completed';
  const frame = containerFrame(anim.value, anim.status, wasInterrupted(flight.previous, flight.current));
  const rect = settled ? flight.end : lerpRect(flight.begin, flight.end, frame.curved);
  const surface: CSSProperties = settled
    ? {
        ...rectStyle(flight.end),
        background: p.openColor,
        borderRadius: p.openShape,
        boxShadow: shadow(p.openElevation),
      }
    : {
        ...rectStyle(rect),
        background: `color-mix(in srgb, ${p.openColor} ${(frame.colour * 100).toFixed(3)}%, ${p.closedColor})`,
        borderRadius: lerp(p.closedShape, p.openShape, frame.curved),
        boxShadow: shadow(lerp(p.closedElevation, p.openElevation, frame.curved)),
      };
  return (
    <div className="zo-open-container__route" data-testid="open-container-route" data-status={anim.status}>
      <div
        className="zo-open-container__scrim"
        data-testid="open-container-scrim"
        style={{ backgroundColor: `rgba(0, 0, 0, ${settled ? 0 : (SCRIM_ALPHA * frame.scrim).toFixed(4)})` }}
      />
      <div
        className="zo-open-container__surface"
        data-testid="open-container-surface"
        data-progress={anim.value}
        style={surface}
      >
        {!settled && flight.placeholder && (
          <div
            key="closed"
            className="zo-open-container__layer"
            aria-hidden="true"
            style={{
              width: flight.card.width,
              height: flight.card.height,
              transform: `scale(${rect.width / flight.card.width})`,
              opacity: frame.closedOpacity,
            }}
          >
            {p.closedBuilder(noop)}
          </div>
        )}
        <div
          key="open"
          className="zo-open-container__layer"
          data-testid="open-container-content"
          style={{
            width: flight.end.width,
            height: flight.end.height,
            transform: settled ? 'none' : `scale(${rect.width / flight.end.width})`,
            opacity: settled ? 1 : frame.openOpacity,
          }}
        >
          <RouteCloseOverride close={close as () => void}>{p.openBuilder(close)}</RouteCloseOverride>
        </div>
      </div>
    </div>
  );
}

/** The open page as a route: the back key flies it home instead of dropping it. */
function OpenRoute<T>(props: Parameters<typeof FlightView<T>>[0]) {
  useWillPop(() => {
    props.close();
    return false;
  });
  return <FlightView {...props} />;
}

/**
 * A card that grows into a full page when tapped, its outline flying from its place to the whole
 * screen while the page fades in over it and a scrim darkens what lies behind; closing flies it back
 * to wherever the card is by then. The open page is a route of the nearest navigator, so pages opened
 * from it stack above it and the back key closes it.
 */
export function ZoOpenContainer<T = unknown>(props: ZoOpenContainerProps<T>) {
  const { closedColor, closedElevation, closedShape, transitionDuration } = resolve(props);
  const nav = useNavigator();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const hideRef = useRef<HTMLDivElement>(null);
  const faceId = useId();
  // The card's box: an empty box of the card's size while its content flies, else the card, drawn or not.
  const [placeholder, setPlaceholder] = useState<{ width: number; height: number } | null>(null);
  const [visible, setVisible] = useState(true);
  const [closingFlight, setClosingFlight] = useState<Flight | null>(null);
  const flightRef = useRef<Flight | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hold = useCallback((f: Flight, size: { width: number; height: number } | null) => {
    f.placeholder = size !== null;
    setPlaceholder(size);
  }, []);

  const inkRef = useRef<HTMLDivElement>(null);
  const finish = useCallback((f: Flight) => {
    f.anim.dispose();
    if (flightRef.current === f) flightRef.current = null;
    if (mounted.current) {
      f.placeholder = false;
      setPlaceholder(null);
      setVisible(true);
      setClosingFlight(null);
      // The card is drawn again by the next frame; the focus goes back to it unless it went elsewhere.
      if (f.hadFocus)
        requestAnimationFrame(() => {
          const at = document.activeElement;
          const idle = at === null || at === document.body || at.getAttribute('tabindex') === '-1';
          if (idle && inkRef.current && !inkRef.current.closest('[inert]')) inkRef.current.focus();
        });
    }
    f.done();
  }, []);

  const close = useCallback(() => {
    const f = flightRef.current;
    if (!f || f.closing) return;
    f.closing = true;
    f.end = navigatorRect();
    // The route leaves the stack at once, so the page below shows again; the flight home is drawn
    // over that page, from the card's own place in it.
    f.route?.close();
    if (!mounted.current) {
      finish(f);
      return;
    }
    setClosingFlight(f);
    f.anim.reverse();
    // The card is laid out again by the next frame; the flight ends where it stands then.
    requestAnimationFrame(() => {
      const card = hideRef.current;
      if (!card || flightRef.current !== f) return;
      const r = rectOf(card);
      f.begin = r;
      f.card = { width: r.width, height: r.height };
      hold(f, { width: r.width, height: r.height });
    });
  }, [finish, hold]);

  const open = useCallback((): Promise<void> => {
    const card = hideRef.current;
    if (flightRef.current || !card) return Promise.resolve();
    const begin = rectOf(card);
    return new Promise<void>((done) => {
      const f: Flight = {
        anim: new AnimationValue({ duration: transitionDuration }),
        begin,
        end: navigatorRect(),
        card: { width: begin.width, height: begin.height },
        previous: null,
        current: 'dismissed',
        placeholder: false,
        closing: false,
        route: null,
        hadFocus: card.contains(document.activeElement),
        done,
      };
      f.anim.addStatusListener((s) => {
        f.previous = f.current;
        f.current = s;
        if (s === 'completed' && mounted.current) {
          hold(f, null);
          setVisible(false);
        } else if (s === 'dismissed') finish(f);
      });
      flightRef.current = f;
      hold(f, { width: begin.width, height: begin.height });
      void nav.push({
        name: 'open-container',
        kind: 'none',
        build: (route) => {
          f.route = route;
          return <OpenRoute flight={f} props={latest} close={close as (value?: T) => void} />;
        },
        // Dropped with the whole stack (a fresh start): nothing left to fly home to.
        onDispose: () => {
          if (!f.closing) {
            f.anim.stop();
            finish(f);
          }
        },
      });
      f.anim.forward();
    });
  }, [nav, transitionDuration, close, finish, hold]);

  useEffect(() => () => flightRef.current?.anim.stop(), []);

  const openNow = useCallback(() => void open(), [open]);

  return (
    <>
      <div
        ref={hideRef}
        className="zo-open-container"
        data-testid={props['data-testid']}
        style={
          placeholder
            ? { width: placeholder.width, height: placeholder.height }
            : { opacity: visible ? 1 : 0 }
        }
      >
        {!placeholder && (
          <div
            className="zo-open-container__card"
            style={{ background: closedColor, borderRadius: closedShape, boxShadow: shadow(closedElevation) }}
          >
            <div id={faceId}>{props.closedBuilder(openNow)}</div>
            <div
              ref={inkRef}
              className="zo-open-container__ink ion-activatable zo-focus-inset"
              role="button"
              tabIndex={0}
              // The ink lies over the card's face: the face's text names it.
              aria-labelledby={faceId}
              style={{ borderRadius: 16 }}
              data-testid={props['data-testid'] ? `${props['data-testid']}-ink` : undefined}
              onClick={openNow}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  openNow();
                }
              }}
            >
              <IonRippleEffect />
            </div>
          </div>
        )}
      </div>
      {closingFlight && <FlightView flight={closingFlight} props={latest} close={noop} />}
    </>
  );
}
