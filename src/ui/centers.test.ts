/*
 * Checks that a registry builds each state holder lazily and once, using one Notifier subclass
 * that counts its constructions and one whose constructor argument calls for a factory.
 */
import { describe, expect, it } from 'vitest';
import { Notifier } from '../state/Notifier';
import { CenterRegistry, getXCenter } from './centers';

class AlphaCenter extends Notifier {
  /**
   * Static and never reset, so the test compares it with a reading taken beforehand, not with
   * zero.
   */
  static made = 0;
  constructor() {
    super();
    AlphaCenter.made++;
  }
}
class BetaCenter extends Notifier {
  constructor(readonly name: string) {
    super();
  }
}

describe('state holder lookup', () => {
  it('creates a holder on its first lookup and hands the same one out afterwards', () => {
    const before = AlphaCenter.made;
    const registry = new CenterRegistry()
      .register(AlphaCenter)
      .register(BetaCenter, () => new BetaCenter('b'));
    expect(AlphaCenter.made).toBe(before);
    const first = getXCenter(registry, AlphaCenter);
    expect(getXCenter(registry, AlphaCenter)).toBe(first);
    expect(AlphaCenter.made).toBe(before + 1);
    expect(getXCenter(registry, BetaCenter).name).toBe('b');
    // Array equality also checks order: the types come back as registered.
    expect(registry.types).toEqual([AlphaCenter, BetaCenter]);
  });

  it('says which holder is missing, and refuses a second registration', () => {
    const registry = new CenterRegistry().register(AlphaCenter);
    // Wrapped in an arrow function so that `expect` catches the throw.
    expect(() => getXCenter(registry, BetaCenter)).toThrow(/BetaCenter/);
    expect(() => registry.register(AlphaCenter)).toThrow(/twice/);
  });
});
