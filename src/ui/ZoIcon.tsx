import { Glyph, type ZoGlyph } from './Glyph';
import { cssColor } from './themeCss';

export interface ZoIconProps {
  /** At least two ARGB colours: the gradient; the second also tints the shadow. */
  colors: readonly number[];
  icon: ZoGlyph;
  size?: number;
}

/** A round gradient badge around a white icon. */
export function ZoIcon({ colors, icon, size = 24 }: ZoIconProps) {
  const stops = colors.map((c) => cssColor(c)).join(', ');
  const shadow = colors[1] ?? colors[0] ?? 0xff000000;
  return (
    <span
      className="zo-icon"
      data-testid="zo-icon"
      style={{
        display: 'inline-flex',
        padding: 8,
        borderRadius: 32,
        backgroundImage: `linear-gradient(to bottom right, ${stops})`,
        boxShadow: `0px 10px 16px 0px ${cssColor(shadow, 0.5)}`,
        flex: 'none',
      }}
    >
      <Glyph glyph={icon} size={size} color="#ffffff" />
    </span>
  );
}
