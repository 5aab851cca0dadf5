import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { overlay, OverlayEntryContext } from './overlay';

// Every sheet, dialog and drawer of the app goes through this one hook, so each behaves the same for
// the keyboard and a screen reader: the focus moves in, Tab stays inside, what lies behind takes no
// input, the panel is named by its title, and the focus goes back to its opener when it goes. The back
// key and Escape reach the panel through the overlay it is an entry of (OverlayHost).

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
  // The toolkit's controls keep their focusable part in a shadow root; the focus then reads as the host.
  ...['ion-item[button]', 'ion-button', 'ion-toggle', 'ion-checkbox', 'ion-radio', 'ion-segment-button']
    .map((tag) => `${tag}:not([disabled])`),
  'ion-input',
  'ion-textarea',
  'ion-select',
  'ion-searchbar',
].join(', ');

/** The controls Tab stops at inside `root`, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      !el.closest('[inert]') &&
      (el.tagName.startsWith('ION-') || el.tabIndex >= 0) &&
      el.getClientRects().length > 0,
  );
}

/**
 * The element that holds the focus, looked for inside shadow roots: a toolkit row keeps its focusable
 * button in its own, and the host itself cannot take the focus back.
 */
function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let at: Element | null = document.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  return at instanceof HTMLElement ? at : null;
}

/** Whether `el`, or a host of a shadow root it lies in, is inside an inert subtree. */
function inInert(el: Element): boolean {
  for (let at: Element | null = el; at; ) {
    if (at.closest('[inert]')) return true;
    const root = at.getRootNode();
    at = root instanceof ShadowRoot ? root.host : null;
  }
  return false;
}

interface ModalTitle {
  readonly id: string;
  /** Names the panel by the element with `id` while the caller shows it. */
  claim(): () => void;
  /** Names the panel by `text` while the caller shows it, when no title element names it. */
  claimLabel(text: string): () => void;
}

const ModalTitleContext = createContext<ModalTitle | null>(null);

/**
 * The id for the title element of the sheet, dialog or drawer the caller is shown in, so that a screen
 * reader names the panel by it; nothing outside one, or when `shown` is false.
 */
export function useDialogTitleId(shown = true): string | undefined {
  const title = useContext(ModalTitleContext);
  const active = shown ? title : null;
  useLayoutEffect(() => active?.claim(), [active]);
  return active?.id;
}

/**
 * Names the sheet, dialog or drawer the caller is shown in by `label` (a translated text), for content
 * that draws no title of its own; a title drawn with `useDialogTitleId` wins.
 */
export function useDialogLabel(label: string | undefined): void {
  const title = useContext(ModalTitleContext);
  useLayoutEffect(() => (title && label ? title.claimLabel(label) : undefined), [title, label]);
}

export interface ModalFocusOptions {
  /** The panel's name when no title inside it is drawn with `useDialogTitleId` (a translated text). */
  label?: string;
}

export interface ModalFocus {
  /** For the panel element: its role, its name, and the tab index that lets it hold the focus itself. */
  readonly panelProps: {
    role: 'dialog';
    'aria-modal': true;
    tabIndex: -1;
    'aria-labelledby'?: string;
    'aria-label'?: string;
  };
  /** Wraps the panel's content, so that a title drawn in it with `useDialogTitleId` names the panel. */
  titled(children: ReactNode): ReactNode;
}

/**
 * Makes `panel` a modal panel. The keyboard focus moves into it when it opens (a field of it that took
 * the focus on mount keeps it); Tab and Shift+Tab go round its own controls (a dialog opened over it
 * keeps its own keys); drawn as an overlay entry, the pages and the entries below it become inert while
 * it is in sight; and when it closes, the focus goes back to where it was, unless a panel that opened
 * meanwhile holds it.
 */
export function useModalFocus(panel: RefObject<HTMLElement | null>, options: ModalFocusOptions = {}): ModalFocus {
  // Where the focus was before the panel drew: read while rendering, since a field of the panel that
  // takes the focus on mount does so before this hook's effect runs.
  const [before] = useState(focusedElement);
  const entry = useContext(OverlayEntryContext);
  useLayoutEffect(() => (entry === null ? undefined : overlay.holdModal(entry)), [entry]);
  useEffect(() => {
    const root = panel.current;
    if (!root) return;
    // Moved in once the panel's first frame is drawn rather than here: focusing lays the page out at
    // once, and its events and focus styles would hold up that first frame; a frame later the layout is
    // the one that frame has already done.
    let moveIn = requestAnimationFrame(() => {
      moveIn = requestAnimationFrame(() => {
        if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });
      });
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.defaultPrevented) return;
      const items = tabStops(root);
      if (items.length === 0) {
        e.preventDefault();
        return;
      }
      const first = items[0]!;
      const last = items[items.length - 1]!;
      const at = document.activeElement;
      if (e.shiftKey && (at === first || at === root)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && at === last) {
        e.preventDefault();
        first.focus();
      }
    };
    root.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(moveIn);
      root.removeEventListener('keydown', onKey);
      const at = document.activeElement;
      const lost = at === null || at === document.body || root.contains(at);
      if (lost && before?.isConnected && !inInert(before)) before.focus({ preventScroll: true });
    };
  }, [panel, before]);

  const titleId = useId();
  const [titled, setTitled] = useState(0);
  const [claimedLabel, setClaimedLabel] = useState<string | undefined>(undefined);
  const title = useMemo<ModalTitle>(
    () => ({
      id: titleId,
      claim: () => {
        setTitled((n) => n + 1);
        return () => setTitled((n) => n - 1);
      },
      claimLabel: (text) => {
        setClaimedLabel(text);
        return () => setClaimedLabel((now) => (now === text ? undefined : now));
      },
    }),
    [titleId],
  );
  const label = claimedLabel ?? options.label;
  return useMemo<ModalFocus>(
    () => ({
      panelProps: {
        role: 'dialog',
        'aria-modal': true,
        tabIndex: -1,
        ...(titled > 0 ? { 'aria-labelledby': titleId } : label ? { 'aria-label': label } : {}),
      },
      titled: (children) => createElement(ModalTitleContext.Provider, { value: title }, children),
    }),
    [titled, titleId, label, title],
  );
}
