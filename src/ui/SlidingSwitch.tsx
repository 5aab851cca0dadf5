import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeData } from './themeContext';
import { ZoTheme } from './ZoTheme';
import './SlidingSwitch.css';

export const SLIDING_SWITCH_WIDTH = 250;
const THUMB_WIDTH = SLIDING_SWITCH_WIDTH / 3;

const segments = [
  { key: 'from', colour: '#6682c0' },
  { key: 'to', colour: '#6682c0' },
  { key: 'all_day', colour: '#8bc34a' },
] as const;

/**
 * A three-way switch "From" / "To" / "All day" whose thumb slides under the chosen part. It starts at
 * `initialIndex` ("From" unless given) and keeps its own choice from there.
 */
export function SlidingSwitch({
  height,
  onChanged,
  initialIndex = 0,
}: {
  height: number;
  onChanged: (index: number) => void;
  initialIndex?: number;
}) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const [index, setIndex] = useState(initialIndex);
  return (
    <div
      className="zo-sliding-switch"
      data-testid="sliding-switch"
      data-index={index}
      style={{ width: SLIDING_SWITCH_WIDTH, height, background: ZoTheme.editorFiledBackground(theme) }}
    >
      <div
        className="zo-sliding-switch-thumb"
        data-testid="sliding-switch-thumb"
        style={{ width: THUMB_WIDTH, transform: `translateX(${index * (THUMB_WIDTH - 2)}px)` }}
      />
      <div className="zo-sliding-switch-row" role="radiogroup">
        {segments.map((s, i) => (
          <button
            key={s.key}
            type="button"
            role="radio"
            aria-checked={index === i}
            className="zo-sliding-switch-segment"
            data-testid={`sliding-switch-${s.key}`}
            style={{ color: s.colour }}
            onClick={() => {
              onChanged(i);
              setIndex(i);
            }}
          >
            {t(s.key)}
          </button>
        ))}
      </div>
    </div>
  );
}
