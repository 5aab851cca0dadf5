// npm run bench:pickers: the to-do picker opened in Chromium over 10,000 to-dos with a skip list of
// 5,000 ids, the time to its first row shown and, scrolled to the end, to its last row shown, beside the
// same filtered rows built raw on a veil and a fixed panel in the same page (median of 15 alternating
// rounds after one warm-up each; each side timed to the end of the frame that shows its row); the
// scroll line is the time from the first row to the last.
// Not part of npm test: it prints numbers and checks nothing.
import { buildApp, chromiumLauncher, machineLine, ratioLine, servePreview } from './benchSupport.mjs';

buildApp('test');
const server = await servePreview('test', Number(process.env.BENCH_PORT ?? 4216));
const { launch } = await chromiumLauncher();
const browser = await launch();
try {
  console.log(machineLine());
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${server.url}/debug/pickersbench`);
  const pre = page.getByTestId('bench-result');
  await pre.filter({ hasText: '"ok"' }).waitFor({ timeout: 180_000 });
  const result = JSON.parse(await pre.textContent());
  if (!result.ok) throw new Error(result.message);
  console.log(ratioLine('to-do picker: first row', result.first[0], 'raw rows on a plain panel', result.first[1]));
  console.log(ratioLine('to-do picker: scroll to the last row', result.scroll[0], 'raw', result.scroll[1]));
  console.log(ratioLine('to-do picker: open to the last row', result.last[0], 'raw', result.last[1]));
  console.log(machineLine());
} finally {
  await browser.close();
  server.close();
}
