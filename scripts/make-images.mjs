/* global Image, document -- the drawing code runs inside the browser page */
// Draws the app's pictures as SVG and rasterises them with the machine's Chromium into the formats the
// controls name (PNG, WebP, JPEG) under src/assets/images/. Run with `node scripts/make-images.mjs`;
// the output is committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

/**
 * Nothing here creates this folder, so it must exist before the first write.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

// The maker's mark: a kestrel seen from below, wings spread, in one colour (the app tints it).
const kestrel = (fill) => `
  <path fill="${fill}" d="M256 150c-14 0-24 12-26 28l-6 42-150-40c-14-4-22 10-12 20l118 88 40 10-8 60
    c-2 14 8 22 20 16l24-14 24 14c12 6 22-2 20-16l-8-60 40-10 118-88c10-10 2-24-12-20l-150 40-6-42
    c-2-16-12-28-26-28z"/>
  <circle cx="244" cy="176" r="5" fill="${fill === '#000' ? 'none' : '#fff'}"/>`;

// A small deterministic random source, so a re-run draws the same sky.
function random(seed) {
  // The state is kept as an unsigned 32-bit whole number, here and after each step.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before the shift cuts it to 32 bits; a much
    // larger multiplier would lose the low bits. Seed 20201 steps to 279235380, which is returned
    // as about 0.065.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2 ** 32 gives a value from 0 up to, but not including, 1.
    return s / 2 ** 32;
  };
}

// The night sky over the zen page: scattered stars, denser and brighter towards the top, on nothing.
function starrySky(width, height) {
  // All stars draw from this one sequence, four numbers for each small star and three for each
  // bright one. One more draw, or a change in their order or in the star count, moves everything
  // that comes after it.
  const rnd = random(20_201);
  const stars = [];
  for (let i = 0; i < 220; i++) {
    // The power pulls the even draws towards 0, the top edge: a draw of 0.5 lands at 0.33 of the
    // height, so about 65 % of the stars fall in the upper half. The first draw of 0.065 puts the
    // first star at about y = 7 of 560.
    const y = height * rnd() ** 1.6;
    // The random part fades with depth: up to 2.2 at the top edge, down to 0.6 for every star at
    // the bottom.
    const r = 0.6 + rnd() * 1.6 * (1 - y / height);
    // Opacity runs from 0.35 to 1 at the top; at the bottom the second factor is 0.3, which leaves
    // about 0.1 to 0.3.
    const o = (0.35 + rnd() * 0.65) * (1 - (0.7 * y) / height);
    // The x position is the fourth draw, taken while the text is put together. Rounding keeps the
    // SVG short, and happens after r and o have been worked out from the exact y.
    stars.push(
      `<circle cx="${(rnd() * width).toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" fill-opacity="${o.toFixed(2)}"/>`,
    );
  }
  // A few bright ones with a soft four-pointed glint.
  for (let i = 0; i < 9; i++) {
    const x = (rnd() * width).toFixed(1);
    // Keeps the bright stars in the upper 60 %, which is y below 336 for a height of 560.
    const y = (height * 0.6 * rnd()).toFixed(1);
    // The length of one arm of the glint, from 6 to 14 units.
    const l = 6 + rnd() * 8;
    // The star is drawn around 0,0 and moved into place by the group. Its outline alternates
    // between tips at l and inner corners at l / 8: with l = 8 the tips lie 8 units out and the
    // corners at 1,1, which makes the thin points. The halo behind it, of radius l / 2, uses the
    // gradient named glow, which the function defines only in the SVG it returns, so these pieces
    // do not work outside it.
    stars.push(`<g transform="translate(${x} ${y})" fill="#fff">
      <circle r="${(l / 2).toFixed(1)}" fill="url(#glow)"/>
      <path d="M0 ${-l}L${l / 8} ${-l / 8}L${l} 0L${l / 8} ${l / 8}L0 ${l}L${-l / 8} ${l / 8}L${-l} 0L${-l / 8} ${-l / 8}z" fill-opacity="0.9"/></g>`);
  }
  // There is no background rectangle, so everything between the stars stays transparent in the
  // picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
    <defs><radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity="0.8"/>
      <stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>${stars.join('')}</svg>`;
}

/**
 * Each entry gives either size, for a square picture, or both width and height. These are the
 * pixels of the output, while the viewBox sets the drawing's own units; the two keep the same
 * proportions here, so nothing is stretched. The type decides how the picture is encoded and the
 * file name plays no part in that, so the two have to be kept in step. All the SVG texts are built
 * when this list is, whichever entries are chosen later.
 */
