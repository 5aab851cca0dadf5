/*
 * Shows a text as a QR code, either as a bare canvas or in a dialog with a title, a note and a
 * close button. The dialog call renders a frame around the same canvas component, and its promise
 * settles once the dialog's route has closed.
 */
import { useEffect, useRef } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import QRCode from 'qrcode';
import { log } from '../core/log';
import type { PageContext } from '../ui/centers';
import { AlertDialogFrame, DialogTextButton } from '../ui/AlertDialogFrame';
import { showPlainDialog, type DialogRoute } from '../ui/showBlurDialog';
import './QRUtils.css';

export const QR_SIZE = 300;

/** The QR code of `data`, drawn at 300 × 300 with the symbol version that fits it. */
export function QRImage({ data }: { data: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Drawing needs the mounted canvas, so it waits for the effect; a change of `data` draws again
  // on the same element.
  useEffect(() => {
    if (!canvas.current) return;
    // A rejected drawing, for instance of a text too long for any QR symbol, is only logged, so
    // the dialog around it stays open.
    QRCode.toCanvas(canvas.current, data, { width: QR_SIZE, margin: 2, errorCorrectionLevel: 'M' }).catch(
      (e: unknown) => log('QR code not drawn:', e),
    );
  }, [data]);
  return (
    <canvas
      ref={canvas}
      width={QR_SIZE}
      height={QR_SIZE}
      data-testid="qr-image"
      style={{ width: QR_SIZE, height: QR_SIZE, display: 'block', margin: '0 auto' }}
    />
  );
}

function QRImageDialog({
  title,
  data,
  note,
  route,
}: {
  title: string;
  data: string;
  note: string;
  route: DialogRoute<unknown>;
}) {
  const { t } = useTranslation();
  return (
    <AlertDialogFrame
      testId="qr-dialog"
      className="zo-qr-dialog"
      title={<span data-testid="qr-dialog-title">{title}</span>}
      actions={
        <DialogTextButton testId="qr-dialog-close" onClick={() => route.close()}>
          {t('close')}
        </DialogTextButton>
      }
    >
      <QRImage data={data} />
      <p data-testid="qr-dialog-note">{note}</p>
    </AlertDialogFrame>
  );
}

export const QRUtils = {
  /** A dialog with the QR code of `data`; a tap outside closes it too. Completes when it has closed. */
  async showQRImageDialog(
    _context: PageContext,
    title: string,
    data: string,
    note: string = getI18n().t('qr_valid_note'),
  ): Promise<void> {
    // The default note is looked up on each call through `getI18n`, because the `useTranslation`
    // hook works only inside components.
    await showPlainDialog((route) => <QRImageDialog title={title} data={data} note={note} route={route} />);
  },
} as const;
