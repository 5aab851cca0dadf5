/*
 * Checks the keyboard rule of a pressable surface as a plain function, with small hand-made key
 * objects instead of DOM events. A table runs through key, direction, modifiers and repeat for an
 * ordinary surface, and a separate case covers native controls. An expected `hold` and an expected
 * null differ: both do nothing yet, but only `hold` claims the key from the browser.
 */
import { describe, expect, it } from 'vitest';
import { pressKeyAction, type PressKey } from './pressKeys';

/**
 * Ctrl, Alt and Meta are left undefined unless given, which the rule treats as not pressed.
 */
const key = (type: PressKey['type'], name: string, more: Partial<PressKey> = {}): PressKey => ({
  type,
  key: name,
  shiftKey: false,
  repeat: false,
  ...more,
});

describe('the keys of a pressable surface', () => {
  it.each([
    ['Enter going down taps', key('keydown', 'Enter'), 'tap'],
    ['a held Enter taps once', key('keydown', 'Enter', { repeat: true }), null],
    ['Enter coming up does nothing', key('keyup', 'Enter'), null],
    ['Space going down only keeps the page from scrolling', key('keydown', ' '), 'hold'],
    ['Space coming up taps', key('keyup', ' '), 'tap'],
    ['the context-menu key opens the menu', key('keydown', 'ContextMenu'), 'menu'],
    ['Shift+F10 opens the menu', key('keydown', 'F10', { shiftKey: true }), 'menu'],
    ['F10 alone is not the menu', key('keydown', 'F10'), null],
    ['a held menu key opens it once', key('keydown', 'ContextMenu', { repeat: true }), 'hold'],
    ['Ctrl+Enter is a shortcut, not a tap', key('keydown', 'Enter', { ctrlKey: true }), null],
    ['Alt+Space is the window menu', key('keyup', ' ', { altKey: true }), null],
    ['Tab moves on', key('keydown', 'Tab'), null],
  ] as const)('%s', (_, e, action) => {
    expect(pressKeyAction(e)).toBe(action);
  });

  it('leaves Enter and Space to a native control, which clicks by itself, but still opens the menu', () => {
    expect(pressKeyAction(key('keydown', 'Enter'), { native: true })).toBeNull();
    expect(pressKeyAction(key('keyup', ' '), { native: true })).toBeNull();
    // The menu keys are decided before the native check, so the flag does not silence them.
    expect(pressKeyAction(key('keydown', 'ContextMenu'), { native: true })).toBe('menu');
  });
});
