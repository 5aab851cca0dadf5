import { useEffect, useRef, useState } from 'react';
import { folderIconList } from '../core/constants/folderIconList';
import { GREY_400, GREY_500, GREY_800 } from './ZoTheme';
import { LineIcon } from './LineIcon';
import { scrollRowTo } from './scrollRowTo';
import { cssColor } from './themeCss';
import './choosers.css';

// The row scrolls 48 pixels per position before the selection, less than the cells' pitch, so the
// selected cell comes to rest a little right of the start rather than flush with it.
const SCROLL_STEP = 48;

/** A sideways row of the folder and task-board icons; reports the icon tapped. */
export function IconChooser({
  initialIcon,
  onChange,
  testId = 'icon-chooser',
}: {
  initialIcon?: number;
  onChange: (icon: number) => void;
  testId?: string;
}) {
  const [selected, setSelected] = useState(() => initialIcon ?? folderIconList[0]);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    return scrollRowTo(el, SCROLL_STEP * folderIconList.indexOf(selected));
    // Once, after the first frame: a later selection leaves the row where the user put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={row} className="zo-chooser-row zo-icon-chooser" data-testid={testId}>
      {folderIconList.map((icon) => {
        const on = icon === selected;
        return (
          <button
            key={icon}
            type="button"
            className="zo-icon-chooser-cell"
            data-testid={`icon-${icon.toString(16)}`}
            data-selected={on ? 'true' : 'false'}
            style={{ background: on ? cssColor(GREY_400) : 'transparent' }}
            onClick={() => {
              setSelected(icon);
              onChange(icon);
            }}
          >
            <LineIcon glyph={icon} color={cssColor(on ? GREY_800 : GREY_500)} />
          </button>
        );
      })}
    </div>
  );
}
