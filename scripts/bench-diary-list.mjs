// npm run bench:diary-list: the diary list in Chromium over 10,000 pages, the time to show its first
// card and, scrolled to the end, its last card, in both card styles, beside a plain page that draws the
// same 10,000 titles as plain elements in the same page (median of 5 alternating rounds after one
// warm-up each); then the frames while each side is scrolled one screen a frame through its whole
// length (those over 50 ms and the worst), in alternating passes.
// Not part of npm test: it prints numbers and checks nothing.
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

buildApp('test');
const server = await servePreview('test', Number(process.env.BENCH_PORT ?? 4218));
const { launch } = await chromiumLauncher();
const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${server.url}/debug/dailylistbench`);
  const pre = page.getByTestId('bench-result');
  await pre.filter({ hasText: '"ok"' }).waitFor({ timeout: 300_000 });
  const result = JSON.parse(await pre.textContent());
  if (!result.ok) throw new Error(result.message);
  const { first, last } = result;
  const cards = await alternateFrames(page, {
    hooks: 'diaryListBench',
    list: '[data-testid="daily-scroll"]',
    plain: '[data-testid="raw-scroll"]',
    passes: PASSES,
    listArgument: 0,
  });
  const big = await alternateFrames(page, {
    hooks: 'diaryListBench',
    list: '[data-testid="daily-scroll"]',
    plain: '[data-testid="raw-scroll"]',
    passes: PASSES,
    listArgument: 1,
  });
  console.log(machineLine());
  console.log(ratioLine('diary list, cards: first card', first.a, 'plain page of the titles', first.raw));
  console.log(ratioLine('diary list, cards: to the last', last.a, 'plain page', last.raw));
  console.log(ratioLine('diary list, big cards: first card', first.b, 'plain page of the titles', first.raw));
  console.log(ratioLine('diary list, big cards: to the last', last.b, 'plain page', last.raw));
  console.log(framesLine(`diary list, cards: scrolled`, cards.app, cards.plain));
  console.log(framesLine(`diary list, big cards: scrolled`, big.app, big.plain));
} finally {
  await browser.close();
  server.close();
}
