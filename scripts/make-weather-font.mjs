// Draws the weather glyphs of the today overview and writes them as a font under src/assets/fonts/.
// The glyphs sit at the code points of the open Weather Icons font, so an icon code of the weather
// service maps to the same character either way. Run with `node scripts/make-weather-font.mjs`; the
// output is committed, so the build does not need this.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';

const EM = 1000;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'fonts', 'WeatherIcons.otf');

// Every shape is drawn counter-clockwise (in font units, y up), so overlapping shapes fill as their
// union; a hole is drawn clockwise.
const K = 0.5522847498;

function circle(p, cx, cy, r, hole = false) {
  const k = r * K;
  if (!hole) {
    p.moveTo(cx + r, cy);
    p.curveTo(cx + r, cy + k, cx + k, cy + r, cx, cy + r);
    p.curveTo(cx - k, cy + r, cx - r, cy + k, cx - r, cy);
    p.curveTo(cx - r, cy - k, cx - k, cy - r, cx, cy - r);
    p.curveTo(cx + k, cy - r, cx + r, cy - k, cx + r, cy);
  } else {
    p.moveTo(cx + r, cy);
    p.curveTo(cx + r, cy - k, cx + k, cy - r, cx, cy - r);
    p.curveTo(cx - k, cy - r, cx - r, cy - k, cx - r, cy);
    p.curveTo(cx - r, cy + k, cx - k, cy + r, cx, cy + r);
    p.curveTo(cx + k, cy + r, cx + r, cy + k, cx + r, cy);
  }
  p.close();
}

function polygon(p, points) {
  p.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) p.lineTo(x, y);
  p.close();
}

/** A bar of width w from (x1, y1) to (x2, y2). */
function bar(p, x1, y1, x2, y2, w) {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const nx = (-(y2 - y1) / len) * (w / 2);
  const ny = ((x2 - x1) / len) * (w / 2);
  polygon(p, [
    [x1 - nx, y1 - ny],
    [x2 - nx, y2 - ny],
    [x2 + nx, y2 + ny],
    [x1 + nx, y1 + ny],
  ]);
}

function rect(p, x, y, w, h) {
  polygon(p, [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]);
}

function sun(p, cx, cy, r, rays = true) {
  circle(p, cx, cy, r);
  if (!rays) return;
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const c = Math.cos(a);
    const s = Math.sin(a);
    bar(p, cx + c * r * 1.35, cy + s * r * 1.35, cx + c * r * 1.85, cy + s * r * 1.85, r * 0.28);
  }
}

/** A cloud whose flat base runs from x to x + w at height y. */
function cloud(p, x, y, w) {
  const h = w * 0.3;
  rect(p, x + h / 2, y, w - h, h);
  circle(p, x + h / 2, y + h / 2, h / 2);
  circle(p, x + w - h / 2, y + h / 2, h / 2);
  circle(p, x + w * 0.36, y + h * 0.95, w * 0.22);
  circle(p, x + w * 0.64, y + h * 0.85, w * 0.17);
}

const glyphs = [
  // clear sky
  [0xf00d, 'day-sunny', (p) => sun(p, 500, 420, 190)],
  // few clouds
  [
    0xf00c,
    'day-cloudy',
    (p) => {
      sun(p, 620, 560, 130);
      cloud(p, 120, 150, 600);
    },
  ],
  // scattered clouds
  [0xf041, 'cloud', (p) => cloud(p, 110, 200, 780)],
  // broken clouds
  [
    0xf013,
    'cloudy',
    (p) => {
      cloud(p, 330, 380, 540);
      cloud(p, 90, 150, 640);
    },
  ],
  // shower rain and rain
  [
    0xf018,
    'rain',
    (p) => {
      cloud(p, 110, 330, 780);
      for (const x of [280, 460, 640]) bar(p, x + 40, 270, x - 40, 40, 50);
    },
  ],
  // thunderstorm
  [
    0xf01e,
    'thunderstorm',
    (p) => {
      cloud(p, 110, 330, 780);
      polygon(p, [
        [540, 300],
        [380, 130],
        [490, 130],
        [420, -60],
        [620, 180],
        [510, 180],
        [600, 300],
      ]);
    },
  ],
  // snow
  [
    0xf01b,
    'snow',
    (p) => {
      cloud(p, 110, 330, 780);
      for (const [x, y] of [
        [280, 220],
        [500, 220],
        [720, 220],
        [390, 70],
        [610, 70],
      ])
        circle(p, x, y, 45);
    },
  ],
  // mist
  [
    0xf014,
    'fog',
    (p) => {
      for (const [y, x1, x2] of [
        [620, 180, 820],
        [470, 100, 900],
        [320, 180, 820],
        [170, 260, 740],
      ])
        rect(p, x1, y, x2 - x1, 70);
    },
  ],
  // not available: a ring with a bar across
  [
    0xf07b,
    'na',
    (p) => {
      circle(p, 500, 380, 330);
      circle(p, 500, 380, 260, true);
      bar(p, 300, 180, 700, 580, 70);
    },
  ],
];

const notdef = new opentype.Glyph({
  name: '.notdef',
  unicode: 0,
  advanceWidth: EM,
  path: new opentype.Path(),
});
const font = new opentype.Font({
  familyName: 'Tavro Weather',
  styleName: 'Regular',
  unitsPerEm: EM,
  ascender: 850,
  descender: -150,
  glyphs: [
    notdef,
    ...glyphs.map(([unicode, name, draw]) => {
      const path = new opentype.Path();
      draw(path);
      return new opentype.Glyph({ name, unicode, advanceWidth: EM, path });
    }),
  ],
});
writeFileSync(out, Buffer.from(font.toArrayBuffer()));
console.log(`wrote ${out} (${glyphs.length} glyphs)`);
