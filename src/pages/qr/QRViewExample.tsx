/*
 * Shows the rear camera's picture and looks for a QR code in it at a fixed interval. One effect
 * does the work: it asks for the camera, plays the stream in the video element, copies frames to a
 * canvas and passes their pixels to jsQR. A decoded text goes through the ScanGate, which decides
 * whether it closes the route as the page's result.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import jsQR from 'jsqr';
import type { PageProps } from '../../behaviours/pageTable';
import { ScanGate } from '../../behaviours/scanGate';
import { errorText } from '../../core/errors';
import { log } from '../../core/log';
import { useRoute } from '../../ui/navigation/NavigatorView';
import { PlainTitledPage } from '../../ui/PlainTitledPage';
import { showErrorToast } from '../../ui/Toast';

/**
 * Ten attempts a second at most.
 */
const FRAME_INTERVAL_MS = 100;

/** Reads a QR code with the camera and closes with its text; the back key closes it with nothing. */
export default function QRViewExample(_props: PageProps['QRViewExample']) {
  const { t } = useTranslation();
  const route = useRoute<string>();
  const video = useRef<HTMLVideoElement>(null);
  // Kept in state so that a single gate lasts as long as the page. A new one per render would lose
  // what it has read and, being a dependency, restart the camera.
  const [gate] = useState(() => new ScanGate());
  const [shown, setShown] = useState('');

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    // Set by the cleanup, since the camera request cannot be cancelled and may settle after the
    // page has gone.
    let gone = false;
    // Held in a variable because the ref may already be empty when the cleanup runs.
    const preview = video.current;
    const canvas = document.createElement('canvas');
    const scanFrame = () => {
      const v = video.current;
      // Before the first frame the video has no size, and getImageData throws on a width of zero.
      if (!v || v.readyState < v.HAVE_CURRENT_DATA || v.videoWidth === 0) return;
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      const g = canvas.getContext('2d', { willReadFrequently: true });
      if (!g) return;
      g.drawImage(v, 0, 0);
      const image = g.getImageData(0, 0, canvas.width, canvas.height);
      // Tries only dark codes on a light ground, which saves a second pass over every frame.
      const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
      if (!code) return;
      const result = gate.read(code.data);
      setShown(gate.shown);
      // Compared with undefined, so an empty text would still count as a result.
      if (result !== undefined) route?.close(result);
    };
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        if (gone) {
          // The page was left while the permission question was open, so this late stream has to
          // be stopped here.
          s.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = s;
        if (!preview) return;
        preview.srcObject = s;
        await preview.play().catch((e: unknown) => log('camera preview did not start:', e));
        timer = setInterval(scanFrame, FRAME_INTERVAL_MS);
      })
      .catch((e: unknown) => {
        log('camera refused:', e);
        // A refusal that arrives after leaving is only logged.
        if (!gone) showErrorToast(t('camera_unavailable', { error: errorText(e) }));
      });
    return () => {
      // Leaving the page lets the camera go at once, whether or not a code was read.
      gone = true;
      if (timer !== undefined) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
      if (preview) preview.srcObject = null;
    };
  }, [gate, route, t]);

  return (
    <PlainTitledPage titleKey="scan_qr" testId="page-QRViewExample">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <video
          ref={video}
          data-testid="qr-camera"
          muted
          playsInline
          style={{ flex: 5, minHeight: 0, width: '100%', objectFit: 'cover', background: '#000' }}
        />
        <div
          data-testid="qr-scan-result"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'pre',
          }}
        >
          {`Scan result: ${shown}`}
        </div>
      </div>
    </PlainTitledPage>
  );
}
