import { IonRippleEffect } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useNavigator } from '../navigation/NavigatorView';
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
  closing: boolean;
  done: () => void;
}

const navigatorRect = (): Rect => ({ left: 0, top: 0, width: window.innerWidth, height: window.innerHeight });

/**
 * A card that grows into a full page when tapped, its outline flying from its place to the whole
 * screen while the page fades in over it and a scrim darkens what lies behind; closing flies it back
 * to wherever the card is by then.
 */
export function ZoOpenContainer<T = unknown>(props: ZoOpenContainerProps<T>) {
  const {
    closedColor = THEME_BACKGROUND,
    openColor = THEME_BACKGROUND,
    closedElevation = 16,
    openElevation = 4,
    closedShape = 16,
    openShape = 0,
    transitionDuration = 300,
  } = props;
  const hideRef = useRef<HTMLDivElement>(null);
  // The card's box: an empty box of the card's size while its content flies, else the card, drawn or not.
  const [placeholder, setPlaceholder] = useState<{ width: number; height: number } | null>(null);
  const [visible, setVisible] = useState(true);
  const [flight, setFlight] = useState<Flight | null>(null);
  const flightRef = useRef<Flight | null>(null);
  const [, repaint] = useReducer((x: number) => x + 1, 0);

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
        closing: false,
        done,
      };
      f.anim.addListener(repaint);
      f.anim.addStatusListener((s) => {
        f.previous = f.current;
        f.current = s;
        if (s === 'completed' && hideRef.current) {
          setPlaceholder(null);
          setVisible(false);
        } else if (s === 'dismissed') {
          if (hideRef.current) {
            setPlaceholder(null);
            setVisible(true);
          }
          f.anim.dispose();
          flightRef.current = null;
          setFlight(null);
          f.done();
        }
        repaint();
      });
      flightRef.current = f;
      setPlaceholder({ width: begin.width, height: begin.height });
      setFlight(f);
      f.anim.forward();
    });
  }, [transitionDuration]);

  const close = useCallback(() => {
    const f = flightRef.current;
    if (!f || f.closing) return;
    f.closing = true;
    f.end = navigatorRect();
    f.anim.reverse();
    // The card is laid out again by the next frame; the flight ends where it stands then.
    requestAnimationFrame(() => {
      const card = hideRef.current;
      if (!card || flightRef.current !== f) return;
      const r = rectOf(card);
      f.begin = r;
      f.card = { width: r.width, height: r.height };
      setPlaceholder({ width: r.width, height: r.height });
    });
  }, []);

  // While the page is up, the back key (and Escape) closes it, as it would pop a pushed page.
  const nav = useNavigator();
  useEffect(() => {
    if (!flight) return;
    return nav.addBackInterceptor(() => {
      close();
      return true;
    });
  }, [nav, flight, close]);

  useEffect(() => () => flightRef.current?.anim.dispose(), []);

  const openNow = useCallback(() => void open(), [open]);
  const noop = useCallback(() => {}, []);

  let page: ReactNode = null;
  if (flight) {
    const { anim } = flight;
    const settled = anim.status === 'completed';
    const frame = containerFrame(anim.value, anim.status, wasInterrupted(flight.previous, flight.current));
    const rect = settled ? flight.end : lerpRect(flight.begin, flight.end, frame.curved);
    const surface: CSSProperties = settled
      ? {
          ...rectStyle(flight.end),
          background: openColor,
          borderRadius: openShape,
          boxShadow: shadow(openElevation),
        }
      : {
          ...rectStyle(rect),
          background: `color-mix(in srgb, ${openColor} ${(frame.colour * 100).toFixed(3)}%, ${closedColor})`,
          borderRadius: lerp(closedShape, openShape, frame.curved),
          boxShadow: shadow(lerp(closedElevation, openElevation, frame.curved)),
        };
    const scale = rect.width / flight.end.width;
    page = createPortal(
      <div className="zo-open-container__route" data-testid="open-container-route" data-status={anim.status}>
        <div
          className="zo-open-container__scrim"
          data-testid="open-container-scrim"
          style={{
            backgroundColor: `rgba(0, 0, 0, ${settled ? 0 : (SCRIM_ALPHA * frame.scrim).toFixed(4)})`,
          }}
        />
        <div
          className="zo-open-container__surface"
          data-testid="open-container-surface"
          data-progress={anim.value}
          style={surface}
        >
          {!settled && placeholder && (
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
              {props.closedBuilder(noop)}
            </div>
          )}
          <div
            key="open"
            className="zo-open-container__layer"
            data-testid="open-container-content"
            style={{
              width: flight.end.width,
              height: flight.end.height,
              transform: settled ? 'none' : `scale(${scale})`,
              opacity: settled ? 1 : frame.openOpacity,
            }}
          >
            {props.openBuilder(close as (value?: T) => void)}
          </div>
        </div>
      </div>,
      document.body,
    );
  }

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
            {props.closedBuilder(openNow)}
            <div
              className="zo-open-container__ink ion-activatable"
              role="button"
              tabIndex={0}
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
      {page}
    </>
  );
}
