import { Glyphs } from './glyphs';
import { Glyph, type ZoGlyph } from './Glyph';
import { LineIcon } from './LineIcon';
import { GREY_200 } from './ZoTheme';
import { cssColor } from './themeCss';
import './CircleThings.css';

/** What a round cell shows: a colour (ARGB) or an icon. */
export type CircleValue = { readonly color: number } | { readonly icon: ZoGlyph };

function isColor(value: unknown): value is { color: number } {
  return (
    typeof value === 'object' && value !== null && typeof (value as { color?: unknown }).color === 'number'
  );
}

function isIcon(value: unknown): value is { icon: ZoGlyph } {
  const icon = typeof value === 'object' && value !== null ? (value as { icon?: unknown }).icon : undefined;
  return typeof icon === 'number' || typeof icon === 'string';
}

/**
 * The round cell of the folder sheet's colour and icon rows. A value that is neither a colour nor an
 * icon draws only the selection mark, and is still reported on tap.
 */
export function CircleThings<V extends CircleValue | unknown>({
  value,
  selected,
  onTap,
  testId = 'circle-things',
}: {
  value: V;
  selected: boolean;
  onTap: (value: V) => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="zo-circle-things"
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      onClick={() => onTap(value)}
    >
      {isColor(value) && (
        <span
          className="zo-circle"
          data-testid="circle-color"
          style={{ background: cssColor(value.color) }}
        />
      )}
      {isIcon(value) && (
        <span className="zo-circle" data-testid="circle-icon" style={{ background: cssColor(GREY_200) }}>
          {/* The light circle takes a dark icon in every theme, as a round badge picks its ink by its fill. */}
          <Glyph glyph={value.icon} color="rgba(0, 0, 0, 0.87)" />
        </span>
      )}
      {selected && (
        <span
          className="zo-circle"
          data-testid="circle-selected"
          style={{ background: 'rgba(0, 0, 0, 0.2)' }}
        >
          <LineIcon glyph={Glyphs.done} color="#ffffff" />
        </span>
      )}
    </button>
  );
}
