import type { PageContext } from '../ui/centers';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { PERFORMANCE_MODE } from '../core/globals';
import { USCenter } from '../state/USCenter';
import { keyboardInset } from '../platform/keyboard/KeyboardInset';
import { Glyph, type ZoGlyph } from '../ui/Glyph';
import { overlay, OverlayLayer } from '../ui/overlay';
import { useThemeData } from '../ui/themeContext';
import { useLightTranslation } from '../ui/useLightTranslation';
import { cssColor } from '../ui/themeCss';
import './BlurSheet.css';
import { useSwallowedClick } from '../ui/useSwallowedClick';
import { useDialogTitleId, useModalFocus } from '../ui/useModalFocus';
import { TapGuard } from '../ui/TapGuard';
import { TapGuardScope } from '../ui/useGuardedTap';

// The app's bottom sheets. Each open sheet is an entry of the app-wide overlay, the same stack the
// dialogs live in, so the back key and Escape close the topmost sheet or dialog first. Every sheet gives
// a promise of the value its content closes it with, or of undefined when the user dismisses it.

/** What the content of a sheet may do with its sheet. */
export interface SheetRoute<T> {
  /** Closes the sheet; the opener's promise completes with `value`. */
  close(value?: T): void;
}

/** The content of a sheet: a control, or a builder that is handed the sheet's route. */
export type SheetContent<T> = ReactNode | ((sheet: SheetRoute<T>) => ReactNode);

export interface SheetOptions {
  /** A tap outside closes the sheet (true by default); a downward drag always does. */
  cancelable?: boolean;
  /** The sheet's name for a screen reader when its content draws no title (a translated text). */
  label?: string;
}

/** How far (px) a pointer must move before it drags the sheet instead of tapping its content. */
const DRAG_SLOP = 8;
/** A drag released further down than this share of the sheet's height, or faster, closes it. */
const CLOSE_SHARE = 0.25;
const CLOSE_VELOCITY = 0.7; // px per ms
export const SHEET_TRANSITION_MS = 250;
/** The keyboard padding of `showBlurSheet` follows the keyboard linearly over this time. */
export const KEYBOARD_PADDING_MS = 200;

type SheetKind = 'card' | 'cardKeyboard' | 'plain';

const SheetRouteContext = createContext<SheetRoute<unknown> | null>(null);

/** The sheet the calling component is shown in, if any. */
export function useSheetRoute<T = unknown>(): SheetRoute<T> | null {
  return useContext(SheetRouteContext) as SheetRoute<T> | null;
}

function useKeyboardInset(): number {
  const source = keyboardInset();
  return useSyncExternalStore(
    (l) => source.subscribe(l),
    () => source.current(),
  );
}

/** The frosted surface of the card sheets; the settings are read whenever it is drawn. */
function CardSurface({
  kind,
  settings,
  children,
}: {
  kind: SheetKind;
  settings: USCenter;
  children: ReactNode;
}) {
  const theme = useThemeData();
  const base = kind === 'card' ? theme.background : theme.scaffoldBackground;
  const blur = PERFORMANCE_MODE ? undefined : `blur(${settings.blurVal}px)`;
  return (
    <div
      className="zo-sheet-surface"
      data-testid="sheet-surface"
      style={{
        background: cssColor(base, settings.blurColorOpacity),
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
      }}
    >
      {children}
    </div>
  );
}

function KeyboardPadding({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div
      className="zo-sheet-keyboard"
      data-testid="sheet-keyboard-padding"
      style={{ paddingBottom: inset, transition: `padding-bottom ${KEYBOARD_PADDING_MS}ms linear` }}
    >
      {children}
    </div>
  );
}

/** The scroll container a pointer went down in that is not at its top: there a downward drag scrolls. */
function scrolledAncestor(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== panel; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return true;
  }
  return false;
}

interface SheetViewProps {
  kind: SheetKind;
  cancelable: boolean;
  label: string | undefined;
  settings: USCenter | undefined;
  content: ReactNode;
  route: SheetRoute<unknown>;
  leaving: { subscribe(l: () => void): () => void; get(): boolean };
  guard: TapGuard;
}

