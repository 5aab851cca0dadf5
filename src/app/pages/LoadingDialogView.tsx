import { IonSpinner } from '@ionic/react';

/** The blocking progress dialog's content: a spinner beside the text it was opened with. */
export function LoadingDialogView({ text }: { text: string }) {
  return (
    <div className="zo-loading-dialog" data-testid="loading-dialog" style={loadingStyle}>
      <IonSpinner name="crescent" />
      <span data-testid="loading-text">{text}</span>
    </div>
  );
}

// Inset padding 40 across and 24 down, as the toolkit's dialogs have.
const loadingStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  margin: '24px 40px',
  padding: '20px 24px',
  borderRadius: 8,
  background: 'var(--zo-card, #fff)',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.18)',
} as const;
