import { useState, type ReactNode } from 'react';
import { AlertDialogFrame, DialogTextButton } from './AlertDialogFrame';
import { showBlurDialog, showPlainDialog, type DialogRoute } from './showBlurDialog';
import type { ThemeState } from './themeContext';

/** A question with two answers. */
export interface ConfirmOptions {
  title: ReactNode;
  /** The text of the button that answers true. */
  yes: string;
  /** The text of the button that answers false. */
  no: string;
  /** What the question is about, under the title. */
  body?: ReactNode;
  /** Test id of the dialog, `<testId>-dialog`; its buttons are `<testId>-yes` and `<testId>-no`. */
  testId?: string;
  /** Whether a tap outside (or the back key) closes it, as a "no"; it does unless told otherwise. */
  dismissible?: boolean;
  /** Over a blurred copy of the screen instead of the dark veil. */
  blur?: boolean;
  /** The theme of the opening page. */
  theme?: ThemeState;
  /**
   * Work "yes" starts while the question stays on screen, under whatever that work shows (a waiting
   * dialog); meanwhile neither a second "yes" nor the back key is taken. The question closes when the
   * work calls `close`, or else when it ends; when the work fails, the answer is that failure.
   */
  onYes?: (close: () => void) => unknown;
}

function ConfirmDialog({ options, answer }: { options: ConfirmOptions; answer: (yes: boolean) => void }) {
  const { title, yes, no, body, testId } = options;
  const [working, setWorking] = useState(false);
  return (
    <AlertDialogFrame
      testId={testId && `${testId}-dialog`}
      title={title}
      actions={
        <>
          <DialogTextButton
            testId={testId && `${testId}-yes`}
            onClick={() => {
              setWorking(options.onYes !== undefined);
              answer(true);
            }}
          >
            {yes}
          </DialogTextButton>
          <DialogTextButton
            testId={testId && `${testId}-no`}
            disabled={working}
            onClick={() => answer(false)}
          >
            {no}
          </DialogTextButton>
        </>
      }
    >
      {body ?? null}
    </AlertDialogFrame>
  );
}

/**
 * Asks a yes/no question in a dialog. Completes with true for "yes", false for "no" or when the dialog
 * is dismissed; with `onYes`, only once that work is done.
 */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  const { blur = false, dismissible = true, theme, onYes } = options;
  let settle!: { resolve: (yes: boolean) => void; reject: (e: unknown) => void };
  const answered = new Promise<boolean>((resolve, reject) => (settle = { resolve, reject }));
  let route: DialogRoute<boolean> | undefined;
  let taken = false;
  const answer = (yes: boolean) => {
    // The first answer counts: a second tap, or "no" while the work of "yes" runs, is not taken.
    if (taken) return;
    taken = true;
    if (!yes || !onYes) {
      route?.close(yes);
      return;
    }
    route?.setPopBlocked(true);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      route?.close(true);
    };
    Promise.resolve()
      .then(() => onYes(close))
      .then(
        () => (close(), settle.resolve(true)),
        (e: unknown) => (close(), settle.reject(e)),
      );
  };
  const builder = (r: DialogRoute<boolean>) => {
    route = r;
    return <ConfirmDialog options={options} answer={answer} />;
  };
  const shown = (blur ? showBlurDialog : showPlainDialog)(builder, {
    theme,
    barrierDismissible: dismissible,
  });
  void shown.then((closedWith) => {
    // With work on "yes" the answer waits for the work; otherwise it is how the dialog closed.
    if (closedWith !== true || !onYes) settle.resolve(closedWith === true);
  });
  return answered;
}
