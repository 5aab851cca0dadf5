/*
 * Checks that notifyListeners reaches each subscriber once, in the order added, also when the set
 * of listeners changes during the call.
 */
import { describe, expect, it } from 'vitest';
import { Notifier } from './Notifier';

describe('Notifier', () => {
  it('tells every listener once per notification and stops after unsubscribe', () => {
    const n = new Notifier();
    const calls: string[] = [];
    const offA = n.addListener(() => calls.push('a'));
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    offA();
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('a listener that removes itself while notified does not skip the next one', () => {
    const n = new Notifier();
    const calls: string[] = [];
    const off = n.addListener(() => {
      calls.push('a');
      // Runs in the middle of the first notification, which must still reach 'b'; the second one
      // finds 'b' alone.
      off();
    });
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
