import { colourCss, type Colour } from './colour';

/** A small rounded square in a colour, glowing in the same colour. */
export function ColorCircle({
  color,
  size,
  shadowOffset,
}: {
  color: Colour;
  size: number;
  shadowOffset?: { x: number; y: number };
}) {
  const c = colourCss(color);
  const { x, y } = shadowOffset ?? { x: 0, y: 0 };
  return (
    <div
      data-testid="color-circle"
      style={{
        width: size,
        height: size,
        flex: 'none',
        transform: 'translate(2px, -2px)',
        background: c,
        borderRadius: 16,
        boxShadow: `${x}px ${y}px 20px 0px ${c}`,
      }}
    />
  );
}
