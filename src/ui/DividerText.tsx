import { Gap } from './Gap';
import './DividerText.css';

const line = { flex: 1, height: 1, background: 'var(--ion-color-step-150, rgba(0, 0, 0, 0.12))' };

/** A faint caption between two dividers, e.g. "已完成" above the finished items. */
export function DividerText({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }} data-testid="divider-text">
      <span style={line} />
      <Gap w={8} />
      <span className="zo-text-caption zo-divider-text-label">{text}</span>
      <Gap w={8} />
      <span style={line} />
    </div>
  );
}
