// Writes the app's vector animations (Lottie JSON) under src/assets/animations/.
// Run with `node scripts/make-animations.mjs`; the output is committed. Each file carries a marker named
// after the animation the app plays from it, spanning the whole loop.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'animations');
const FR = 30;

// ---- small builders over the Lottie format ----
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/** An animated value through [frame, value] pairs, eased in and out at every key. */
const keys = (...pairs) => ({
  a: 1,
  k: pairs.map(([t, s], n) =>
    n < pairs.length - 1 ? { t, s: [].concat(s), ...ease } : { t, s: [].concat(s) },
  ),
});
const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};
const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: still(rgb(hex)),
  o: typeof opacity === 'number' ? still(opacity) : opacity,
  r: 1,
});
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: typeof opacity === 'number' ? still(opacity) : opacity,
  w: still(width),
  lc: 2,
  lj: 2,
});
const ellipse = (x, y, w, h = w) => ({ ty: 'el', p: still([x, y]), s: still([w, h]) });
const rect = (x, y, w, h, r = 0) => ({ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r) });
/** A path from points with optional in/out tangents: [[x, y, ix, iy, ox, oy], ...]. */
const path = (points, closed = true) => ({
  ty: 'sh',
  ks: still({
    c: closed,
    v: points.map((p) => [p[0], p[1]]),
    i: points.map((p) => [p[2] ?? 0, p[3] ?? 0]),
    o: points.map((p) => [p[4] ?? 0, p[5] ?? 0]),
  }),
});
const trim = (start, end) => ({ ty: 'tm', s: start, e: end, o: still(0), m: 1 });
const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: Array.isArray(p) ? still(p) : p,
  a: still(a),
  s: Array.isArray(s) ? still(s) : s,
  r: typeof r === 'number' ? still(r) : r,
  o: typeof o === 'number' ? still(o) : o,
  sk: still(0),
  sa: still(0),
});
const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });

let layerIndex = 0;
function layer(name, shapes, op, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ddd: 0,
    ind: ++layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: typeof o === 'number' ? still(o) : o,
      r: typeof r === 'number' ? still(r) : r,
      p: Array.isArray(p) ? still([...p, 0]) : p,
      a: still([...a, 0]),
      s: Array.isArray(s) ? still([...s, 100]) : s,
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name, marker, w, h, seconds, layers) {
  const op = Math.round(seconds * FR);
  // Lottie draws the first layer on top; the builders list them from the back.
  return {
    v: '5.7.4',
    fr: FR,
    ip: 0,
    op,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers(op).reverse(),
    markers: marker ? [{ tm: 0, cm: marker, dr: op }] : [],
  };
}

function write(file, data) {
  writeFileSync(join(out, file), JSON.stringify(data));
  console.log(file);
}

/** A horizontal sine of `waves` wavelengths `len` long, closed down to `bottom`. */
function wavePath(len, waves, amp, y, bottom) {
  const pts = [];
  const step = len / (waves * 2);
  const c = step * 0.36;
  for (let n = 0; n <= waves * 2; n++) {
    const x = n * step;
    const yy = y + (n % 2 === 0 ? -amp : amp);
    pts.push([x, yy, -c, 0, c, 0]);
  }
  pts.push([len, bottom], [0, bottom]);
  return path(pts, true);
}

