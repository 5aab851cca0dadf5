import { createElement, type CSSProperties, type ReactElement, type SVGProps } from 'react';
import { svgDrawing, type SvgDrawing } from './svgIconData';
import './SvgIcon.css';

export type SvgIconProps = Omit<SVGProps<SVGSVGElement>, 'ref' | 'children'> & {
  /** A drawing of the icon set, as its data address. */
  icon: string;
  /** Width and height in CSS pixels; absent: 1em, the surrounding text size. */
  size?: number;
  /** Absent: the text colour. */
  color?: string;
  style?: CSSProperties;
};

// A drawing's shapes are made once and shared by every icon that shows it: a list of many rows
// draws the same few icons over and over.
const made = new WeakMap<SvgDrawing, readonly ReactElement[]>();
function shapesOf(drawing: SvgDrawing): readonly ReactElement[] {
  let shapes = made.get(drawing);
  if (!shapes) {
    shapes = drawing.shapes.map((s, i) => createElement(s.tag, { key: i, ...s.attrs }));
    made.set(drawing, shapes);
  }
  return shapes;
}

/**
 * An icon of the icon set as one plain <svg> element: no web component, no shadow root, no markup
 * parsed at run time. Filled and outlined in the text colour.
 */
export function SvgIcon({ icon, size, color, style, className, ...rest }: SvgIconProps) {
  const drawing = svgDrawing(icon);
  const sized = size === undefined ? undefined : { fontSize: size, width: size, height: size };
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={drawing.viewBox}
      fill={drawing.fillNone ? 'none' : 'currentColor'}
      stroke="currentColor"
      aria-hidden="true"
      focusable="false"
      {...rest}
      className={className ? `zo-svg-icon ${className}` : 'zo-svg-icon'}
      style={sized || color || style ? { ...sized, color, ...style } : undefined}
    >
      {shapesOf(drawing)}
    </svg>
  );
}
