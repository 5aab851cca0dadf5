import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { AnimationValue } from '../../ui/override/Animation';
import { fastOutSlowIn } from '../../ui/curves';

// The staggered entrance of the page's layers, with the arguments of the app's shared entrance: each
// layer fades in and rises 60 px into place over the interval from index / steps to the end. A layer
// whose interval is empty (index = steps) shows only once the animation has ended.

function progress(t: number, steps: number, index: number): number {
  if (t >= 1) return 1;
  const start = index / steps;
  if (t <= 0 || start >= 1) return 0;
  return fastOutSlowIn(Math.min(1, Math.max(0, (t - start) / (1 - start))));
}

function styleAt(t: number, steps: number, index: number) {
  const v = progress(t, steps, index);
  return { opacity: v, transform: `translate3d(0px, ${60 * (1 - v) + 0}px, 0px)` };
}

function FadeMove({
  animation,
  steps,
  index,
  children,
}: {
  animation: AnimationValue;
  steps: number;
  index: number;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [initial] = useState(() => styleAt(animation.value, steps, index));
  useLayoutEffect(() => {
    const apply = () => {
      const el = box.current;
      if (!el) return;
      const { opacity, transform } = styleAt(animation.value, steps, index);
      el.style.opacity = String(opacity);
      el.style.transform = transform;
    };
    apply();
    return animation.addListener(apply);
  }, [animation, steps, index]);
  return (
    <div ref={box} className="zen-fade-move" style={initial}>
      {children}
    </div>
  );
}

export function fadeMove(
  animation: AnimationValue,
  child: ReactNode,
  steps: number,
  index: number,
  { key }: { key?: string | number } = {},
): ReactElement {
  return (
    <FadeMove key={key} animation={animation} steps={steps} index={index}>
      {child}
    </FadeMove>
  );
}