const images = [
  {
    file: 'starry.png',
    type: 'image/png',
    width: 780,
    height: 560,
    svg: starrySky(780, 560),
  },
  {
    // A laptop on a desk with a mug and a plant: the work put aside.
    file: 'notebook_pc.webp',
    type: 'image/webp',
    width: 480,
    height: 440,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 440">
      <defs>
        <linearGradient id="screen" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#7c4dff"/><stop offset="1" stop-color="#3d1a8a"/></linearGradient>
        <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#e8e4f5"/><stop offset="1" stop-color="#b9b1d9"/></linearGradient>
      </defs>
      <ellipse cx="240" cy="398" rx="210" ry="22" fill="#000" fill-opacity="0.18"/>
      <rect x="96" y="92" width="288" height="196" rx="14" fill="url(#body)"/>
      <rect x="110" y="106" width="260" height="168" rx="6" fill="url(#screen)"/>
      <circle cx="290" cy="150" r="22" fill="#ffd36b" fill-opacity="0.9"/>
      <path d="M110 250l70-58 52 40 40-26 98 70v-2H110z" fill="#2a1160" fill-opacity="0.7"/>
      <path d="M60 300h360l-30 78H90z" fill="url(#body)"/>
      <rect x="196" y="312" width="88" height="10" rx="5" fill="#9f96c6"/>
      <path d="M60 300h360v8H60z" fill="#cfc8e8"/>
      <rect x="400" y="300" width="52" height="62" rx="10" fill="#ff8a80"/>
      <path d="M452 316c18 0 18 30 0 30" fill="none" stroke="#ff8a80" stroke-width="8"/>
      <path d="M412 290c4-10 10-10 10-22M428 290c4-10 10-10 10-22" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/>
      <rect x="24" y="318" width="48" height="56" rx="8" fill="#ffab91"/>
      <path d="M48 320c-4-40-30-56-40-60 16 22 20 40 40 60zM48 320c2-44 24-70 36-76-8 28-14 52-36 76zM48 320c-10-30-2-62 4-80 8 26 6 56-4 80z" fill="#69f0ae"/>
    </svg>`,
  },
  {
    file: 'ic_launcher-playstore.webp',
    type: 'image/webp',
    size: 512,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#5fd3ff"/><stop offset="1" stop-color="#2f7cf6"/></linearGradient></defs>
      <rect width="512" height="512" fill="url(#g)"/>
      <circle cx="392" cy="124" r="44" fill="#ffd36b"/>
      <rect x="128" y="150" width="256" height="236" rx="40" fill="#fff"/>
      <rect x="128" y="150" width="256" height="64" rx="32" fill="#e6f3ff"/>
      <rect x="176" y="124" width="22" height="56" rx="11" fill="#fff"/>
      <rect x="314" y="124" width="22" height="56" rx="11" fill="#fff"/>
      <path d="M196 292l40 40 82-86" fill="none" stroke="#2f7cf6" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  {
    file: 'logo-alpha.png',
    type: 'image/png',
    size: 512,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${kestrel('#000')}</svg>`,
  },
  {
    file: 'kestrin-logo.png',
    type: 'image/png',
    size: 512,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
      <circle cx="256" cy="256" r="236" fill="none" stroke="#000" stroke-width="20"/>${kestrel('#000')}</svg>`,
  },
  {
    file: 'debug_ava.jpg',
    type: 'image/jpeg',
    size: 256,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#cfe3ff"/><stop offset="1" stop-color="#9fb8e8"/></linearGradient></defs>
      <rect width="256" height="256" fill="url(#g)"/>
      <circle cx="128" cy="102" r="46" fill="#fff"/>
      <path d="M40 256c6-54 44-86 88-86s82 32 88 86z" fill="#fff"/>
    </svg>`,
  },
  {
    file: 'icons8-markdown-48.webp',
    type: 'image/webp',
    size: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
      <rect x="3" y="11" width="42" height="26" rx="4" fill="#455a64"/>
      <path d="M9 31V17h4l4 5 4-5h4v14h-4v-8l-4 5-4-5v8z" fill="#fff"/>
      <path d="M31 17h4v7h4l-6 7-6-7h4z" fill="#fff"/>
    </svg>`,
  },
  {
    // The to-do card: a checklist on a slate desk, drawn to lie from the card's top left corner.
    file: 'todo_1.webp',
    type: 'image/webp',
    width: 780,
    height: 720,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 780 720">
      <rect width="780" height="720" fill="#708b9e"/>
      <circle cx="640" cy="90" r="160" fill="#8fa7b8"/>
      <rect x="420" y="40" width="260" height="330" rx="22" fill="#f4f1ea" transform="rotate(8 550 205)"/>
      <g transform="rotate(8 550 205)" stroke-linecap="round">
        <path d="M470 110l16 16 30-34M470 180l16 16 30-34" fill="none" stroke="#4caf50" stroke-width="10"/>
        <rect x="466" y="240" width="40" height="40" rx="8" fill="none" stroke="#9aa7b0" stroke-width="8"/>
        <path d="M540 112h100M540 182h80M540 262h110" stroke="#b9c3ca" stroke-width="14"/>
      </g>
      <rect x="140" y="230" width="26" height="170" rx="10" fill="#ffd36b" transform="rotate(-30 153 315)"/>
    </svg>`,
  },
  {
    // The bill card: coins and a receipt on teal, centred, taller than the card.
    file: 'bill_2.webp',
    type: 'image/webp',
    width: 780,
    height: 720,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 780 720">
      <rect width="780" height="720" fill="#68bfb9"/>
      <rect x="430" y="200" width="220" height="320" rx="12" fill="#ffffff" fill-opacity="0.92"/>
      <path d="M470 260h140M470 310h110M470 360h140M470 410h90" stroke="#a7d8d4" stroke-width="14" stroke-linecap="round"/>
      <g fill="#ffca28" stroke="#f9a825" stroke-width="8">
        <ellipse cx="300" cy="470" rx="90" ry="30"/><ellipse cx="300" cy="430" rx="90" ry="30"/>
        <ellipse cx="300" cy="390" rx="90" ry="30"/><ellipse cx="210" cy="330" rx="70" ry="70"/>
      </g>
    </svg>`,
  },
  {
    // The schedule card: a month sheet on pink, from the top left corner.
    file: 'calender_event.webp',
    type: 'image/webp',
    width: 780,
    height: 1080,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 780 1080">
      <rect width="780" height="1080" fill="#ff8692"/>
      <rect x="420" y="30" width="300" height="260" rx="20" fill="#fff"/>
      <rect x="420" y="30" width="300" height="64" rx="20" fill="#ff5f6f"/>
      <g fill="#ffd0d5">${Array.from({ length: 15 }, (_, i) => `<rect x="${444 + (i % 5) * 54}" y="${116 + Math.floor(i / 5) * 54}" width="36" height="36" rx="8"/>`).join('')}</g>
      <rect x="552" y="170" width="36" height="36" rx="8" fill="#ff5f6f"/>
    </svg>`,
  },
  {
    // The keep-alive sheet: a phone with a wrench and a battery, the tools of staying awake.
    file: 'tools_pic.png',
    type: 'image/png',
    width: 480,
    height: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 300">
      <ellipse cx="240" cy="272" rx="170" ry="16" fill="#000" fill-opacity="0.12"/>
      <rect x="176" y="28" width="128" height="236" rx="20" fill="#455a64"/>
      <rect x="186" y="46" width="108" height="196" rx="8" fill="#e3f2fd"/>
      <rect x="214" y="84" width="52" height="96" rx="8" fill="none" stroke="#4caf50" stroke-width="8"/>
      <rect x="230" y="72" width="20" height="12" rx="3" fill="#4caf50"/>
      <rect x="222" y="124" width="36" height="48" rx="4" fill="#4caf50"/>
      <path d="M232 206h16" stroke="#90a4ae" stroke-width="6" stroke-linecap="round"/>
      <g transform="rotate(-35 120 170)">
        <rect x="108" y="110" width="24" height="130" rx="10" fill="#ff7043"/>
        <path d="M96 92a30 30 0 1 0 48 0l-10 18h-28z" fill="#ff7043"/>
      </g>
      <g transform="rotate(20 360 160)">
        <rect x="336" y="96" width="48" height="120" rx="10" fill="#ffca28"/>
        <rect x="350" y="84" width="20" height="14" rx="4" fill="#ffca28"/>
        <path d="M364 120l-16 30h18l-14 32" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      </g>
    </svg>`,
  },
  {
    // The contributors' picture: "Thank you" in many sizes and colours, as word art.
    file: 'WordArt.png',
    type: 'image/png',
    width: 600,
    height: 400,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400" font-family="sans-serif" font-weight="700">
      <rect width="600" height="400" rx="24" fill="#fdf6ec"/>
      ${[
        ['THANK YOU', 300, 210, 72, '#ef5350', 0],
        ['谢谢', 120, 110, 54, '#42a5f5', -12],
        ['merci', 470, 100, 44, '#66bb6a', 10],
        ['danke', 110, 320, 40, '#ab47bc', 8],
        ['gracias', 460, 320, 42, '#ffa726', -8],
        ['ありがとう', 300, 80, 30, '#26a69a', 0],
        ['grazie', 300, 360, 34, '#8d6e63', 0],
        ['obrigado', 500, 250, 24, '#5c6bc0', 90],
        ['спасибо', 60, 220, 24, '#ec407a', -90],
      ]
        .map(
          ([text, x, y, size, fill, angle]) =>
            `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" transform="rotate(${angle} ${x} ${y})">${text}</text>`,
        )
        .join('')}
    </svg>`,
  },
];

// Only the files named on the command line are drawn again; none named draws them all.
const wanted = new Set(process.argv.slice(2));
/**
 * Names must match the file field in full, extension included, as in starry.png. A name that
 * matches nothing is passed over silently, and if no name matches, the run ends without writing a
 * picture.
 */
const chosen = wanted.size ? images.filter((i) => wanted.has(i.file)) : images;

const browser = await chromium.launch({ executablePath: ensureChromium() });
/**
 * One page serves all the pictures, which are drawn one after the other.
 */
const page = await browser.newPage();
// The defaults fill in the square entries: size 512 gives a width and a height of 512. Entries
// with their own width and height have no size and do not need it.
for (const { file, type, size, width = size, height = size, svg } of chosen) {
  // The function is sent to the browser as text and cannot see this module's variables, so all it
  // uses comes in through the argument. The result has to travel back the same way, hence a data
  // URL and not a canvas or a blob.
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, type }) => {
      const img = new Image();
      // The encoding is needed because the drawings are full of # signs, in colours and url(#g),
      // and a bare # would end the data and start a fragment. It also carries the Chinese,
      // Japanese and Russian words of the word art as UTF-8.
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // Waits until the picture can be drawn; without it drawImage could run too early and leave
      // the canvas empty. An SVG that does not parse rejects here and ends the run.
      await img.decode();
      const canvas = document.createElement('canvas');
      // Setting a canvas's size also clears it, so both sides are set before anything is drawn.
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      // The SVG texts carry only a viewBox and no size of their own, so the target size is given
      // here.
      ctx.drawImage(img, 0, 0, width, height);
      // The 0.9 is the quality for WebP and JPEG; PNG has no loss and ignores it. JPEG has no
      // transparency either, so a picture of that type needs a background over its whole area, as
      // debug_ava.jpg has.
      return canvas.toDataURL(type, 0.9);
    },
    { svg, width, height, type },
  );
  // Base64 contains no comma, so the second part is the whole of the picture's data.
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
  writeFileSync(join(out, file), bytes);
  console.log(`${file}: ${bytes.length} bytes`);
}
// The browser is a separate process, and leaving it open would keep the script from ending.
await browser.close();
