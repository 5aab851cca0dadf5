import { useEffect } from 'react';
import { useDialogRoute, useDialogTitleId } from './showBlurDialog';
import './cards.css';

/**
 * A blocking progress dialog. The back key and taps outside are refused: only the code that opened it
 * closes it.
 */
export function LoadingDialog({ text }: { text: string }) {
  const route = useDialogRoute();
  const titleId = useDialogTitleId();
  useEffect(() => {
    route?.setPopBlocked(true);
  }, [route]);
  return (
    <div className="zo-loading-dialog" data-testid="loading-dialog">
      <div className="zo-loading-dialog-box">
        <svg className="zo-loading-dialog-spinner" viewBox="0 0 36 36" role="progressbar" aria-label={text}>
          <circle cx="18" cy="18" r="16" fill="none" strokeWidth="4" />
        </svg>
        <span className="zo-loading-dialog-text" id={titleId} data-testid="loading-dialog-text">
          {text}
        </span>
      </div>
    </div>
  );
}
