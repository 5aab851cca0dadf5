/*
 * Lets the user choose one item colour by tap or by arrow key and keeps the choice in its own
 * state. The initial colour seeds that state once, so a parent that later passes another one does
 * not move the selection. Both ways of choosing set the state and then call `onChange` with the
 * same name, even when it is already selected. The order of `names` ties together the swatches,
 * the scroll distance and the keyboard index.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { eventColorCollection } from '../core/constants/eventColorCollection';
import { colourLabelKey } from './CalendarColorPicker';
import { Glyphs } from './glyphs';
import { LineIcon } from './LineIcon';
import { moveRovingFocus } from './rovingFocus';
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
  const { t } = useTranslation();
  // Without an initial colour the first name shows as selected, but `onChange` is not called for
  // it.
  const [selected, setSelected] = useState(() => initialColor ?? names[0]);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    // The third name has index 2, so the row is sent to 2 * 48 = 96; what `scrollRowTo` returns
    // becomes the effect's cleanup.
    return scrollRowTo(el, SCROLL_STEP * names.indexOf(selected));
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={row}
      className="zo-chooser-row zo-color-chooser"
      data-testid={testId}
      // One stop of the tab order: the arrows choose among the colours, as in a group of radio buttons.
      role="radiogroup"
      aria-label={t('color_mark')}
      onKeyDown={(e) => {
        const to = moveRovingFocus(e, row.current);
        // Null leaves the selection and the parent untouched; any other result, 0 included, is an
        // index into `names`.
        if (to === null) return;
        setSelected(names[to]!);
        onChange(names[to]!);
      }}
    >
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
            aria-label={t(colourLabelKey(name))}
            role="radio"
            aria-checked={on}
            tabIndex={on ? 0 : -1}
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