// ---- the empty state: an open box, bobbing, with a few motes rising from it ----
write(
  'none.flr',
  animation('none', 'empty', 400, 300, 3, (op) => [
    layer(
      'shadow',
      [
        group([ellipse(0, 0, 150, 18), fill('#9aa8c0', 22)], {
          s: keys([0, [100, 100]], [45, [86, 86]], [90, [100, 100]]),
        }),
      ],
      op,
      { p: [200, 262] },
    ),
    ...[
      [-34, 0, '#8fb3ff'],
      [8, 24, '#ffc46b'],
      [40, 48, '#7fd8be'],
    ].map(([x, delay, colour]) =>
      layer(
        `mote ${x}`,
        [
          group([ellipse(0, 0, 12), fill(colour)], {
            p: keys([delay, [x, 0]], [delay + 42, [x * 1.25, -70]]),
            o: keys([delay, 0], [delay + 12, 100], [delay + 42, 0]),
          }),
        ],
        op,
        { p: [200, 130] },
      ),
    ),
    layer(
      'box',
      [
        // the back flap standing up behind the opening, and the dark inside
        group([
          path([
            [-56, -40],
            [56, -40],
            [48, -70],
            [-48, -70],
          ]),
          fill('#c6d3ec'),
        ]),
        group([
          path([
            [-70, -20],
            [70, -20],
            [56, -40],
            [-56, -40],
          ]),
          fill('#9fb1d6'),
        ]),
        // the side flaps, folded open outwards
        group(
          [
            path([
              [-70, -20],
              [-56, -40],
              [-94, -60],
              [-106, -34],
            ]),
            fill('#cfdaf0'),
          ],
          {
            r: keys([0, 0], [45, -6], [90, 0]),
            a: [-70, -20],
            p: [-70, -20],
          },
        ),
        group(
          [
            path([
              [70, -20],
              [56, -40],
              [94, -60],
              [106, -34],
            ]),
            fill('#cfdaf0'),
          ],
          {
            r: keys([0, 0], [45, 6], [90, 0]),
            a: [70, -20],
            p: [70, -20],
          },
        ),
        // the front face
        group([rect(0, 30, 140, 100, 8), fill('#dbe4f5')]),
        // a small label on the front
        group([rect(0, 42, 46, 10, 5), fill('#ffffff', 80)]),
      ],
      op,
      { p: keys([0, [200, 178, 0]], [45, [200, 168, 0]], [90, [200, 178, 0]]) },
    ),
  ]),
);

// ---- the daily card: a calm sun breathing over drifting hills ----
write(
  'wwf.flr',
  animation('wwf', 'WWF dzen', 400, 300, 6, (op) => [
    layer(
      'glow',
      [
        group([ellipse(0, 0, 150), fill('#ffe0b2', 55)], {
          s: keys([0, [92, 92]], [op / 2, [108, 108]], [op, [92, 92]]),
        }),
      ],
      op,
      { p: [200, 140] },
    ),
    layer(
      'sun',
      [
        group([ellipse(0, 0, 96), fill('#ffb74d')], {
          s: keys([0, [100, 100]], [op / 2, [104, 104]], [op, [100, 100]]),
        }),
      ],
      op,
      {
        p: [200, 140],
      },
    ),
    layer('far hills', [group([wavePath(800, 2, 14, 0, 120), fill('#a5d6a7')])], op, {
      p: keys([0, [0, 200, 0]], [op, [-400, 200, 0]]),
    }),
    layer('near hills', [group([wavePath(800, 4, 10, 0, 90), fill('#66bb6a')])], op, {
      p: keys([0, [-400, 232, 0]], [op, [0, 232, 0]]),
    }),
    layer(
      'leaf',
      [
        group(
          [
            path([
              [0, 0, 0, 0, 10, -14],
              [0, -40, 12, 12, -12, 12],
            ]),
            fill('#43a047'),
          ],
          {
            r: keys([0, -8], [op / 2, 8], [op, -8]),
          },
        ),
      ],
      op,
      { p: [300, 236] },
    ),
  ]),
);

// ---- the unlock screen: a fingerprint drawn in, with a scan line passing over it ----
const ridges = [18, 30, 42, 54, 66].map((r, n) =>
  group([
    path(
      [
        [-r, 20, 0, 0, 0, -r * 0.9],
        [0, -r, -r * 0.55, 0, r * 0.55, 0],
        [r, 20 - n * 4, 0, -r * 0.9, 0, 0],
      ],
      false,
    ),
    trim(still(0), keys([0, 0], [24 + n * 4, 100], [70, 100], [84, 0])),
    stroke('#000000', 6),
  ]),
);
write(
  'finger_scan.flr',
  animation('finger_scan', 'loop', 200, 200, 3, (op) => [
    layer('ridges', ridges, op, { p: [100, 106] }),
    layer(
      'scan',
      [
        group([rect(0, 0, 150, 4, 2), fill('#000000', 70)], {
          p: keys([0, [0, -60]], [op / 2, [0, 60]], [op, [0, -60]]),
        }),
      ],
      op,
      { p: [100, 100] },
    ),
  ]),
);

