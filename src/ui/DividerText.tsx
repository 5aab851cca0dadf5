import { textStyleCss } from './themeCss';
import { useThemeData } from './themeContext';

const line = { flex: 1, height: 1, background: 'var(--ion-color-step-150, rgba(0, 0, 0, 0.12))' };

/** A faint caption between two dividers, e.g. "已完成" above the finished items. */
export function DividerText({ text }: { text: string }) {
  const theme = useThemeData();
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }} data-testid="divider-text">
      <span style={line} />
      <span style={{ width: 8 }} />
      <span
        style={{
          ...textStyleCss(theme.textTheme.caption),
          color: 'rgba(158, 158, 158, 0.7)',
          fontWeight: 100,
        }}
      >
        {text}
      </span>
      <span style={{ width: 8 }} />
      <span style={line} />
    </div>
  );
}
