/* global Image, document -- the drawing code runs inside the browser page */
// Draws the twelve month headers of the calendar's schedule list as SVG (a seasonal scene per month, of
// our own) and rasterises them to WebP with the machine's Chromium under src/assets/month/. Run with
// `node scripts/make-month-pictures.mjs [January.webp ...]` (no names: all twelve); the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'month');
/**
 * The scenes place nearly everything as fractions of these two, but spacings and sizes such as 26
 * or 55 are plain units and do not follow a change.
 */
const W = 780;
const H = 300;

// Sky from, sky to, ground colour, and what the month shows.
const months = [
  ['January', '#8fb8de', '#e8f1fa', '#f7fbff', 'snow'],
  ['February', '#b9a6e0', '#f3e7f7', '#e9dcf3', 'hearts'],
  ['March', '#9ad6b0', '#e9f7e2', '#7cc58f', 'sprouts'],
  ['April', '#f7b7c8', '#fdeff3', '#9bd19b', 'blossom'],
  ['May', '#86c9f0', '#e4f5ff', '#6dbb6d', 'flowers'],
  ['June', '#5fb7e8', '#d8f1ff', '#f2d59b', 'sun'],
  ['July', '#3aa0e0', '#bfe8ff', '#2f8fc4', 'sea'],
  ['August', '#ffb36b', '#ffe3b8', '#e5a25a', 'sunset'],
  ['September', '#e8c36a', '#fff2cf', '#c9a24a', 'fields'],
  ['October', '#e0874a', '#fbe0c4', '#b8642e', 'leaves'],
  ['November', '#8d8fa8', '#dcdde8', '#6f6f86', 'rain'],
  ['December', '#2b3a67', '#5e6fa3', '#eef3fb', 'night'],
];

/**
 * The seed must not be 0 or a multiple of 2147483647, since the state would then stay at 0 for
 * good. With any other whole seed above 0 the results lie strictly between 0 and 1.
 */
