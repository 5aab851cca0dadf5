import { useEffect, useState } from 'react';
import type { AnimationValue } from './override/Animation';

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