// The overlay draws its entries again whenever one of them changes (this sheet taking the input from
// what lies behind it, as it opens, is one): the sheet's own props never change, so it is not drawn again.
const SheetView = memo(function SheetView({
  kind,
  cancelable,
  label,
  settings,
  content,
  route,
  leaving: leavingState,
  guard,
}: SheetViewProps) {
  const { t } = useLightTranslation();
  const theme = useThemeData();
  const [shown, setShown] = useState(false);
  const leaving = useSyncExternalStore(leavingState.subscribe, leavingState.get);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; t: number; dy: number; moved: boolean; pointer: number } | null>(null);
  const suppressClick = useSwallowedClick();
  const modal = useModalFocus(panel, { label });

  useEffect(() => {
    const raf = requestAnimationFrame(() => requestAnimationFrame(() => setShown(true)));
    return () => cancelAnimationFrame(raf);
  }, []);

  useEffect(() => {
    // A finger moving down where the sheet would be dragged must not scroll the page (or start a
    // scroll that cancels the drag); moving up, or inside a list scrolled away from its top, scrolls.
    const el = panel.current;
    if (!el) return;
    const onTouchMove = (e: TouchEvent) => {
      const d = drag.current;
      const touch = e.touches[0];
      if (d && touch && e.cancelable && touch.clientY > d.y) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, []);

  const place = (dy: number, animate: boolean) => {
    const el = panel.current;
    if (!el) return;
    el.style.transition = animate ? '' : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (leaving || e.button !== 0 || !panel.current || scrolledAncestor(e.target, panel.current)) return;
    drag.current = { y: e.clientY, t: performance.now(), dy: 0, moved: false, pointer: e.pointerId };
    suppressClick.swallow(false);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    // No button held: the press ended where the sheet did not see it go up (a row of the sheet that
    // took the drag for itself), and a mouse only passing over must not drag the sheet.
    if (e.buttons === 0) {
      drag.current = null;
      return;
    }
    const dy = e.clientY - d.y;
    if (!d.moved && dy > DRAG_SLOP) {
      d.moved = true;
      panel.current?.setPointerCapture?.(e.pointerId);
    }
    if (!d.moved) return;
    d.dy = Math.max(0, dy);
    place(d.dy, false);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.moved || d.pointer !== e.pointerId) return;
    // The pointer went up after a drag: the click that follows must not reach a tile.
    suppressClick.swallow(true);
    const height = panel.current?.getBoundingClientRect().height ?? 1;
    const velocity = d.dy / Math.max(1, performance.now() - d.t);
    if (d.dy > height * CLOSE_SHARE || velocity > CLOSE_VELOCITY) {
      // From where the drag left it, the sheet slides the rest of the way down.
      if (panel.current) panel.current.style.transition = '';
      route.close(undefined);
    } else {
      place(0, true);
    }
  };

  const open = shown && !leaving;
  const body =
    kind === 'plain' ? (
      <div className="zo-sheet-plain-surface" style={{ background: cssColor(theme.scaffoldBackground) }}>
        {content}
      </div>
    ) : (
      <div className="zo-sheet-card" style={{ background: cssColor(theme.scaffoldBackground) }}>
        {kind === 'cardKeyboard' ? (
          <KeyboardPadding>
            <CardSurface kind={kind} settings={settings!}>
              {content}
            </CardSurface>
          </KeyboardPadding>
        ) : (
          <CardSurface kind={kind} settings={settings!}>
            {content}
          </CardSurface>
        )}
      </div>
    );
  return (
    <div className={`zo-sheet zo-sheet-${kind}`} data-testid="sheet" data-kind={kind}>
      <div
        className="zo-sheet-barrier"
        data-testid="sheet-barrier"
        role="button"
        aria-label={t('modal_barrier_dismiss_label')}
        style={{ opacity: open ? 1 : 0 }}
        onClick={(e) => {
          // The second tap of a double tap on what opened the sheet lands here: it must not close it.
          if (cancelable && e.detail < 2) route.close(undefined);
        }}
      />
      <div
        ref={panel}
        className="zo-sheet-panel"
        data-testid="sheet-panel"
        {...modal.panelProps}
        data-open={open ? 'true' : 'false'}
        // A sheet on its way down takes no more taps: they land on the barrier, which does nothing now.
        inert={leaving}
        style={{ translate: open ? '0 0' : '0 100%' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = null;
          place(0, true);
        }}
        onClickCapture={suppressClick.onClickCapture}
      >
        <SheetRouteContext.Provider value={route}>
          <TapGuardScope guard={guard}>{modal.titled(body)}</TapGuardScope>
        </SheetRouteContext.Provider>
      </div>
    </div>
  );
});

