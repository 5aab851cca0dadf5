import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { haptics } from '../../platform/haptics/Haptics';
import { useNavigator } from '../navigation/NavigatorView';
import { TapGuard } from '../TapGuard';
import { TapGuardScope } from '../useGuardedTap';
import { pressKeyAction, pressKeyOf } from '../pressKeys';
import { useModalFocus } from '../useModalFocus';
import { useNewItemReset } from '../recycledCells';
import { AnimationValue, type AnimationStatus } from './Animation';
import { easeInBack, easeOutBack, elasticIn, interval } from './curves';
import {
  decoyRect,
  dragDisplacement,
  dragEnd,
  FLING_DURATION,
  menuLocation,
  MOVE_DURATION,
  PRESS_DURATION,
  previewScale,
  ROUTE_DURATION,
  SHEET_HIDE_DURATION,
  SHEET_HIDE_SCALE,
  SHEET_SHOW_DURATION,
  sheetOrigin,
  sheetStartRect,
  type ContextMenuLocation,
} from './contextMenuLayout';
import { lerpRect, rectOf, rectStyle, scaleRect, type Rect } from './geometry';
import { VelocityTracker } from './wheelMath';
import './ZoCupertinoContextMenu.css';

export interface ZoCupertinoContextMenuProps {
  /** The card shown in the page, and the preview in the open menu. */
  child: ReactNode;
  /**
   * The controls of the action sheet, in order; they do their own work. Given as a function, they are
   * built only while the menu is up: a long list of cards builds none of them for cards nobody holds.
   */
  actions: ReactNode[] | (() => ReactNode[]);
  /** A different preview, given the menu's 0-to-1 transition and the child. */
  previewBuilder?: (animation: number, child: ReactNode) => ReactNode;
  'data-testid'?: string;
}

// The actions of an open menu may close it themselves (an action that opens a page, say).
const ContextMenuCloseContext = createContext<(() => void) | null>(null);

/** Closes the context menu the calling action is shown in; null outside a context menu. */
export function useContextMenuClose(): (() => void) | null {
  return useContext(ContextMenuCloseContext);
}

/** Greyed copy during the first half of the press: every channel multiplied by 0x88. */
const PRESS_MASK = 'brightness(0.5333)';
const TAP_SLOP = 18;
const DRAG_SLOP = 4;

function useRepaint(...values: AnimationValue[]) {
  const [, repaint] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    const offs = values.map((v) => v.addListener(repaint));
    return () => offs.forEach((off) => off());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, values);
}

function Decoy({ press, childRect, child }: { press: AnimationValue; childRect: Rect; child: ReactNode }) {
  useRepaint(press);
  const greyed = press.status !== 'reverse' && press.value < 0.5;
  return createPortal(
    <div
      className="zo-context-menu__decoy"
      data-testid="context-menu-decoy"
      style={{ ...rectStyle(decoyRect(childRect, press.value)), filter: greyed ? PRESS_MASK : 'none' }}
    >
      <div inert>{child}</div>
    </div>,
    document.body,
  );
}

interface PageProps {
  child: ReactNode;
  actions: ZoCupertinoContextMenuProps['actions'];
  previewBuilder?: (animation: number, child: ReactNode) => ReactNode;
  childRect: Rect;
  location: ContextMenuLocation;
  onClosed: () => void;
}

type Phase = 'measure' | 'opening' | 'open' | 'closing';

