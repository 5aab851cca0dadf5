import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeData } from './themeContext';
import { ZoTheme } from './ZoTheme';
import './SlidingSwitch.css';

export const SLIDING_SWITCH_WIDTH = 250;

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
      // 250 wide where there is room; in a narrow window (320 px, a zoomed phone) it gives way to the row.
      style={{ width: SLIDING_SWITCH_WIDTH, maxWidth: '100%', height, background: ZoTheme.editorFiledBackground(theme) }}
    >
      {/* A third of the switch wide, sliding a third less the 2 px inset per step. */}
      <div
        className="zo-sliding-switch-thumb"
        data-testid="sliding-switch-thumb"
        style={{ transform: `translateX(calc(${index} * (100% - 2px)))` }}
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
