// npm run bench:timeline: 10,000 actions recorded in the built app in Chromium, the timeline page opened
// and scrolled to its oldest row, beside a plain page that draws the same 10,000 rows as plain elements
// and is scrolled to its end, in the same page (median of 7 alternating rounds after one warm-up each);
// then the frames while each side is scrolled one screen a frame through its whole length (those over
// 50 ms and the worst), in alternating passes.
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
const server = await servePreview('test', Number(process.env.BENCH_PORT ?? 4217));
const { launch } = await chromiumLauncher();
const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${server.url}/debug/timelinebench`);
  const pre = page.getByTestId('bench-result');
  await pre.filter({ hasText: '"ok"' }).waitFor({ timeout: 180_000 });
  const result = JSON.parse(await pre.textContent());
  if (!result.ok) throw new Error(result.message);
  const frames = await alternateFrames(page, {
    hooks: 'timelineBench',
    list: '[data-testid="timeline-list"]',
    plain: '[data-testid="plain-timeline"]',
    passes: PASSES,
  });
  console.log(machineLine());
  console.log(
    ratioLine(
      'timeline: open to the first row',
      result.opened[0],
      'plain page of 10,000 rows',
      result.opened[1],
    ),
  );
  console.log(ratioLine('timeline: open and scroll to the end', result.end[0], 'plain page', result.end[1]));
  console.log(framesLine(`timeline: scrolled`, frames.app, frames.plain));
} finally {
  await browser.close();
  server.close();
}