function ContextMenuPage({ child, actions: given, previewBuilder, childRect, location, onClosed }: PageProps) {
  const { t } = useTranslation();
  const actions = useMemo(() => (typeof given === 'function' ? given() : given), [given]);
  const [route] = useState(() => new AnimationValue({ duration: ROUTE_DURATION }));
  const [move] = useState(() => new AnimationValue({ duration: MOVE_DURATION, value: 1 }));
  const [sheet] = useState(
    () => new AnimationValue({ duration: SHEET_HIDE_DURATION, reverseDuration: SHEET_SHOW_DURATION }),
  );
  useEffect(
    () => () => {
      route.dispose();
      move.dispose();
      sheet.dispose();
    },
    [route, move, sheet],
  );
  useRepaint(route, move, sheet);
  // The menu stays open while an action's write runs: a second tap on any action must do nothing.
  const [guard] = useState(() => new TapGuard());

  const [phase, setPhase] = useState<Phase>('measure');
  const phaseRef = useRef<Phase>('measure');
  phaseRef.current = phase;
  const previewRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  // The menu holds the keyboard while it is up, and gives the focus back to the card when it goes.
  useModalFocus(pageRef);
  const open = useRef<{ preview: Rect; sheet: Rect; sheetStart: Rect } | null>(null);
  const closing = useRef<{ preview: Rect; sheet: Rect; scale: number; sheetOpacity: number | null } | null>(
    null,
  );
  const drag = useRef({ x: 0, y: 0 });
  const flight = useRef<{ from: number; to: number } | null>(null);
  const lastScale = useRef(1);

  const width = window.innerWidth;
  const height = window.innerHeight;
  const portrait = width <= height;

  // The first frame lays the open menu out unseen, so the flights know where they end.
  useLayoutEffect(() => {
    const p = previewRef.current;
    const s = sheetRef.current;
    if (!p || !s) return;
    const sheetRect = rectOf(s);
    open.current = {
      preview: rectOf(p),
      sheet: sheetRect,
      sheetStart: sheetStartRect(childRect, sheetRect, location, portrait),
    };
    setPhase('opening');
    const off = route.addStatusListener((st: AnimationStatus) => {
      if (st === 'completed' && phaseRef.current === 'opening') {
        setPhase('open');
        // The actions can take the focus once they are drawn: the first of them does.
        requestAnimationFrame(() => {
          if (document.activeElement === pageRef.current)
            sheetRef.current?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
        });
      }
      if (st === 'dismissed' && phaseRef.current === 'closing') onClosed();
    });
    route.forward();
    return off;
    // Measured once, when the menu first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sheetScale = () => (sheet.status === 'reverse' ? 1 - easeInBack(sheet.value) : 1 - sheet.value);
  const displacement = () => {
    const f = flight.current;
    if (f) return { x: 0, y: f.from + (f.to - f.from) * move.value };
    const d = dragDisplacement(drag.current);
    const e = elasticIn(move.value);
    return { x: d.x * e, y: d.y * e };
  };
  const showSheetIfRoom = () => {
    if (lastScale.current > SHEET_HIDE_SCALE && sheet.status !== 'reverse' && sheet.value > 0)
      sheet.reverse();
  };
  const updateScale = () => {
    lastScale.current = previewScale(displacement().y, height);
  };

  const close = useCallback(
    (byDrag: boolean) => {
      if (phaseRef.current === 'closing') return;
      const p = previewRef.current;
      const s = sheetRef.current;
      if (!p || !s || !open.current) return;
      const scale = byDrag ? lastScale.current : 1;
      closing.current = {
        preview: rectOf(p),
        sheet: rectOf(s),
        scale,
        sheetOpacity: byDrag ? 1 - sheet.value : null,
      };
      phaseRef.current = 'closing';
      guard.close();
      setPhase('closing');
      route.reverse();
    },
    [route, sheet, guard],
  );

  // The back key (and Escape, which stands in for it) closes the menu before it reaches any page.
  const nav = useNavigator();
  useEffect(
    () =>
      nav.addBackInterceptor(() => {
        close(false);
        return true;
      }),
    [nav, close],
  );

  useEffect(
    () =>
      move.addListener(() => {
        if (phaseRef.current !== 'open') return;
        updateScale();
        if (!flight.current && move.status === 'reverse') showSheetIfRoom();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [move],
  );

  // Moves and the release are followed on the window, so the gesture survives re-renders of the
  // element it started on and taps on the actions still reach them as clicks.
  const gesture = useRef<{
    id: number;
    x: number;
    y: number;
    dragging: boolean;
    samples: VelocityTracker;
  } | null>(null);
  const onPointerMove = (e: globalThis.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    g.samples.add(e.clientY);
    if (!g.dragging) {
      if (Math.hypot(e.clientX - g.x, e.clientY - g.y) < DRAG_SLOP) return;
      g.dragging = true;
      flight.current = null;
      drag.current = { x: 0, y: 0 };
    }
    drag.current = { x: e.clientX - g.x, y: e.clientY - g.y };
    move.set(1);
    updateScale();
    const s = sheetScale();
    if (lastScale.current <= SHEET_HIDE_SCALE && sheet.status !== 'forward' && s !== 0) sheet.forward();
    else if (lastScale.current > SHEET_HIDE_SCALE && sheet.status !== 'reverse' && s !== 1) sheet.reverse();
  };
  const onPointerEnd = (e: globalThis.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerEnd);
    window.removeEventListener('pointercancel', onPointerEnd);
    if (!g.dragging) return;
    const velocity = e.type === 'pointercancel' ? 0 : g.samples.velocity();
    const y = displacement().y;
    const end = dragEnd(velocity, y, lastScale.current);
    if (end.kind === 'fling') {
      if (end.to > y) sheet.forward();
      else sheet.reverse();
      flight.current = { from: y, to: end.to };
      move.duration = FLING_DURATION;
      const off = move.addStatusListener((st) => {
        if (st !== 'completed') return;
        off();
        move.duration = MOVE_DURATION;
        if (end.close) close(true);
      });
      move.forward(0);
    } else if (end.kind === 'close') close(true);
    else move.reverse();
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phaseRef.current !== 'open' || gesture.current || e.button !== 0) return;
    gesture.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      dragging: false,
      samples: new VelocityTracker(e.clientY),
    };
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerEnd);
    window.addEventListener('pointercancel', onPointerEnd);
  };

  const closeByAction = useCallback(() => close(false), [close]);
  const v = route.value;
  const preview = previewBuilder ? previewBuilder(v, child) : child;
  const o = open.current;
  const c = closing.current;
  const H = 'zo-context-menu';

  let flying: ReactNode = null;
  if (o && (phase === 'opening' || phase === 'closing')) {
    let previewRect: Rect;
    let sheetRect: Rect;
    let scale: number;
    let opacity: number;
    if (phase === 'opening' || !c) {
      const e = easeOutBack(v);
      previewRect = lerpRect(childRectScaled(childRect), o.preview, e);
      sheetRect = lerpRect(o.sheetStart, o.sheet, e);
      scale = e;
      opacity = v;
    } else {
      const e = easeInBack(v);
      previewRect = lerpRect(childRect, c.preview, e);
      sheetRect = lerpRect(o.sheetStart, c.sheet, e);
      scale = c.scale * e;
      opacity = c.sheetOpacity === null ? v : c.sheetOpacity * interval(0.9, 1)(v);
    }
    flying = (
      <>
        <div
          className={`${H}__sheet ${H}__flying`}
          style={{
            ...rectStyle(sheetRect),
            transform: `scale(${scale})`,
            transformOrigin: sheetOrigin(location),
            opacity: Math.max(0, Math.min(1, opacity)),
          }}
        >
          <div className={`${H}__sheet-scroll`}>
            <ContextMenuCloseContext.Provider value={closeByAction}>
              <TapGuardScope guard={guard}>{actions}</TapGuardScope>
            </ContextMenuCloseContext.Provider>
          </div>
        </div>
        <div
          className={`${H}__preview ${H}__flying`}
          data-testid="context-menu-preview-flying"
          style={rectStyle(previewRect)}
        >
          <div inert>{preview}</div>
        </div>
      </>
    );
  }

  const d = phase === 'open' ? displacement() : { x: 0, y: 0 };
  const previewAlign: CSSProperties = portrait
    ? { justifyContent: 'center', alignItems: 'flex-end' }
    : { justifyContent: location === 'right' ? 'flex-start' : 'flex-end', alignItems: 'flex-start' };
  const previewHalf = (
    <div key="preview" className={`${H}__half`} style={previewAlign}>
      <div
        ref={previewRef}
        className={`${H}__preview`}
        data-testid="context-menu-preview"
        style={{ width: childRect.width, transform: `scale(${phase === 'open' ? lastScale.current : 1})` }}
        onPointerDown={onPointerDown}
      >
        {/* A picture of the card, not the card: nothing in it takes a key or a tap. */}
        <div inert>{preview}</div>
      </div>
    </div>
  );
  const sheetHalf = (
    <div key="sheet" className={`${H}__half ${H}__half--sheet`}>
      <div ref={sheetRef} className={`${H}__sheet-box`}>
        <div
          className={`${H}__sheet`}
          data-testid="context-menu-sheet"
          style={{
            transform: `scale(${phase === 'open' ? sheetScale() : 1})`,
            transformOrigin: sheetOrigin(location),
            opacity: phase === 'open' ? 1 - sheet.value : 1,
          }}
          onPointerDown={onPointerDown}
        >
          <div className={`${H}__sheet-scroll`}>
            <ContextMenuCloseContext.Provider value={closeByAction}>
              <TapGuardScope guard={guard}>{actions}</TapGuardScope>
            </ContextMenuCloseContext.Provider>
          </div>
        </div>
      </div>
    </div>
  );
  const gap = <div key="gap" className={`${H}__gap`} />;
  const parts =
    !portrait && location === 'right' ? [sheetHalf, gap, previewHalf] : [previewHalf, gap, sheetHalf];

  return createPortal(
    <div
      ref={pageRef}
      tabIndex={-1}
      className={H}
      data-testid="context-menu-page"
      data-phase={phase}
      data-location={location}
    >
      <div
        className={`${H}__barrier`}
        data-testid="context-menu-barrier"
        role="button"
        aria-label={t('dismiss')}
        style={{
          backgroundColor: `rgba(0, 0, 0, ${0.01 * v})`,
          backdropFilter: phase === 'measure' ? 'none' : 'blur(16px)',
          WebkitBackdropFilter: phase === 'measure' ? 'none' : 'blur(16px)',
        }}
        onClick={() => close(false)}
      />
      <div
        className={`${H}__layout ${H}__layout--${portrait ? 'portrait' : 'landscape'}`}
        style={{
          visibility: phase === 'open' ? 'visible' : 'hidden',
          transform: `translate(${d.x}px, ${d.y}px)`,
        }}
      >
        {parts}
      </div>
      {flying}
    </div>,
    document.body,
  );
}