function random(seed) {
  let s = seed;
  return () => {
    // The product stays far below 2 ** 53, so the remainder is exact.
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/**
 * Returns loose SVG elements for svg to wrap. Later elements cover earlier ones, so the place of
 * hills in each case decides what stands in front of the land and what behind it.
 */
function scene(kind, ground, r) {
  // Calls f in order of i, so the draws from r fall in the same order on each run.
  const many = (n, f) => Array.from({ length: n }, (_, i) => f(i)).join('');
  // Two ridges, the nearer one lower and partly see-through. The far one passes through y = 210 at
  // the middle of the picture.
  const hills = `<path d="M0 ${H * 0.72} Q ${W * 0.25} ${H * 0.55} ${W * 0.5} ${H * 0.7} T ${W} ${H * 0.66} V ${H} H 0 Z" fill="${ground}"/>
    <path d="M0 ${H * 0.82} Q ${W * 0.35} ${H * 0.7} ${W * 0.7} ${H * 0.84} T ${W} ${H * 0.8} V ${H} H 0 Z" fill="${ground}" opacity="0.7"/>`;
  switch (kind) {
    case 'snow':
      // Each flake takes four draws: x, y, radius, opacity. January's first two are about 0.0002
      // and 0.078, so its first flake sits near x = 0.2, y = 23.
      return (
        hills +
        many(
          70,
          () =>
            `<circle cx="${r() * W}" cy="${r() * H}" r="${1 + r() * 3}" fill="#fff" opacity="${0.5 + r() * 0.5}"/>`,
        )
      );
    case 'hearts':
      return (
        hills +
        many(9, () => {
          const x = r() * W,
            y = r() * H * 0.6,
            s = 0.6 + r();
          return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 6 C -12 -8 -24 6 0 22 C 24 6 12 -8 0 6 Z" fill="#ff7fa6" opacity="0.7"/>`;
        })
      );
    case 'sprouts':
      return (
        hills +
        many(14, (i) => {
          // Even steps and no random x: the 14 sprouts stand from 30 to 745, inside the width of
          // 780.
          const x = 30 + i * 55,
            y = H * 0.8 + r() * 20;
          return `<path d="M${x} ${y} v -22" stroke="#3f8f4f" stroke-width="3"/><ellipse cx="${x - 7}" cy="${y - 22}" rx="8" ry="4" fill="#5fb36a"/><ellipse cx="${x + 7}" cy="${y - 24}" rx="8" ry="4" fill="#5fb36a"/>`;
        })
      );
    case 'blossom':
      // The blossoms spread 110 to each side of x = 546, between the trunk at 585 and the tip of
      // the branch at 484.
      return (
        hills +
        `<path d="M${W * 0.75} ${H} V ${H * 0.45} M${W * 0.75} ${H * 0.6} L ${W * 0.62} ${H * 0.4}" stroke="#8a5a44" stroke-width="10"/>` +
        many(
          40,
          () =>
            `<circle cx="${W * 0.7 + (r() - 0.5) * 220}" cy="${H * 0.35 + (r() - 0.5) * 140}" r="${6 + r() * 10}" fill="#ffc4d6" opacity="0.85"/>`,
        )
      );
    case 'flowers':
      return (
        hills +
        many(22, () => {
          const x = r() * W,
            y = H * 0.78 + r() * H * 0.18;
          // As r stays below 1, the index is 0 to 3 and always finds a colour.
          const c = ['#ff6f91', '#ffd166', '#ffffff', '#c77dff'][Math.floor(r() * 4)];
          return `<circle cx="${x}" cy="${y}" r="6" fill="${c}"/><circle cx="${x}" cy="${y}" r="2" fill="#f4a300"/>`;
        })
      );
    case 'sun':
      return (
        `<circle cx="${W * 0.78}" cy="${H * 0.3}" r="46" fill="#ffe066"/><circle cx="${W * 0.78}" cy="${H * 0.3}" r="70" fill="#ffe066" opacity="0.3"/>` +
        hills
      );
    case 'sea':
      // No hills here: ground is the colour of the water. Each wave starts 26 lower than the last
      // and is more opaque, from 0.45 to 0.9, and the T commands mirror the curve so that crests
      // and troughs alternate.
      return (
        `<circle cx="${W * 0.2}" cy="${H * 0.28}" r="36" fill="#fff3b0"/>` +
        many(
          4,
          (i) =>
            `<path d="M0 ${H * 0.6 + i * 26} Q ${W / 8} ${H * 0.56 + i * 26} ${W / 4} ${H * 0.6 + i * 26} T ${W / 2} ${H * 0.6 + i * 26} T ${(3 * W) / 4} ${H * 0.6 + i * 26} T ${W} ${H * 0.6 + i * 26} V ${H} H 0 Z" fill="${ground}" opacity="${0.45 + i * 0.15}"/>`,
        )
      );
    case 'sunset':
      // The sun's centre lies on the far ridge at y = 210, and the hills drawn after it hide its
      // lower part.
      return `<circle cx="${W * 0.5}" cy="${H * 0.7}" r="80" fill="#ff7b54" opacity="0.9"/>` + hills;
    case 'fields':
      return (
        hills +
        many(
          10,
          (i) =>
            `<path d="M0 ${H * 0.74 + i * 8} Q ${W / 2} ${H * 0.7 + i * 8} ${W} ${H * 0.76 + i * 8}" stroke="#f5d77a" stroke-width="3" fill="none" opacity="0.7"/>`,
        )
      );
    case 'leaves':
      return (
        hills +
        many(26, () => {
          // The angle turns each leaf about its own centre, so it does not shift the leaf.
          const x = r() * W,
            y = r() * H * 0.9,
            a = r() * 360;
          const c = ['#d9480f', '#f08c00', '#c92a2a', '#e67700'][Math.floor(r() * 4)];
          return `<ellipse transform="rotate(${a} ${x} ${y})" cx="${x}" cy="${y}" rx="10" ry="5" fill="${c}"/>`;
        })
      );
    case 'rain':
      return (
        `<ellipse cx="${W * 0.3}" cy="${H * 0.22}" rx="120" ry="36" fill="#f1f1f6" opacity="0.8"/><ellipse cx="${W * 0.7}" cy="${H * 0.18}" rx="150" ry="40" fill="#f1f1f6" opacity="0.7"/>` +
        hills +
        many(60, () => {
          const x = r() * W,
            y = H * 0.3 + r() * H * 0.6;
          return `<path d="M${x} ${y} l -4 12" stroke="#e3e6ff" stroke-width="2" opacity="0.7"/>`;
        })
      );
    // A kind with no case of its own is drawn as night too.
    case 'night':
    default:
      return (
        many(
          80,
          () =>
            `<circle cx="${r() * W}" cy="${r() * H * 0.7}" r="${0.6 + r() * 1.8}" fill="#fff" opacity="${0.4 + r() * 0.6}"/>`,
        ) +
        `<circle cx="${W * 0.82}" cy="${H * 0.25}" r="30" fill="#fffbe6"/>` +
        hills +
        `<path d="M${W * 0.2} ${H * 0.82} l 30 -80 l 30 80 z" fill="#2f6b4f"/><path d="M${W * 0.3} ${H * 0.86} l 24 -64 l 24 64 z" fill="#2f6b4f"/>`
      );
  }
}

/**
 * The month's name is skipped, as only the file name needs it. The seed comes from the position in
 * the list (January 31, February 7950), so moving a month changes its random details.
 */
function svg([, from, to, ground, kind], index) {
  const r = random(index * 7919 + 31);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#g)"/>${scene(kind, ground, r)}</svg>`;
}

const wanted = new Set(process.argv.slice(2));
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
// The index counts skipped months as well, so a month drawn alone gets the same seed as in a full
// run.
for (const [index, month] of months.entries()) {
  const file = `${month[0]}.webp`;
  if (wanted.size > 0 && !wanted.has(file)) continue;
  const dataUrl = await page.evaluate(
    async ({ text, w, h }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d').drawImage(img, 0, 0, w, h);
      return canvas.toDataURL('image/webp', 0.8);
    },
    { text: svg(month, index), w: W, h: H },
  );
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
  writeFileSync(join(out, file), bytes);
  console.log(`${file}: ${bytes.length} bytes`);
}
await browser.close();
