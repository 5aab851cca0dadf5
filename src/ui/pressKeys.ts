// The keys that stand in for a finger on a pressable surface: what a key does is decided here, apart
// from the DOM, so the rule can be read and tested on its own.

/** The part of a keyboard event the rule reads. */
export interface PressKey {
  type: 'keydown' | 'keyup';
  key: string;
  shiftKey: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  repeat: boolean;
}

/** The rule's part of a key event, DOM or React (anything but a keyup counts as going down). */
export function pressKeyOf(e: {
  type: string;
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  repeat: boolean;
}): PressKey {
  return {
    type: e.type === 'keyup' ? 'keyup' : 'keydown',
    key: e.key,
    shiftKey: e.shiftKey,
    altKey: e.altKey,
    ctrlKey: e.ctrlKey,
    metaKey: e.metaKey,
    repeat: e.repeat,
  };
}

/**
 * What a key does on a surface that is itself the focused element: `tap` as a tap would, `menu` as a
 * long press would, `hold` nothing yet but the browser must not act (Space would scroll the page), or
 * null when the key is not the surface's. As on a native button, Enter taps as it goes down and Space
 * as it comes up; a held key taps once. The context-menu key and Shift+F10 open the long-press menu.
 */
export function pressKeyAction(
  e: PressKey,
  { native = false }: { native?: boolean } = {},
): 'tap' | 'menu' | 'hold' | null {
  if (e.altKey || e.ctrlKey || e.metaKey) return null;
  if (e.type === 'keydown' && (e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)))
    return e.repeat ? 'hold' : 'menu';
  // A native button turns Enter and Space into its own click.
  if (native) return null;
  if (e.key === 'Enter') return e.type === 'keydown' && !e.repeat ? 'tap' : null;
  if (e.key === ' ' || e.key === 'Spacebar') return e.type === 'keyup' ? 'tap' : 'hold';
  return null;
}
