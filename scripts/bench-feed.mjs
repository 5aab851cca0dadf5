/* global document, window, requestAnimationFrame -- functions below run inside the page */
// npm run bench:feed: the feed page over one feed of 5,000 articles in the built app (Chromium,
// 390 x 844), served from this machine: the longest frame from the tap on the library's feed card
// until the list has stood still for a second, and the longest frame while the list is scrolled from
// its top to its end a screen a frame, each against its budget (200 ms to open, 50 ms to scroll). A
// plain page with the same rows, all drawn, is scrolled the same way in each run, and a feed of one
// article opened the same way: their longest frames are what the machine's load and the page's own
// opening cost a frame. Median of 5 runs. Not part of npm test: it prints numbers
// and checks nothing.
import { createServer } from 'node:http';
import {
  buildApp,
  chromiumLauncher,
  median,
  quietStart,
  ratioLine,
  servePreview,
  setPreference,
} from './benchSupport.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COUNT = Number(process.env.BENCH_COUNT ?? 5_000);
const OPEN_BUDGET_MS = 200;
const SCROLL_BUDGET_MS = 50;
const port = Number(process.env.BENCH_PORT ?? 4386);

// Articles as real feeds carry them: a title that wraps now and then, an HTML body, time and author.
function feedText(count) {
  const items = [];
  for (let i = 0; i < count; i++) {
    const title =
      i % 3 === 0 ? `Article ${i}: a longer title that takes two lines on a phone` : `Article ${i}`;
    const day = String((i % 28) + 1).padStart(2, '0');
    items.push(
      `<item><title>${title}</title><link>https://example.org/a/${i}</link>` +
        `<description><![CDATA[<p>Paragraph ${i} of the article, with <b>some</b> markup and a <a href="https://example.org/">link</a>. ${'Lorem ipsum dolor sit amet. '.repeat(8)}</p>]]></description>` +
        `<pubDate>Sat, ${day} May 2021 08:30:00 GMT</pubDate><author>writer ${i % 17}</author></item>`,
    );
  }
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>Bench</title>${items.join('')}</channel></rss>`;
}

const bodies = { '/feed': feedText(COUNT), '/one': feedText(1) };
const feedServer = createServer((req, res) => {
  res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/rss+xml' });
  res.end(bodies[req.url] ?? '');
});
await new Promise((resolve) => feedServer.listen(0, '127.0.0.1', resolve));
const feedUrl = (path) => `http://127.0.0.1:${feedServer.address().port}${path}`;

buildApp('test');
const server = await servePreview('test', port);
const { launch } = await chromiumLauncher();
const browser = await launch();

/** Starts recording the gaps between the page's frames; `window.__frames()` gives them and stops. */
function recordFrames() {
  const gaps = [];
  let last = performance.now();
  let on = true;
  const tick = (t) => {
    gaps.push(t - last);
    last = t;
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__frames = () => {
    on = false;
    return gaps;
  };
}

/** Scrolls the list a screen a frame until its last row is drawn. */
function scrollThrough(list) {
  return new Promise((resolve) => {
    const rows = document.querySelector(list);
    const el = rows.parentElement;
    const last = `${list} [data-index="${Number(rows.dataset.count) - 1}"]`;
    const step = () => {
      el.scrollTop += el.clientHeight;
      if (document.querySelector(last) && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function run(path) {
  const context = await browser.newContext({
    ...quietStart(server.url),
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await page.addInitScript((url) => {
      window.__tavroFeedSources = [['bench', url]];
    }, feedUrl(path));
    await page.goto(`${server.url}/`);
    await page.evaluate(setPreference, ['IS_FIRST_ENTER_APP', 'b:false']);
    await page.reload();
    await page.getByTestId('nav-button-1').locator('button').click({ timeout: 120_000 });
    await page.waitForTimeout(1000);
    await page.evaluate(recordFrames);
    await page.getByTestId('library-card-feed-container-ink').click();
    await page.getByTestId('feed-item').first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1000);
    const open = Math.max(...(await page.evaluate(() => window.__frames())));
    const drawn = await page.getByTestId('feed-item').count();
    await page.evaluate(recordFrames);
    await page.evaluate(scrollThrough, '[data-testid="feed-list"]');
    const scroll = Math.max(...(await page.evaluate(() => window.__frames())));
    return { open, scroll, drawn };
  } finally {
    await context.close();
  }
}

// The same rows as plain elements, every one drawn, in a scroller of the page's size.
function plainPage(count) {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
  <style>body{margin:0;font:16px sans-serif} #scroll{height:100vh;overflow-y:auto} .row{padding:12px 16px;border-top:1px solid #ddd}
  .sub{font-size:12px;color:#9e9e9e;white-space:pre-line}</style></head><body><div id="scroll"><div id="list"></div></div><script>
  const list = document.getElementById('list');
  for (let i = 0; i < ${count}; i++) {
    const row = document.createElement('div'); row.className = 'row'; row.dataset.index = i;
    const title = document.createElement('div'); title.textContent = i % 3 === 0 ? 'Article ' + i + ': a longer title that takes two lines on a phone' : 'Article ' + i;
    const sub = document.createElement('div'); sub.className = 'sub'; sub.textContent = '2021-05-01 08:30:00.000Z\\nby: writer ' + (i % 17);
    row.append(title, sub); list.append(row);
  }
  list.dataset.count = ${count};
  </script></body></html>`;
}

async function plainRun() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.setContent(plainPage(COUNT));
    await page.waitForTimeout(500);
    await page.evaluate(recordFrames);
    await page.evaluate(scrollThrough, '#list');
    return Math.max(...(await page.evaluate(() => window.__frames())));
  } finally {
    await context.close();
  }
}

try {
  const results = [];
  for (let i = 1; i <= RUNS; i++) {
    const plain = await plainRun();
    const one = await run('/one');
    const r = { ...(await run('/feed')), plain, one: one.open };
    results.push(r);
    console.log(
      `run ${i}: longest frame opening ${r.open.toFixed(0)} ms, scrolling ${r.scroll.toFixed(0)} ms (${r.drawn} rows drawn of ${COUNT}); plain page scrolling ${plain.toFixed(0)} ms; opening a 1-article feed ${r.one.toFixed(0)} ms`,
    );
  }
  console.log(`Feed page over ${COUNT} articles (Chromium, 390 x 844), median of ${RUNS}`);
  const mid = (key) => median(results.map((r) => r[key]));
  console.log(ratioLine('longest frame while opening', mid('open'), 'budget', OPEN_BUDGET_MS));
  console.log(ratioLine('longest frame while opening', mid('open'), 'opening a 1-article feed', mid('one')));
  console.log(ratioLine('longest frame while scrolling', mid('scroll'), 'budget', SCROLL_BUDGET_MS));
  console.log(
    ratioLine('longest frame while scrolling', mid('scroll'), 'plain page, all rows drawn', mid('plain')),
  );
  console.log(
    ratioLine(
      'worst of the runs, opening',
      Math.max(...results.map((r) => r.open)),
      'budget',
      OPEN_BUDGET_MS,
    ),
  );
  console.log(
    ratioLine(
      'worst of the runs, scrolling',
      Math.max(...results.map((r) => r.scroll)),
      'budget',
      SCROLL_BUDGET_MS,
    ),
  );
} finally {
  await browser.close();
  server.close();
  feedServer.close();
}
