import { useEffect } from 'react';
import type { AnimationValue } from '../../ui/override/Animation';

/** Runs the shared entrance forward once the element is built; a run already at its end changes nothing. */
export function useForwardOnBuild(animation: AnimationValue): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => animation.forward());
    return () => cancelAnimationFrame(frame);
  }, [animation]);
}
