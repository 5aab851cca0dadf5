import { useEffect, useState } from 'react';
import { PERFORMANCE_MODE } from '../core/globals';
import { AnimationValue } from './override/Animation';

/** Runs the animation back to its start and completes there (at once when it stands there already). */
export function reverseAndWait(animation: AnimationValue): Promise<void> {
  if (animation.value === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const off = animation.addStatusListener((status) => {
      if (status === 'dismissed') {
        off();
        resolve();
      } else if (status !== 'reverse') {
        // Turned round or stopped by someone else: the run this waited for is over.
        off();
        resolve();
      }
    });
    animation.reverse();
  });
}

/** The animation's value, drawn again on every tick. */
export function useAnimationValue(animation: AnimationValue): number {
  const [value, setValue] = useState(animation.value);
  useEffect(() => {
    setValue(animation.value);
    return animation.addListener(() => setValue(animation.value));
  }, [animation]);
  return value;
}

/**
 * A page's entrance animation: the one its host hands it (a large layout runs its panes on one), or
 * else one of its own of `durationMs`, standing at its end in performance mode, and let go with the page.
 */
export function usePageAnimation(host: AnimationValue | undefined, durationMs: number): AnimationValue {
  const [own] = useState(() =>
    host ? undefined : new AnimationValue({ duration: durationMs, value: PERFORMANCE_MODE ? 1 : 0 }),
  );
  useEffect(() => () => own?.dispose(), [own]);
  return (host ?? own)!;
}
