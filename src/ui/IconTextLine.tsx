import type { IconTextLine as Line } from '../core/ItemHelper';
import { Glyph } from './Glyph';
import { useThemeData } from './themeContext';
import { cssColor, textStyleCss } from './themeCss';

/** Draws an item card's "icon, gap, text" line (`ItemHelper.buildIconText`) in the current theme. */
export function IconTextLine({ line, testId }: { line: Line; testId?: string }) {
  const theme = useThemeData();
  const color = cssColor(line.color);
  return (
    <span
      data-testid={testId}
      style={{
        ...textStyleCss(theme.textTheme[line.textStyle]),
        color,
        display: 'inline-flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        gap: line.gap,
        whiteSpace: 'nowrap',
      }}
    >
      <Glyph glyph={line.icon} size={line.iconSize} color={color} />
      <span>{line.text}</span>
    </span>
  );
}