function pushSheet<T>(
  kind: SheetKind,
  context: PageContext,
  content: SheetContent<T>,
  { cancelable = true, label }: SheetOptions,
): Promise<T | undefined> {
  // Looked up once, without listening: the sheet reads the values whenever it is drawn.
  const settings = kind === 'plain' ? undefined : context.get(USCenter);
  const id = overlay.newId();
  let resolve!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => (resolve = r));
  let leaving = false;
  // The sheet's actions run one at a time, and none once it closes.
  const guard = new TapGuard();
  const listeners = new Set<() => void>();
  const leavingState = {
    subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)),
    get: () => leaving,
  };
  const route: SheetRoute<T> = {
    close: (value?: T) => {
      if (leaving) return;
      leaving = true;
      guard.close();
      listeners.forEach((l) => l());
      resolve(value);
      setTimeout(() => overlay.remove(id), SHEET_TRANSITION_MS);
    },
  };
  const node = typeof content === 'function' ? content(route) : content;
  const remove = overlay.insert({
    id,
    layer: OverlayLayer.dialog,
    onBack: () => {
      if (leaving) return 'ignored';
      route.close(undefined);
      return 'closed';
    },
    render: () => (
      <SheetView
        kind={kind}
        cancelable={cancelable}
        label={label}
        settings={settings}
        content={node}
        route={route as SheetRoute<unknown>}
        leaving={leavingState}
        guard={guard}
      />
    ),
  });
  if (!overlay.hasHost) {
    remove();
    resolve(undefined);
  }
  return result;
}

/** A card sheet on a frosted surface (blurred unless performance mode is on); no keyboard padding. */
export function showBlurSheetNoAP<T>(
  context: PageContext,
  content: SheetContent<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return pushSheet('card', context, content, options);
}

/** The card sheet whose content rises above the on-screen keyboard; always dismissible. */
export function showBlurSheet<T>(
  context: PageContext,
  content: SheetContent<T>,
  { label }: { label?: string } = {},
): Promise<T | undefined> {
  return pushSheet('cardKeyboard', context, content, { cancelable: true, label });
}

/** A plain, opaque sheet with rounded top corners, as tall as its content up to the whole screen. */
export function showSheetNoAPNoBlurCommon<T>(
  context: PageContext,
  content: SheetContent<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return pushSheet('plain', context, content, options);
}

/** The title row many sheets start with: an icon, the title in bold and, when given, a subtitle. */
export function SheetTitleStyleA({
  title,
  icon,
  subtitle,
}: {
  title: string;
  icon: ZoGlyph | ReactElement;
  subtitle?: string;
}) {
  const titleId = useDialogTitleId();
  return (
    <div className="zo-sheet-title-a" data-testid="sheet-title-a">
      <div className="zo-sheet-title-a-icon">
        {typeof icon === 'number' || typeof icon === 'string' ? <Glyph glyph={icon} size={24} /> : icon}
      </div>
      <div className="zo-sheet-title-a-texts">
        <div id={titleId} className="zo-text-subtitle1 zo-text-bold" data-testid="sheet-title-a-title">
          {title}
        </div>
        {subtitle !== undefined && (
          <div className="zo-text-bodyText2" data-testid="sheet-title-a-subtitle">
            {subtitle}
          </div>
        )}
      </div>
    </div>
  );
}

/** Function form of the title row, for hosts that build their sheet content as a list of controls. */
export function buildSheetTitleStyleA(
  _context: PageContext,
  title: string,
  icon: ZoGlyph | ReactElement,
  { subtitle }: { subtitle?: string } = {},
): ReactElement {
  return <SheetTitleStyleA title={title} icon={icon} subtitle={subtitle} />;
}
