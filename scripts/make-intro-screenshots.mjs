/* global document, Image -- the capture code runs inside the browser page */
// Takes the four pictures of the first-run tour of the app's own pages, filled with the sample data, in
// each of the app's languages, and writes them as WebP under src/assets/images/: ss1.webp .. ss4.webp
// of the Chinese interface, ss1-en.webp .. ss4-en.webp of the English one. Each picture is of the page
// its tour page names: the home tab, the to-do list, the schedule list, the library.
// Run with `node scripts/make-intro-screenshots.mjs`: it makes the test build (the sample data is
// loaded through its debug screen) and serves it; the output is committed.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { quietStart, setPreference } from './benchSupport.mjs';
import { ensureChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src', 'assets', 'images');
const port = Number(process.env.SCREENSHOT_PORT ?? 4399);
const base = `http://127.0.0.1:${port}`;

async function waitForServer() {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server on ${base}`);
}

/** The PNG screenshot re-encoded as WebP by the browser's own encoder. */
async function toWebp(page, png) {
  const dataUrl = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext('2d').drawImage(img, 0, 0);
    return canvas.toDataURL('image/webp', 0.8);
  }, png.toString('base64'));
  if (!dataUrl.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP');
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const built = spawnSync(process.execPath, [vite, 'build', '--mode', 'test'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn(
  process.execPath,
  [vite, 'preview', '--mode', 'test', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  { cwd: root, stdio: 'ignore' },
);
try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  for (const lang of ['zh', 'en']) {
    const context = await browser.newContext({
      ...quietStart(base),
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    await context.addInitScript((l) => localStorage.setItem('tavro.language', l), lang);
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.getByTestId('intro-screen').waitFor();
    await page.evaluate(setPreference, ['IS_FIRST_ENTER_APP', 'b:false']);
    await page.goto(`${base}/debug/backup`);
    await page.getByTestId('backup-samples').click();
    await page.getByTestId('toast-title').first().waitFor({ timeout: 60_000 });

    const settled = () => page.waitForTimeout(1200);
    const home = async () => {
      await page.goto(`${base}/`);
      await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
      await settled();
    };
    const fromLibrary = async (card) => {
      await home();
      await page.getByTestId('nav-button-1').locator('button').click();
      await page.getByTestId(`library-card-${card}-container-ink`).first().click();
      await settled();
    };
    const shots = [];
    await home();
    shots.push(await page.screenshot());
    await fromLibrary('todo');
    shots.push(await page.screenshot());
    await fromLibrary('event');
    await page.getByTestId('full-scene-view-select').selectOption('schedule');
    await settled();
    shots.push(await page.screenshot());
    await home();
    await page.getByTestId('nav-button-1').locator('button').click();
    await settled();
    shots.push(await page.screenshot());

    for (const [i, png] of shots.entries()) {
      const name = `ss${i + 1}${lang === 'zh' ? '' : `-${lang}`}.webp`;
      const webp = await toWebp(page, png);
      writeFileSync(join(out, name), webp);
      console.log(`${name} ${webp.length} bytes`);
    }
    await context.close();
  }
  await browser.close();
} finally {
  server.kill();
}
