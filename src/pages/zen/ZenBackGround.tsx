/*
 * Draws four coloured circles behind the page and moves two of them with an animation controller.
 * A pure function turns the controller's value into a radius and an offset, and a layout effect
 * writes both straight into the elements' styles, so a tick needs no React render.
 */
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { easeInOut } from '../../ui/curves';
import type { AnimationValue } from '../../ui/override/Animation';

/** The swelling circle's radius and the travelling circles' offset where the controller stands. */
export function zenBackgroundValues(t: number): { radius: number; offsetY: number } {
  // The eased value drives both results: 0 gives radius 80 and offset 0, 0.5 gives 100 and 250, 1
  // gives 120 and 500.
  const e = easeInOut(t);
  return { radius: 80 + 40 * e, offsetY: 500 * e };
}

function circle(radius: number, colour: string, left: number, top: number) {
  return { width: radius * 2, height: radius * 2, background: colour, left, top };
}

function ZenBackGroundLayer({ controller }: { controller: AnimationValue }) {
  const sinking = useRef<HTMLDivElement>(null);
  const rising = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Each tick moves two circles; nothing else of the page is drawn again.
    const apply = () => {
      const { radius, offsetY } = zenBackgroundValues(controller.value);
      if (sinking.current) sinking.current.style.top = `${offsetY}px`;
      if (rising.current) {
        const s = rising.current.style;
        // Runs against the sinking circle: at offset 100 that one stands at 100 px and this one at
        // 400.
        s.top = `${500 - offsetY}px`;
        s.width = s.height = `${radius * 2}px`;
      }
    };
    // Places the circles before the first paint, without waiting for a tick.
    apply();
    return controller.addListener(apply);
  }, [controller]);
  return (
    <div className="zen-background" data-testid="zen-background">
      <div className="zen-circles">
        <div className="zen-circle" style={circle(100, '#e040fb', 0, 0)} />
        <div className="zen-circle" style={circle(200, '#673ab7', 0, 100)} />
        <div
          ref={sinking}
          className="zen-circle"
          data-testid="zen-circle-sinking"
          style={circle(100, '#aa00ff', 0, 0)}
        />
        <div
          ref={rising}
          className="zen-circle"
          data-testid="zen-circle-rising"
          style={circle(80, '#ff4081', 200, 500)}
        />
      </div>
    </div>
  );
}

/** The page's slowly moving colour field, driven by the given controller. */
export function zenBackGround(controller: AnimationValue): ReactElement {
  return <ZenBackGroundLayer controller={controller} />;
}