const childRectScaled = (r: Rect) => scaleRect(r, 1.1);

const FOCUSABLE = 'button:not([disabled]), [tabindex]:not([tabindex="-1"]), a[href]';

/**
 * A card that, pressed and held, lifts out of the page and opens a menu of actions over a blurred,
 * undarkened backdrop. A quick tap only flickers the lifted copy; the menu closes by a tap outside,
 * Escape, or dragging the preview away.
 */
/**
 * The element a click is handed to: the one pressed, or for a drawing inside the child (an SVG of a
 * card's markdown) the nearest HTML element around it, whose click reaches the card's own handler.
 */
function htmlElementAt(target: EventTarget | null): HTMLElement | null {
  let el = target instanceof Element ? target : null;
  while (el && !(el instanceof HTMLElement)) el = el.parentElement;
  return el;
}

export function ZoCupertinoContextMenu({
  child,
  actions,
  previewBuilder,
  ...rest
}: ZoCupertinoContextMenuProps) {
  const childRef = useRef<HTMLDivElement>(null);
  // The press is also the hold's clock: the menu opens when it completes.
  const [press] = useState(() => new AnimationValue({ duration: PRESS_DURATION, keepsTime: true }));
  const [hidden, setHidden] = useState(false);
  const [decoy, setDecoy] = useState<Rect | null>(null);
  const [menu, setMenu] = useState<{ childRect: Rect; location: ContextMenuLocation } | null>(null);
  const menuUp = useRef(false);
  const clicked = useRef(false);
  const pressRect = useRef<Rect | null>(null);
  const touch = useRef<{ id: number; x: number; y: number } | null>(null);
  const downTarget = useRef<HTMLElement | null>(null);
  // A list's cell that shows another item now drops a press begun on the old one (an open menu
  // covers the list, which then does not scroll).
  useNewItemReset(() => {
    if (menuUp.current) return;
    touch.current = null;
    downTarget.current = null;
    pressRect.current = null;
    if (press.isAnimating || press.value !== 0) {
      press.stop();
      press.set(0);
    }
    if (hidden) setHidden(false);
    if (decoy) setDecoy(null);
  });

  useEffect(() => {
    const offValue = press.addListener(() => {
      if (!clicked.current && press.status === 'forward' && press.value >= 0.5) {
        clicked.current = true;
        haptics().selectionClick();
      }
    });
    const offStatus = press.addStatusListener((s) => {
      if (s === 'dismissed') {
        if (!menuUp.current) setHidden(false);
        setDecoy(null);
      } else if (s === 'completed' && pressRect.current) {
        const rect = pressRect.current;
        menuUp.current = true;
        setMenu({ childRect: rect, location: menuLocation(rect, window.innerWidth) });
        requestAnimationFrame(() => {
          setDecoy(null);
          press.set(0);
        });
      }
    });
    return () => {
      offValue();
      offStatus();
      press.stop();
    };
  }, [press]);

  const letGo = () => {
    touch.current = null;
    if (press.status === 'forward' && press.value < 0.5) press.reverse();
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || menuUp.current || press.isAnimating || !childRef.current) return;
    downTarget.current = htmlElementAt(e.target);
    e.currentTarget.setPointerCapture?.(e.pointerId);
    touch.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    const rect = rectOf(childRef.current);
    pressRect.current = rect;
    clicked.current = false;
    setHidden(true);
    setDecoy(rect);
    press.forward(0);
  };
  // The context-menu key or Shift+F10 on the card (or a control in it) opens the menu at once, as a
  // finished long press does.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (pressKeyAction(pressKeyOf(e), { native: true }) !== 'menu') return;
    e.preventDefault();
    e.stopPropagation();
    if (menuUp.current || press.isAnimating || !childRef.current) return;
    const rect = rectOf(childRef.current);
    menuUp.current = true;
    setHidden(true);
    setMenu({ childRect: rect, location: menuLocation(rect, window.innerWidth) });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const tt = touch.current;
    if (tt && tt.id === e.pointerId && Math.hypot(e.clientX - tt.x, e.clientY - tt.y) > TAP_SLOP) {
      // A drag is no tap: its click is not handed on.
      downTarget.current = null;
      letGo();
    }
  };

  return (
    <>
      <div
        ref={childRef}
        className={`zo-context-menu__child${hidden ? ' zo-context-menu__child--hidden' : ''}`}
        data-testid={rest['data-testid']}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={letGo}
        onPointerCancel={letGo}
        onKeyDown={onKeyDown}
        onContextMenu={(e) => e.preventDefault()}
        onClick={(e) => {
          // The press holds the pointer, so a quick tap's click lands here rather than on the control
          // the finger went down on (a card that opens its page): hand it on.
          const target = downTarget.current;
          downTarget.current = null;
          if (menuUp.current || !target || e.target !== e.currentTarget || target === e.currentTarget) return;
          if (e.currentTarget.contains(target)) target.click();
        }}
      >
        {child}
      </div>
      {decoy && <Decoy press={press} childRect={decoy} child={child} />}
      {menu && (
        <ContextMenuPage
          child={child}
          actions={actions}
          previewBuilder={previewBuilder}
          childRect={menu.childRect}
          location={menu.location}
          onClosed={() => {
            menuUp.current = false;
            setMenu(null);
            setHidden(false);
          }}
        />
      )}
    </>
  );
}
