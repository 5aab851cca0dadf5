import type { PageContext } from '../../ui/centers';
import { PERFORMANCE_MODE } from '../../core/globals';
import { USCenter } from '../../state/USCenter';
import type { AnimationValue } from '../../ui/override/Animation';
import { FadeMove, FadeMoveType } from '../../behaviours/ZoAnimation';
import { HomeIndicatorLeft, ZoBackgroundLayer } from '../../behaviours/ZoBackgroundModule';

/** The home page's entrance sequence: the edge handle is its second element. */
const HOME_STEPS = 4;

/** The home page's background layer; left out in performance mode. */
export function HomeBackground({ context, animation }: { context: PageContext; animation: AnimationValue }) {
  if (PERFORMANCE_MODE) return null;
  return <ZoBackgroundLayer settings={context.get(USCenter)} animation={animation} />;
}

/** The handle on the home page's left edge, sliding in from the left with the page. */
export function HomeEdgeHandle({
  animation,
  steps = HOME_STEPS,
  onTap,
}: {
  animation: AnimationValue;
  /** The length of the page's entrance sequence. */
  steps?: number;
  onTap?: () => void;
}) {
  return (
    <FadeMove
      animation={animation}
      steps={steps}
      index={1}
      type={FadeMoveType.right}
      testId="home-indicator-move"
    >
      <HomeIndicatorLeft onTap={onTap} />
    </FadeMove>
  );
}
