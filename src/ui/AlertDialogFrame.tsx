import type { ReactNode } from 'react';
import { useDialogRoute, useDialogTitleId } from './showBlurDialog';
import { useDialogLabel } from './useModalFocus';
import { BUSY_LOOK, useGuardedTap } from './useGuardedTap';
import './AlertDialogFrame.css';

/**
 * The frame of a small dialog: an optional title, content that scrolls when it is taller than the
 * screen allows, and a row of actions at the end.
 */
export function AlertDialogFrame({
  title,
  children,
  actions,
  testId,
  className,
  label,
}: {
  title?: ReactNode;
  /** The dialog's name for a screen reader when it shows no title (a translated text). */
  label?: string;
  children: ReactNode;
  actions?: ReactNode;
  testId?: string;
  /** A further class, for a dialog whose content needs its own size. */
  className?: string;
}) {
  const titleId = useDialogTitleId(title != null);
  useDialogLabel(title == null ? label : undefined);
  // Shown as a dialog, the dialog's own page is the modal one, named by this title; drawn anywhere else
  // (a gallery), the frame says what it is itself.
  const alone = useDialogRoute() === null;
  return (
    <div
      className={className ? `zo-alert-dialog ${className}` : 'zo-alert-dialog'}
      role={alone ? 'dialog' : undefined}
      aria-label={alone && title == null ? label : undefined}
      data-testid={testId}
    >
      {title != null && (
        <div className="zo-alert-dialog-title" id={titleId}>
          {title}
        </div>
      )}
      <div className="zo-alert-dialog-content">{children}</div>
      {actions != null && <div className="zo-alert-dialog-actions">{actions}</div>}
    </div>
  );
}

/**
 * A flat text button of a dialog's action row. While the promise its tap gave is unsettled, neither it
 * nor another button of its dialog or sheet takes a tap; `busy` says so for work it does not start
 * itself (a form's submit).
 */
export function DialogTextButton({
  children,
  onClick,
  testId,
  disabled = false,
  busy = false,
}: {
  children: ReactNode;
  onClick: () => unknown;
  testId?: string;
  disabled?: boolean;
  busy?: boolean;
}) {
  const guarded = useGuardedTap(onClick);
  return (
    <button
      type="button"
      className={`zo-dialog-text-button ion-activatable ${BUSY_LOOK}`}
      data-testid={testId}
      disabled={disabled}
      aria-busy={busy || guarded.busy || undefined}
      onClick={() => guarded.tap()}
    >
      {children}
    </button>
  );
}
