import type { IconTextLine } from '../core/ItemHelper';
import { Glyph, storedGlyph } from './Glyph';
import { cssColor, textClass } from './themeCss';

/** Draws an icon-and-text line of an item card in the current theme's style for it. */
export function IconTextLineView({ line, testId }: { line: IconTextLine; testId?: string }) {
  const colour = cssColor(line.color);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-end', gap: line.gap }}>
      <Glyph glyph={storedGlyph(line.icon)} size={line.iconSize} color={colour} />
      <span className={textClass(line.textStyle)} style={{ color: colour }}>
        {line.text}
      </span>
    </div>
  );
}
