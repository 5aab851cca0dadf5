import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium, type Browser, type Page, type TestInfo } from '@playwright/test';
import jsQRModule from 'jsqr';
import QRCodeModule from 'qrcode';

// QR codes crossing between browsers the way a person carries them: a picture of one screen decoded,
// and a camera of another browser pointed at a code (Chromium's fake capture device playing a file).

type Decode = typeof jsQRModule;
type Encode = typeof QRCodeModule;
// Both packages are CommonJS; the test runner may hand over the module or its default.
const jsQR: Decode = (jsQRModule as unknown as { default?: Decode }).default ?? jsQRModule;
const QRCode: Encode = (QRCodeModule as unknown as { default?: Encode }).default ?? QRCodeModule;

/** The text of the QR code in a screenshot (PNG), read with jsqr; the page only turns the PNG into pixels. */
export async function decodeQrScreenshot(page: Page, png: Buffer): Promise<string | null> {
  const { width, height, pixels } = await page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    return { width: bitmap.width, height: bitmap.height, pixels: Array.from(data) };
  }, png.toString('base64'));
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null;
}

const W = 640;
const H = 480;

/** Writes a Y4M video of a few frames that all show the QR code of `text`, black on white. */
export function writeQrY4m(path: string, text: string): void {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const scale = Math.floor(Math.min(W, H) / (modules.size + 2 * quiet));
  const side = scale * (modules.size + 2 * quiet);
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const luma = Buffer.alloc(W * H, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / scale) - quiet;
      const c = Math.floor(x / scale) - quiet;
      const dark = r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c);
      if (dark) luma[(top + y) * W + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame, frame, frame]));
}

/** A browser of its own whose camera plays a QR code of `text` (a fake capture file in the test's output). */
export async function browserWithQrCamera(testInfo: TestInfo, text: string): Promise<Browser> {
  const file = testInfo.outputPath('camera.y4m');
  mkdirSync(testInfo.outputDir, { recursive: true });
  writeQrY4m(file, text);
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
}
