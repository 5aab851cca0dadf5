import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { overlay, OverlayLayer } from './overlay';
import { TapGuard } from './TapGuard';
import { ThemeContext, type ThemeState } from './themeContext';
import { TapGuardScope } from './useGuardedTap';
import { useModalFocus } from './useModalFocus';
import './showBlurDialog.css';

/** What a page shown as a dialog may do with its dialog. */
export interface DialogRoute<T> {
  /** Closes the dialog; the opener's result completes with `value`. */
  close(value?: T): void;
  /** While blocked, the back key and taps outside are refused; only `close` closes the dialog. */
  setPopBlocked(blocked: boolean): void;
  /**
   * Asked when the back key would close the dialog (not on a tap outside): false keeps it open and
   * uses up the key. `null` takes the question back.
   */
  setWillPop(willPop: (() => boolean) | null): void;
}

export interface DialogSettings {
  /** A tap outside the page (or the back key) closes the dialog with no result. */
  barrierDismissible: boolean;
  /** CSS colour of the veil over the screen below. */
  barrierColor: string;
  /** Standard deviation of the blur of the screen below, in pixels; 0 for none. */
  blurSigma: number;
  transitionMs: number;
  /** CSS easing of the fade, opening and closing. */
  curve: string;
  /** The theme of the opening page (`useContext(ThemeContext)`); the dialog shows its page in it. */
  theme?: ThemeState;
  /** The dialog's name for a screen reader when its page draws no title (a translated text). */
  label?: string;
}

/** What opening a dialog gives back: the promise of its result, which can also close it early. */
export type DialogResult<T> = Promise<T | undefined> & {
  /** Closes the dialog from outside (a progress dialog whose work is done); the result completes with `value`. */
  close(value?: T): void;
};

/** How a dialog may differ from the plain one: its veil, its fade, whether a tap outside closes it. */
export type DialogOptions = Partial<Omit<DialogSettings, 'blurSigma'>>;

export const BLUR_DIALOG_SETTINGS: DialogSettings = {
  barrierDismissible: true,
  barrierColor: 'rgba(255, 255, 255, 0.05)',
  blurSigma: 16,
  transitionMs: 250,
  curve: 'linear',
};

export const PLAIN_DIALOG_SETTINGS: DialogSettings = {
  barrierDismissible: true,
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  blurSigma: 0,
  transitionMs: 150,
  curve: 'cubic-bezier(0, 0, 0.58, 1)',
};

const DialogRouteContext = createContext<DialogRoute<unknown> | null>(null);

/** The dialog the calling component is shown in, if any. */
export function useDialogRoute<T = unknown>(): DialogRoute<T> | null {
  return useContext(DialogRouteContext) as DialogRoute<T> | null;
}

// Dialogs name themselves by the title their page draws with this id.
export { useDialogTitleId } from './useModalFocus';

interface DialogState {
  leaving: boolean;
  blocked: boolean;
}

function DialogView({
  settings,
  content,
  route,
  state,
  guard,
}: {
  settings: DialogSettings;
  content: ReactNode;
  route: DialogRoute<unknown> & { tapBarrier(): void };
  state: { subscribe(l: () => void): () => void; get(): DialogState };
  guard: TapGuard;
}) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  const [leaving, setLeaving] = useState(state.get().leaving);
  useEffect(() => state.subscribe(() => setLeaving(state.get().leaving)), [state]);
  useEffect(() => {
    const raf = requestAnimationFrame(() => requestAnimationFrame(() => setShown(true)));
    return () => cancelAnimationFrame(raf);
  }, []);
  const page = useRef<HTMLDivElement>(null);
  const modal = useModalFocus(page, { label: settings.label });
  const opacity = shown && !leaving ? 1 : 0;
  const fade = { opacity, transition: `opacity ${settings.transitionMs}ms ${settings.curve}` };
  const blur = settings.blurSigma > 0 ? `blur(${settings.blurSigma}px)` : undefined;
  return (
    <div className="zo-dialog" style={fade} data-testid="dialog">
      <div
        className="zo-dialog-barrier"
        data-testid="dialog-barrier"
        role="button"
        aria-label={t('modal_barrier_dismiss_label')}
        style={{ background: settings.barrierColor, backdropFilter: blur, WebkitBackdropFilter: blur }}
        onClick={(e) => {
          // The second tap of a double tap on what opened the dialog lands here: it must not close it.
          if (e.detail < 2) route.tapBarrier();
        }}
      />
      <div
        ref={page}
        className="zo-dialog-page"
        {...modal.panelProps}
        data-testid="dialog-page"
        // A dialog on its way out takes no more taps: they land on the barrier, which does nothing now.
        inert={leaving}
      >
        <DialogRouteContext.Provider value={route}>
          <TapGuardScope guard={guard}>{modal.titled(content)}</TapGuardScope>
        </DialogRouteContext.Provider>
      </div>
    </div>
  );
}

