import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { overlay, OverlayLayer } from './overlay';
import { useModalFocus } from './useModalFocus';
import './EndDrawer.css';

// A side drawer that slides in from the end edge over the page that opened it. It is an entry of the
// app-wide overlay, so the back key and Escape close it before they reach the page.

export const END_DRAWER_MS = 250;

export interface EndDrawerHandle {
  close(): void;
  /** True until it starts to leave. */
  readonly isOpen: boolean;
  /** Completes once it has started to leave. */
  readonly closed: Promise<void>;
}

/** How a drawer differs from the plain end drawer. */
export interface DrawerLook {
  /** Slides in from the start edge instead. */
  fromStart?: boolean;
  /** An extra class on the drawer, for its panel's size. */
  className?: string;
  /** The barrier's colour in place of the dark veil. */
  barrierColor?: string;
  testId?: string;
  /** The drawer's name for a screen reader when its content draws no title (a translated text). */
  label?: string;
}

function DrawerView({
  content,
  leaving,
  onBarrier,
  look,
}: {
  content: ReactNode;
  leaving: { subscribe(l: () => void): () => void; get(): boolean };
  onBarrier: () => void;
  look: DrawerLook;
}) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  const gone = useSyncExternalStore(leaving.subscribe, leaving.get);
  useEffect(() => {
    const raf = requestAnimationFrame(() => requestAnimationFrame(() => setShown(true)));
    return () => cancelAnimationFrame(raf);
  }, []);
  const open = shown && !gone;
  const panel = useRef<HTMLDivElement>(null);
  const modal = useModalFocus(panel, { label: look.label });
  return (
    <div
      className={look.className ? `zo-end-drawer ${look.className}` : 'zo-end-drawer'}
      data-testid={look.testId ?? 'end-drawer'}
      data-open={open ? 'true' : 'false'}
    >
      <div
        className="zo-end-drawer-barrier"
        role="button"
        aria-label={t('modal_barrier_dismiss_label')}
        data-testid="end-drawer-barrier"
        style={{ opacity: open ? 1 : 0, background: look.barrierColor }}
        onClick={onBarrier}
      />
      <div
        ref={panel}
        className="zo-end-drawer-panel"
        {...modal.panelProps}
        style={{ transform: open ? 'none' : `translateX(${look.fromStart ? -100 : 100}%)` }}
      >
        {modal.titled(content)}
      </div>
    </div>
  );
}

/** Opens a drawer at the end edge (or as `look` says); `build` gets the drawer's close. */
export function showEndDrawer(
  build: (close: () => void) => ReactNode,
  look: DrawerLook = {},
): EndDrawerHandle {
  const id = overlay.newId();
  let leaving = false;
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  const listeners = new Set<() => void>();
  const state = {
    subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)),
    get: () => leaving,
  };
  const close = () => {
    if (leaving) return;
    leaving = true;
    listeners.forEach((l) => l());
    resolve();
    setTimeout(() => overlay.remove(id), END_DRAWER_MS);
  };
  const content = build(close);
  overlay.insert({
    id,
    layer: OverlayLayer.dialog,
    onBack: () => {
      if (leaving) return 'ignored';
      close();
      return 'closed';
    },
    render: () => <DrawerView content={content} leaving={state} onBarrier={close} look={look} />,
  });
  if (!overlay.hasHost) close();
  return {
    close,
    get isOpen() {
      return !leaving;
    },
    closed,
  };
}

/**
 * A page's end drawer: `open` shows one (its content built as it opens), `close` lets it leave. The
 * drawer leaves with the page that opened it.
 */
export function useEndDrawer(): {
  open(build: (close: () => void) => ReactNode): void;
  close(): void;
} {
  const handle = useRef<EndDrawerHandle | null>(null);
  useEffect(() => () => handle.current?.close(), []);
  return useMemo(
    () => ({
      open(build: (close: () => void) => ReactNode) {
        if (handle.current?.isOpen) return;
        handle.current = showEndDrawer(build);
      },
      close() {
        handle.current?.close();
      },
    }),
    [],
  );
}
