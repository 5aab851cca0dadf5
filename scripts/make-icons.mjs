// Draws the app's icons (our own mark: a white calendar page with a check on the light-blue accent) as
// SVG and as PNG files of the sizes an installed web app needs. Run: node scripts/make-icons.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place, so the target does not depend on the directory node is
 * started in.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');
mkdirSync(out, { recursive: true });

const ACCENT = [0x40, 0xc4, 0xff];
const DEEP = [0x01, 0x88, 0xd1];

// Shapes in a 0..1 square; each gives a signed distance (negative inside) for smooth edges.
const roundedRect = (x, y, cx, cy, hw, hh, r) => {
  // Both lines measure from the rectangle left once the radius is taken off each side. The hypot
  // term gives the distance outside it, the min term the depth inside: at the centre of the page
  // shape below (0.26, 0.24, radius 0.05) the result is -0.19 - 0.05 = -0.24.
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const segment = (x, y, ax, ay, bx, by, w) => {
  const px = x - ax,
    py = y - ay,
    dx = bx - ax,
    dy = by - ay;
  // Clamping the projection to the stretch between the ends gives round caps. The ends must
  // differ, or this divides by zero.
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - w;
};

function pixel(x, y, maskable) {
  // Maskable icons keep their mark inside the middle 80 %; the background fills the whole square.
  const s = maskable ? 0.8 : 1;
  // Dividing by 0.8 shrinks the mark about the centre: x = 0.9 reads the drawing at u = 1.
  const u = (x - 0.5) / s + 0.5;
  const v = (y - 0.5) / s + 0.5;
  const bg = maskable ? -1 : roundedRect(x, y, 0.5, 0.5, 0.5, 0.5, 0.22);
  const t = y;
  const base = ACCENT.map((c, i) => c + (DEEP[i] - c) * t);
  const page = roundedRect(u, v, 0.5, 0.54, 0.26, 0.24, 0.05);
  // The larger of two distances is their overlap: the page, whose top is at 0.30, cut off at 0.38.
  const band = Math.max(page, v - 0.38);
  const ringL = roundedRect(u, v, 0.38, 0.28, 0.025, 0.06, 0.02);
  const ringR = roundedRect(u, v, 0.62, 0.28, 0.025, 0.06, 0.02);
  const check = Math.min(
    segment(u, v, 0.39, 0.56, 0.47, 0.64, 0.03),
    segment(u, v, 0.47, 0.64, 0.63, 0.47, 0.03),
  );
  return { bg, base, page, band, rings: Math.min(ringL, ringR), check };
}

/**
 * Half a pixel inside an edge gives 1, on the edge 0.5, half a pixel outside 0.
 */
const cover = (d, px) => Math.max(0, Math.min(1, 0.5 - d / px));

function png(size, maskable) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const px = 1 / size;
  for (let j = 0; j < size; j++) {
    raw[j * (size * 4 + 1)] = 0;
    for (let i = 0; i < size; i++) {
      const { bg, base, page, band, rings, check } = pixel((i + 0.5) / size, (j + 0.5) / size, maskable);
      let c = base;
      const mix = (to, a) => (c = c.map((v, k) => v + (to[k] - v) * a));
      // Each layer paints over the ones before, so the check has to come last.
      mix([255, 255, 255], cover(page, px));
      mix(DEEP, cover(band, px) * 0.9);
      mix([255, 255, 255], cover(rings, px));
      mix(ACCENT, cover(check, px));
      // A row starts with its filter byte: at size 192 it takes 769 bytes, and pixel 2 of row 1
      // begins at 769 + 1 + 8 = 778.
      const o = j * (size * 4 + 1) + 1 + i * 4;
      raw[o] = Math.round(c[0]);
      raw[o + 1] = Math.round(c[1]);
      raw[o + 2] = Math.round(c[2]);
      raw[o + 3] = Math.round(255 * cover(bg, px));
    }
  }
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    // The checksum covers type and data, not the length.
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  // Colour type 6 is RGBA, matching the four bytes per pixel above.
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Has to be filled before the loop at the end calls png, as a const cannot be read earlier.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the signed result of the xor unsigned, as writeUInt32BE refuses negative
  // numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Repeats the numbers of pixel by hand at 100 times the scale, so a change to the mark belongs in
 * both places.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#40c4ff"/><stop offset="1" stop-color="#0188d1"/></linearGradient></defs>
  <rect width="100" height="100" rx="22" fill="url(#g)"/>
  <rect x="24" y="30" width="52" height="48" rx="5" fill="#fff"/>
  <rect x="24" y="30" width="52" height="8" rx="3" fill="#0188d1" opacity="0.9"/>
  <rect x="35.5" y="22" width="5" height="12" rx="2" fill="#fff"/>
  <rect x="59.5" y="22" width="5" height="12" rx="2" fill="#fff"/>
  <path d="M39 56 L47 64 L63 47" fill="none" stroke="#40c4ff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;
writeFileSync(join(out, 'icon.svg'), svg);
for (const size of [192, 512]) {
  writeFileSync(join(out, `icon-${size}.png`), png(size, false));
  writeFileSync(join(out, `icon-maskable-${size}.png`), png(size, true));
}
console.log(`icons written to ${out}`);
