/*
 * Draws a single tab button whose selection shows in two ways: React renders the width and
 * colours, while the icon's turn is written straight to the DOM as the animation runs. Both read
 * the same AnimationValue, so a render in the middle of a turn keeps the current angle. Taps land
 * on a separate button element that carries the ripple and the accessible name.
 */
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AnimationValue } from '../../ui/override/Animation';
import { cssColor } from '../../ui/themeCss';
import { ClippedView } from './ClippedView';
import { Marquee } from './Marquee';
import { Rotation3d, rotation3dTransform } from './Rotation3d';
import { UNSELECTED_BUTTON_WIDTH, type NavBarItemData } from './NavBarItemData';
import { SvgIcon } from '../../ui/SvgIcon';
import { Gap } from '../../ui/Gap';

const FLIP_MS = 350;
const UNSELECTED_ICON = 0xffcccccc;

/**
 * One tab's button: a pill that widens to show the title while selected, with the icon turning half a
 * turn each time the selection reaches it (and back when it leaves).
 */
export function NavBarButton({
  item,
  selected,
  onTap,
  testId,
}: {
  item: NavBarItemData;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  // The initialiser function runs for the first render alone, so later renders keep the same
  // animation and its progress.
  const [flip] = useState(() => new AnimationValue({ duration: FLIP_MS }));
  const iconRef = useRef<HTMLSpanElement>(null);
  // Unset before the first build, so a button that starts selected flips at once.
  const seen = useRef<boolean | null>(null);

  // Turns the icon without a React render per step: a value of 0.5, for example, gives 90 degrees.
  // This effect stands before the one that starts the flip, so the listener is in place when the
  // first step comes.
  useEffect(() => {
    const turn = () => {
      if (iconRef.current) iconRef.current.style.transform = rotation3dTransform(180 * flip.value);
    };
    const stop = flip.addListener(turn);
    return () => {
      stop();
      flip.stop();
    };
  }, [flip]);

  // Compares with the last selection handled, so a rerun with the same selection starts nothing. A
  // button that starts unselected goes from null to false without a reverse, as there is no turn
  // to undo.
  useEffect(() => {
    if (seen.current !== selected) {
      if (selected) flip.forward();
      else if (seen.current !== null) flip.reverse();
      seen.current = selected;
    }
  }, [selected, flip]);

  // The first tab, for instance, goes from 56 to 110 pixels. The title is rendered in both states,
  // and ClippedView cuts off what the narrower pill has no room for.
  const width = selected ? item.selectedWidth : UNSELECTED_BUTTON_WIDTH;
  return (
    <div className="zo-navbtn" data-testid={testId} data-selected={selected}>
      <div className="zo-navbtn-pill" data-testid={testId && `${testId}-pill`} style={{ width }}>
        <div
          className="zo-navbtn-gradient"
          style={{
            opacity: selected ? 1 : 0,
            background: `linear-gradient(to bottom right, ${cssColor(item.color)}, ${cssColor(item.color, 0.5)})`,
          }}
        />
        <ClippedView>
          <Rotation3d degrees={180 * flip.value} innerRef={iconRef}>
            <SvgIcon
              icon={item.icon}
              style={{ fontSize: 24, color: selected ? '#ffffff' : cssColor(UNSELECTED_ICON) }}
            />
          </Rotation3d>
          <Gap w={12} />
          <span className="zo-navbtn-title">
            <Marquee text={item.title} width={60} speed={20} />
          </span>
        </ClippedView>
      </div>
      <button
        type="button"
        className="zo-navbtn-ink ion-activatable"
        aria-label={item.title}
        aria-pressed={selected}
        onClick={onTap}
      >
        <IonRippleEffect />
      </button>
    </div>
  );
}
