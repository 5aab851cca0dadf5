/* global Image, document -- the drawing code runs inside the browser page */
// Draws the app's pictures as SVG and rasterises them with the machine's Chromium into the formats the
// controls name (PNG, WebP, JPEG) under src/assets/images/. Run with `node scripts/make-images.mjs`;
// the output is committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

// The maker's mark: a kestrel seen from below, wings spread, in one colour (the app tints it).
const kestrel = (fill) => `
  <path fill="${fill}" d="M256 150c-14 0-24 12-26 28l-6 42-150-40c-14-4-22 10-12 20l118 88 40 10-8 60
    c-2 14 8 22 20 16l24-14 24 14c12 6 22-2 20-16l-8-60 40-10 118-88c10-10 2-24-12-20l-150 40-6-42
    c-2-16-12-28-26-28z"/>
  <circle cx="244" cy="176" r="5" fill="${fill === '#000' ? 'none' : '#fff'}"/>`;

const images = [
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
];

const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
for (const { file, type, size, svg } of images) {
  const dataUrl = await page.evaluate(
    async ({ svg, size, type }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0, size, size);
      return canvas.toDataURL(type, 0.9);
    },
    { svg, size, type },
  );
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
  writeFileSync(join(out, file), bytes);
  console.log(`${file}: ${bytes.length} bytes`);
}
await browser.close();
