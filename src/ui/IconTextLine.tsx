import type { IconTextLine as Line } from '../core/ItemHelper';
import { Glyph, storedGlyph } from './Glyph';
import { cssColor, textClass } from './themeCss';
import './IconTextLine.css';

/** Draws an item card's "icon, gap, text" line (`ItemHelper.buildIconText`) in the current theme. */
export function IconTextLine({ line, testId }: { line: Line; testId?: string }) {
  const color = cssColor(line.color);
  return (
    <span
      data-testid={testId}
      className={`zo-icon-text-line ${textClass(line.textStyle)}`}
      style={{ color, gap: line.gap }}
    >
      <Glyph glyph={storedGlyph(line.icon)} size={line.iconSize} color={color} />
      <span>{line.text}</span>
    </span>
  );
}
