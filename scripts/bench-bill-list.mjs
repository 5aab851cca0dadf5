// npm run bench:bill-list: the bill list opened in Chromium over 10,000 bills on 1,000 days (BENCH_BILLS
// sets another count, ten a day): the time to show it (until that frame is painted), to scroll it to its
// last day and to apply a category filter, beside a plain page that puts the same rows and day headers
// into the document at once (median of 5 alternating rounds after one warm-up each); then the frames
// while each side is scrolled one screen a frame through its whole length (those over 50 ms and the
// worst), in alternating passes (BENCH_PASSES, 3 unless given). Not part of npm test: it prints
// numbers and checks nothing.
import {
  alternateFrames,
  buildApp,
  chromiumLauncher,
  framesLine,
  machineLine,
  ratioLine,
  servePreview,
} from './benchSupport.mjs';

const PASSES = Number(process.env.BENCH_PASSES ?? 3);
const BILLS = Number(process.env.BENCH_BILLS ?? 10_000);

buildApp('test');
const server = await servePreview('test', Number(process.env.BENCH_PORT ?? 4219));
const { launch } = await chromiumLauncher();
const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${server.url}/debug/billListBench?bills=${BILLS}`);
  const pre = page.getByTestId('bench-result');
  await pre.filter({ hasText: '"ok"' }).waitFor({ timeout: 300_000 });
  const result = JSON.parse(await pre.textContent());
  if (!result.ok) throw new Error(result.message);
  const frames = await alternateFrames(page, {
    hooks: 'billListBench',
    list: '[data-testid="bill-list"]',
    plain: '[data-testid="plain-bills"]',
    passes: PASSES,
  });
  console.log(machineLine());
  console.log(`bill list of ${BILLS} bills on ${Math.round(BILLS / 10)} days (Chromium, 390 x 844)`);
  console.log(ratioLine('bill list: show the page', result.show[0], 'plain page', result.show[1]));
  console.log(
    ratioLine('bill list: scroll to the last day', result.scroll[0], 'plain page', result.scroll[1]),
  );
  console.log(
    ratioLine('bill list: apply a category filter', result.filter[0], 'plain page', result.filter[1]),
  );
  console.log(framesLine(`bill list: scrolled (${PASSES} passes)`, frames.app, frames.plain));
} finally {
  await browser.close();
  server.close();
}