// ---- the maker's mark: a kestrel gliding, its wings beating slowly ----
// In the maker's blues on a light page; the splash tints every shape white on a dark one. The whole
// bird stays inside the 200 x 200 frame at every frame of the loop, so drawn at the frame's size it is
// never cropped.
const KESTREL_WING = '#00bcff';
const KESTREL_WING_TIP = '#0288d1';
const KESTREL_BODY = '#01579b';
const wing = (side) =>
  group(
    [
      group([
        path([
          [0, 0],
          [side * 70, -26, side * -20, -6, 0, 0],
          [side * 58, -6],
          [side * 22, 10],
        ]),
        fill(KESTREL_WING),
      ]),
      group([
        path([
          [side * 48, -17],
          [side * 70, -26],
          [side * 58, -6],
        ]),
        fill(KESTREL_WING_TIP),
      ]),
    ],
    { s: keys([0, [100, 100]], [22, [100, 55]], [45, [100, 100]]), a: [0, 0] },
  );
write(
  'kestrin.flr',
  animation('kestrin', 'Untitled', 200, 200, 1.5, (op) => [
    layer(
      'bird',
      [
        wing(-1),
        wing(1),
        group([
          path([
            [0, -18, -8, 0, 8, 0],
            [10, 6],
            [0, 40],
            [-10, 6],
          ]),
          fill(KESTREL_BODY),
        ]),
        group([
          path([
            [-9, 38],
            [9, 38],
            [0, 54],
          ]),
          fill(KESTREL_WING_TIP, 80),
        ]),
      ],
      op,
      { p: keys([0, [100, 96, 0]], [22, [100, 90, 0]], [45, [100, 96, 0]]) },
    ),
  ]),
);

// ---- zen mode's loading veil: two waves rolling past ----
write(
  'wave_loading.flr',
  animation('wave_loading', 'Alarm', 400, 200, 4, (op) => [
    layer('back wave', [group([wavePath(800, 4, 12, 0, 120), fill('#000000', 45)])], op, {
      p: keys([0, [-400, 110, 0]], [op, [0, 110, 0]]),
    }),
    layer('front wave', [group([wavePath(800, 4, 10, 0, 100), fill('#000000')])], op, {
      p: keys([0, [0, 128, 0]], [op, [-400, 128, 0]]),
    }),
  ]),
);

// ---- the home page's empty state: a bunch of grapes swinging from its stem ----
const grapes = [
  [0, 0],
  [-22, -4],
  [22, -4],
  [-34, -30],
  [0, -28],
  [34, -30],
  [-16, -54],
  [16, -54],
  [-11, 24],
  [11, 24],
  [0, 46],
].map(([x, y], n) =>
  group([ellipse(x, y - 10, 30), fill(n % 3 === 0 ? '#7e57c2' : n % 3 === 1 ? '#9575cd' : '#673ab7')]),
);
const shines = [
  [-6, -16],
  [16, -42],
  [-28, -42],
  [5, 14],
].map(([x, y]) => group([ellipse(x, y, 7), fill('#ffffff', 55)]));
write(
  'drawkit-grape-animation-8-LOOP.json',
  animation('grapes', null, 200, 200, 3, (op) => [
    layer(
      'bunch',
      [
        group([
          path(
            [
              [0, -110],
              [4, -70],
              [0, -70],
            ],
            false,
          ),
          stroke('#795548', 5),
        ]),
        group(
          [
            path([
              [2, -96, 0, 0, 10, -10],
              [44, -104, 0, -14, -10, 18],
              [10, -88, 18, 4, 0, 0],
            ]),
            fill('#66bb6a'),
          ],
          {
            r: keys([0, 0], [op / 2, -8], [op, 0]),
            a: [2, -96],
            p: [2, -96],
          },
        ),
        ...grapes,
        ...shines,
      ],
      op,
      { p: [100, 30], a: [0, -110], r: keys([0, -6], [op / 2, 6], [op, -6]) },
    ),
  ]),
);
