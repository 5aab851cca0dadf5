// Whether the person is moving through the app by keyboard, as an attribute of the root element, so a
// text field shows the focus ring when Tab brought the focus there but not when a finger did (a field
// always counts as focus-visible to the browser, and a ring around the field being typed into by
// touch would change its look).

export const KEYBOARD_USE_ATTRIBUTE = 'data-zo-keys';

/** Follows the way the focus moves on `root`'s document until the returned function is called. */
export function followKeyboardUse(root: HTMLElement = document.documentElement): () => void {
  const win = root.ownerDocument.defaultView ?? window;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Tab') root.setAttribute(KEYBOARD_USE_ATTRIBUTE, '');
  };
  const onPointer = () => root.removeAttribute(KEYBOARD_USE_ATTRIBUTE);
  win.addEventListener('keydown', onKey, true);
  win.addEventListener('pointerdown', onPointer, true);
  return () => {
    win.removeEventListener('keydown', onKey, true);
    win.removeEventListener('pointerdown', onPointer, true);
  };
}

/**
 * The element that has the focus, looked for inside shadow roots too: for an Ionic item that is the
 * button drawn in its shadow, the one element that can take the focus back.
 */
export function deepActiveElement(doc: Document = document): HTMLElement | null {
  let at: Element | null = doc.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  return at instanceof HTMLElement ? at : null;
}

/** Whether `node` lies within `root`, through the shadow roots between them. */
export function containsComposed(root: Node, node: Node | null): boolean {
  for (let at: Node | null = node; at; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null))
    if (at === root) return true;
  return false;
}