/** Pushes a page as a dialog over the whole app. */
function pushDialog<T>(
  builder: (route: DialogRoute<T>) => ReactNode,
  settings: DialogSettings,
): DialogResult<T> {
  const id = overlay.newId();
  let resolve!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => (resolve = r));
  let current: DialogState = { leaving: false, blocked: false };
  // The dialog's buttons run one at a time, and none once it closes.
  const guard = new TapGuard();
  let willPop: (() => boolean) | null = null;
  const listeners = new Set<() => void>();
  const state = {
    subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)),
    get: () => current,
  };
  const close = (value?: T) => {
    if (current.leaving) return;
    current = { ...current, leaving: true };
    guard.close();
    listeners.forEach((l) => l());
    resolve(value);
    setTimeout(() => overlay.remove(id), settings.transitionMs);
  };
  const popFromOutside = (): 'closed' | 'refused' => {
    if (current.blocked || !settings.barrierDismissible) return 'refused';
    close(undefined);
    return 'closed';
  };
  const route = {
    close,
    setPopBlocked: (blocked: boolean) => {
      current = { ...current, blocked };
    },
    setWillPop: (next: (() => boolean) | null) => {
      willPop = next;
    },
    tapBarrier: () => void popFromOutside(),
  };
  const page = builder(route);
  // The dialog lives at the app's root; it keeps the theme of the page that opened it.
  const content = settings.theme ? (
    <ThemeContext.Provider value={settings.theme}>{page}</ThemeContext.Provider>
  ) : (
    page
  );
  const remove = overlay.insert({
    id,
    layer: OverlayLayer.dialog,
    onBack: () => {
      if (current.leaving) return 'ignored';
      if (!current.blocked && settings.barrierDismissible && willPop && !willPop()) return 'refused';
      return popFromOutside();
    },
    render: () => (
      <DialogView settings={settings} content={content} route={route} state={state} guard={guard} />
    ),
  });
  if (!overlay.hasHost) {
    remove();
    resolve(undefined);
  }
  return Object.assign(result, { close });
}

/**
 * Shows a page as a dialog over a blurred, faintly brightened copy of the whole app, whatever page
 * opened it. Completes with what the page closes with, or with nothing when a tap outside or the
 * back key closes it.
 */
export function showBlurDialog<T>(
  builder: (route: DialogRoute<T>) => ReactNode,
  options: { theme?: ThemeState; barrierDismissible?: boolean; label?: string } = {},
): DialogResult<T> {
  return pushDialog(builder, { ...BLUR_DIALOG_SETTINGS, ...defined(options) });
}

/**
 * The dialog every page opens: a page over a dark veil, no blur. Completes with what the page closes
 * with, or with nothing when a tap outside or the back key closes it; the options change the veil, the
 * fade, and whether a tap outside closes it.
 */
export function showPlainDialog<T>(
  builder: (route: DialogRoute<T>) => ReactNode,
  options: DialogOptions = {},
): DialogResult<T> {
  return pushDialog(builder, { ...PLAIN_DIALOG_SETTINGS, ...defined(options) });
}

// An option given as undefined leaves the setting as it is.
function defined<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as Partial<T>;
}
