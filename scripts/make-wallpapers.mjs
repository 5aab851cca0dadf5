/* global Image, document -- the drawing code runs inside the browser page */
// Draws the header wallpapers of schedules as SVG (gradients and soft shapes of our own) and rasterises
// them to WebP with the machine's Chromium under src/assets/wallpaper/. Run with
// `node scripts/make-wallpapers.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'wallpaper');
/**
 * The size serves as SVG viewBox and canvas pixels alike. Some pattern coordinates are plain
 * numbers, such as the hills' 200, so changing W or H does not rescale every shape.
 */
const W = 640;
const H = 360;

// Each wallpaper: two gradient stops, a direction and a pattern drawn over it.
const designs = [
  ['18958', '#ffd194', '#ff7eb3', 'hills'],
  ['2794169', '#a1c4fd', '#c2e9fb', 'bubbles'],
  ['2927263', '#84fab0', '#8fd3f4', 'waves'],
  ['3259967', '#fccb90', '#d57eeb', 'rings'],
  ['3325969', '#30cfd0', '#330867', 'stars'],
  ['3357954', '#f6d365', '#fda085', 'sun'],
  ['3460055', '#5ee7df', '#b490ca', 'stripes'],
  ['3550399', '#0ba360', '#3cba92', 'hills'],
  ['3592318', '#ff9a9e', '#fecfef', 'bubbles'],
  ['3846574', '#667eea', '#764ba2', 'waves'],
  ['3875670', '#fdfbfb', '#c3cfe2', 'rings'],
  ['3968744', '#1e3c72', '#2a5298', 'stars'],
  ['4103108', '#f83600', '#f9d423', 'sun'],
  ['4157744', '#43e97b', '#38f9d7', 'stripes'],
];

/**
 * Multiplies the state by 16807 modulo 2^31 - 1. Products stay below 2^53, so the arithmetic is
 * exact and a seed repeats its sequence. The seed must not be 0, which would stay 0. Seed 17 gives
 * 285719 / 2147483647, about 0.00013.
 */
function random(seed) {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/**
 * Returns SVG markup for one kind. Hills, bubbles and stars draw from r in sequence, so an added
 * or moved r() call changes the shapes after it; the other kinds are fixed by their formulas.
 */
function pattern(kind, seed) {
  const r = random(seed);
  switch (kind) {
    case 'hills':
      return [0, 1, 2]
        .map((i) => {
          // Baselines fall at 200, 250 and 300 with opacity 0.18, 0.28 and 0.38, so nearer hills
          // overlap the farther ones and look denser.
          const y = 200 + i * 50;
          return `<path d="M0 ${y} Q ${160 + r() * 120} ${y - 90 - r() * 40} ${W / 2} ${y} T ${W} ${y - 20} V ${H} H 0 Z" fill="#fff" opacity="${0.18 + i * 0.1}"/>`;
        })
        .join('');
    case 'bubbles':
      return Array.from(
        { length: 14 },
        () =>
          `<circle cx="${r() * W}" cy="${r() * H}" r="${12 + r() * 60}" fill="#fff" opacity="${0.1 + r() * 0.25}"/>`,
      ).join('');
    case 'waves':
      return [0, 1, 2, 3]
        .map((i) => {
          const y = 120 + i * 60;
          return `<path d="M0 ${y} C ${W / 4} ${y - 50}, ${W / 2} ${y + 50}, ${W} ${y - 10}" stroke="#fff" stroke-width="${10 + i * 4}" fill="none" opacity="${0.15 + i * 0.07}"/>`;
        })
        .join('');
    case 'rings':
      // Radii grow from 30 to 240 while opacity falls from 0.35 to 0.1; a ninth ring would go
      // below zero.
      return Array.from(
        { length: 6 },
        (_, i) =>
          `<circle cx="${W * 0.72}" cy="${H * 0.4}" r="${30 + i * 42}" stroke="#fff" stroke-width="6" fill="none" opacity="${0.35 - i * 0.05}"/>`,
      ).join('');
    case 'stars':
      return (
        Array.from(
          { length: 60 },
          () =>
            `<circle cx="${r() * W}" cy="${r() * H * 0.8}" r="${0.8 + r() * 2.2}" fill="#fff" opacity="${0.4 + r() * 0.6}"/>`,
        ).join('') + `<circle cx="${W * 0.8}" cy="${H * 0.25}" r="34" fill="#fffbe6" opacity="0.9"/>`
      );
    case 'sun':
      return `<circle cx="${W * 0.3}" cy="${H * 0.55}" r="90" fill="#fff" opacity="0.35"/><circle cx="${W * 0.3}" cy="${H * 0.55}" r="56" fill="#fff" opacity="0.45"/><rect y="${H * 0.72}" width="${W}" height="${H * 0.28}" fill="#fff" opacity="0.2"/>`;
    case 'stripes':
    // An unknown kind falls through to stripes. The bars start above the top edge and run 80 units
    // longer than the height, since the rotation would otherwise expose their ends.
    default:
      return Array.from(
        { length: 9 },
        (_, i) =>
          `<rect x="${i * 90 - 120}" y="-40" width="36" height="${H + 80}" fill="#fff" opacity="${0.08 + (i % 3) * 0.06}" transform="rotate(24 ${W / 2} ${H / 2})"/>`,
      ).join('');
  }
}

/**
 * Skips the design's first field, which only names the output file. The seed comes from the list
 * position (17, then 7936), so reordering designs redraws their random shapes.
 */
function svg([, from, to, kind], index) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#g)"/>${pattern(kind, index * 7919 + 17)}</svg>`;
}

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
for (const [index, design] of designs.entries()) {
  // The callback is serialised and run in the page, where this module's variables do not exist, so
  // text and size go in as an argument.
  const dataUrl = await page.evaluate(
    async ({ text, w, h }) => {
      const img = new Image();
      // Encoding is required: a bare # in a colour or in url(#g) would end the data URL's content.
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      // Drawing before decoding finishes could leave the canvas blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d').drawImage(img, 0, 0, w, h);
      return canvas.toDataURL('image/webp', 0.8);
    },
    { text: svg(design, index), w: W, h: H },
  );
  // The page can hand back only serialisable values, so the image arrives as a base64 data URL;
  // the part after the comma is the file.
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
  writeFileSync(join(out, `${design[0]}.webp`), bytes);
  console.log(`${design[0]}.webp: ${bytes.length} bytes`);
}
await browser.close();
