import { useEffect, useRef, useState } from 'react';
import { eventColorCollection } from '../core/constants/eventColorCollection';
import { Glyphs } from './glyphs';
import { LineIcon } from './LineIcon';
import { scrollRowTo } from './scrollRowTo';
import { cssColor } from './themeCss';
import './choosers.css';

const SCROLL_STEP = 48;
const names = [...eventColorCollection.keys()];

/** A sideways row of the item colours as swatches; reports the colour name tapped. */
export function ColorChooserNew({
  initialColor,
  onChange,
  testId = 'color-chooser',
}: {
  initialColor?: string;
  onChange: (name: string) => void;
  testId?: string;
}) {
  const [selected, setSelected] = useState(() => initialColor ?? names[0]);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    return scrollRowTo(el, SCROLL_STEP * names.indexOf(selected));
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={row} className="zo-chooser-row zo-color-chooser" data-testid={testId}>
      {names.map((name) => {
        const strong = eventColorCollection.get(name)![1];
        const on = name === selected;
        return (
          <button
            key={name}
            type="button"
            className="zo-color-chooser-cell"
            data-testid={`color-${name}`}
            data-selected={on ? 'true' : 'false'}
            aria-label={name}
            onClick={() => {
              setSelected(name);
              onChange(name);
            }}
          >
            <span
              className="zo-color-swatch"
              style={{ background: cssColor(strong), boxShadow: `0 8px 12px 0 ${cssColor(strong, 0.5)}` }}
            >
              {on && <LineIcon glyph={Glyphs.check} size={20} color="#ffffff" />}
            </span>
          </button>
        );
      })}
    </div>
  );
}
