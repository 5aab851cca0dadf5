import type { IconTextLine } from '../core/ItemHelper';
import { Glyph } from './Glyph';
import { cssColor, textStyleCss } from './themeCss';
import { useThemeData } from './themeContext';

/** Draws an icon-and-text line of an item card in the current theme's style for it. */
export function IconTextLineView({ line, testId }: { line: IconTextLine; testId?: string }) {
  const theme = useThemeData();
  const colour = cssColor(line.color);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-end', gap: line.gap }}>
      <Glyph glyph={line.icon} size={line.iconSize} color={colour} />
      <span style={{ ...textStyleCss(theme.textTheme[line.textStyle]), color: colour }}>{line.text}</span>
    </div>
  );
}
