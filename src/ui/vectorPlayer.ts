// Plays the app's own vector animations (Lottie JSON written by scripts/make-animations.mjs) as SVG. Those
// files use a small part of the format, and this player reads exactly that part: shape layers holding
// groups of paths, ellipses and rectangles, each group with its fill or stroke, an optional trim of its
// paths and its transform; values still or keyed with eased keyframes. A general player is some 46 KB of
// script the start would have to fetch and run; this one is a few.

type Vec = number[];
export type Value<T> = { a: 0; k: T } | { a: 1; k: Key[] };
interface Key {
  t: number;
  /** The value from this key on; a number is written as a list of one. */
  s: unknown;
  i?: { x: Vec | number; y: Vec | number };
  o?: { x: Vec | number; y: Vec | number };
  h?: number;
}
interface PathData {
  c: boolean;
  v: Vec[];
  i: Vec[];
  o: Vec[];
}
interface Transform {
  p?: Value<Vec>;
  a?: Value<Vec>;
  s?: Value<Vec>;
  r?: Value<number>;
  o?: Value<number>;
}
type Item =
  | { ty: 'gr'; it: Item[] }
  | { ty: 'sh'; ks: Value<PathData> }
  | { ty: 'el'; p: Value<Vec>; s: Value<Vec> }
  | { ty: 'rc'; p: Value<Vec>; s: Value<Vec>; r?: Value<number> }
  | { ty: 'fl'; c: Value<Vec>; o: Value<number>; r?: number }
  | { ty: 'st'; c: Value<Vec>; o: Value<number>; w: Value<number>; lc?: number; lj?: number; ml?: number }
  | { ty: 'tm'; s: Value<number>; e: Value<number>; o: Value<number> }
  | ({ ty: 'tr' } & Transform);
interface Layer {
  ty: number;
  ks: Transform;
  shapes?: Item[];
  ip: number;
  op: number;
}
export interface VectorData {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

export interface VectorPlayer {
  /** Loops frames `from` to `to`. */
  playSegments(segment: [number, number], force?: boolean): void;
  /** Loops the whole file. */
  play(): void;
  /** Shows frame `frame` and stays there. */
  goToAndStop(frame: number, isFrame?: boolean): void;
  destroy(): void;
}

const SVG = 'http://www.w3.org/2000/svg';
let clips = 0;

/** The cubic-bezier easing from (0,0) over (x1,y1), (x2,y2) to (1,1), at x. */
export function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  // x(t) rises monotonically on [0, 1] for control points inside the unit square: halve the interval.
  let lo = 0;
  let hi = 1;
  for (let n = 0; n < 30; n++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

const first = (v: Vec | number | undefined, fallback: number) =>
  v === undefined ? fallback : typeof v === 'number' ? v : (v[0] ?? fallback);

function mix<T>(a: T, b: T, p: number): T {
  if (typeof a === 'number' && typeof b === 'number') return (a + (b - a) * p) as T;
  if (Array.isArray(a) && Array.isArray(b)) return a.map((x, n) => mix(x, b[n], p)) as T;
  if (a && b && typeof a === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(a)) out[k] = mix(v, (b as Record<string, unknown>)[k], p);
    return out as T;
  }
  return a;
}

/** The value at `frame`: eased between the keys either side, held before the first and after the last. */
export function valueAt<T>(value: Value<T>, frame: number): T {
  if (value.a !== 1) return value.k;
  const keys = value.k;
  const unwrap = (s: unknown) => (Array.isArray(s) && s.length === 1 && typeof s[0] !== 'number' ? s[0] : s);
  const scalar = (s: unknown): T => {
    const v = unwrap(s);
    return (Array.isArray(v) && v.length === 1 && typeof v[0] === 'number' ? v[0] : v) as T;
  };
  if (frame <= keys[0]!.t) return scalar(keys[0]!.s);
  for (let n = 0; n < keys.length - 1; n++) {
    const a = keys[n]!;
    const b = keys[n + 1]!;
    if (frame >= b.t) continue;
    if (a.h === 1) return scalar(a.s);
    const x = (frame - a.t) / (b.t - a.t);
    const p = bezierEase(first(a.o?.x, 0), first(a.o?.y, 0), first(a.i?.x, 1), first(a.i?.y, 1), x);
    return mix(scalar(a.s), scalar(b.s), p);
  }
  return scalar(keys[keys.length - 1]!.s);
}

const fixed = (n: number) => Math.round(n * 1000) / 1000;

/** The SVG transform of a Lottie transform: to its position, turned, scaled, around its anchor. */
export function transformText(tr: Transform, frame: number): string {
  const p = tr.p ? valueAt(tr.p, frame) : [0, 0];
  const a = tr.a ? valueAt(tr.a, frame) : [0, 0];
  const s = tr.s ? valueAt(tr.s, frame) : [100, 100];
  const r = tr.r ? valueAt(tr.r, frame) : 0;
  return (
    `translate(${fixed(p[0] ?? 0)} ${fixed(p[1] ?? 0)}) rotate(${fixed(r)}) ` +
    `scale(${fixed((s[0] ?? 100) / 100)} ${fixed((s[1] ?? 100) / 100)}) translate(${fixed(-(a[0] ?? 0))} ${fixed(-(a[1] ?? 0))})`
  );
}

/** SVG path text of a Lottie path: each vertex joined to the next by a cubic through their tangents. */
export function pathText({ c, v, i, o }: PathData): string {
  if (!v.length) return '';
  const pt = (q: Vec) => `${fixed(q[0]!)} ${fixed(q[1]!)}`;
  const add = (q: Vec, d: Vec | undefined) => [q[0]! + (d?.[0] ?? 0), q[1]! + (d?.[1] ?? 0)];
  const parts = [`M${pt(v[0]!)}`];
  const segment = (from: number, to: number) =>
    parts.push(`C${pt(add(v[from]!, o[from]))} ${pt(add(v[to]!, i[to]))} ${pt(v[to]!)}`);
  for (let n = 1; n < v.length; n++) segment(n - 1, n);
  if (c) {
    segment(v.length - 1, 0);
    parts.push('Z');
  }
  return parts.join('');
}

// The handle length of a quarter circle drawn as one cubic.
const KAPPA = 0.5519150244935105;

function ellipseText(p: Vec, s: Vec): string {
  const [cx, cy] = [p[0]!, p[1]!];
  const [rx, ry] = [s[0]! / 2, s[1]! / 2];
  return pathText({
    c: true,
    v: [
      [cx, cy - ry],
      [cx + rx, cy],
      [cx, cy + ry],
      [cx - rx, cy],
    ],
    i: [
      [-rx * KAPPA, 0],
      [0, -ry * KAPPA],
      [rx * KAPPA, 0],
      [0, ry * KAPPA],
    ],
    o: [
      [rx * KAPPA, 0],
      [0, ry * KAPPA],
      [-rx * KAPPA, 0],
      [0, -ry * KAPPA],
    ],
  });
}

function rectText(p: Vec, s: Vec, round: number): string {
  const [w, h] = [s[0]!, s[1]!];
  const r = Math.min(round, w / 2, h / 2);
  const [x, y] = [p[0]! - w / 2, p[1]! - h / 2];
  if (r <= 0) return `M${fixed(x)} ${fixed(y)}h${fixed(w)}v${fixed(h)}h${fixed(-w)}Z`;
  const arc = (dx: number, dy: number) => `a${fixed(r)} ${fixed(r)} 0 0 1 ${fixed(dx)} ${fixed(dy)}`;
  return (
    `M${fixed(x + r)} ${fixed(y)}h${fixed(w - 2 * r)}${arc(r, r)}v${fixed(h - 2 * r)}${arc(-r, r)}` +
    `h${fixed(-(w - 2 * r))}${arc(-r, -r)}v${fixed(-(h - 2 * r))}${arc(r, -r)}Z`
  );
}

const colourText = (c: Vec) =>
  `rgb(${[0, 1, 2].map((n) => Math.round(Math.min(1, Math.max(0, c[n] ?? 0)) * 255)).join(',')})`;
const CAPS = ['butt', 'butt', 'round', 'square'];
const JOINS = ['miter', 'miter', 'round', 'bevel'];

type Update = (frame: number) => void;

/** Builds the SVG of one group's items into `parent`; what changes by frame goes to `updates`. */
function buildItems(items: Item[], parent: SVGElement, updates: Update[]): void {
  const tr = items.find((it) => it.ty === 'tr') as Transform | undefined;
  if (tr) {
    const animated = [tr.p, tr.a, tr.s, tr.r].some((v) => v?.a === 1);
    const set = (frame: number) => parent.setAttribute('transform', transformText(tr, frame));
    const opacity = (frame: number) =>
      parent.setAttribute('opacity', String(fixed((tr.o ? valueAt(tr.o, frame) : 100) / 100)));
    set(0);
    opacity(0);
    if (animated) updates.push(set);
    if (tr.o?.a === 1) updates.push(opacity);
  }
  // The first item lies on top: built last.
  for (let n = items.length - 1; n >= 0; n--) {
    const item = items[n]!;
    if (item.ty === 'gr') {
      const g = document.createElementNS(SVG, 'g');
      parent.appendChild(g);
      buildItems(item.it, g, updates);
    } else if (item.ty === 'fl' || item.ty === 'st') {
      // A fill or stroke paints the shapes listed before it, trimmed by a trim listed between.
      const before = items.slice(0, n);
      const trim = before.find((it) => it.ty === 'tm');
      for (let m = before.length - 1; m >= 0; m--) {
        const shape = before[m]!;
        if (shape.ty !== 'sh' && shape.ty !== 'el' && shape.ty !== 'rc') continue;
        const path = document.createElementNS(SVG, 'path');
        parent.appendChild(path);
        buildPaint(shape, item, trim?.ty === 'tm' ? trim : undefined, path, updates);
      }
    }
  }
}

function buildPaint(
  shape: Extract<Item, { ty: 'sh' | 'el' | 'rc' }>,
  paint: Extract<Item, { ty: 'fl' | 'st' }>,
  trim: Extract<Item, { ty: 'tm' }> | undefined,
  path: SVGPathElement,
  updates: Update[],
): void {
  const geometry = (frame: number) =>
    path.setAttribute(
      'd',
      shape.ty === 'sh'
        ? pathText(valueAt(shape.ks, frame))
        : shape.ty === 'el'
          ? ellipseText(valueAt(shape.p, frame), valueAt(shape.s, frame))
          : rectText(valueAt(shape.p, frame), valueAt(shape.s, frame), shape.r ? valueAt(shape.r, frame) : 0),
    );
  const colour = (frame: number) => {
    const c = valueAt(paint.c, frame);
    const alpha = (c[3] ?? 1) * (valueAt(paint.o, frame) / 100);
    if (paint.ty === 'fl') {
      path.setAttribute('fill', colourText(c));
      path.setAttribute('fill-opacity', String(fixed(alpha)));
    } else {
      path.setAttribute('stroke', colourText(c));
      path.setAttribute('stroke-opacity', String(fixed(alpha)));
      path.setAttribute('stroke-width', String(fixed(valueAt(paint.w, frame))));
    }
  };
  if (paint.ty === 'fl') {
    if (paint.r === 2) path.setAttribute('fill-rule', 'evenodd');
  } else {
    path.setAttribute('fill', 'none');
    path.setAttribute('stroke-linecap', CAPS[paint.lc ?? 1] ?? 'butt');
    path.setAttribute('stroke-linejoin', JOINS[paint.lj ?? 1] ?? 'miter');
    if (paint.ml !== undefined) path.setAttribute('stroke-miterlimit', String(paint.ml));
  }
  geometry(0);
  colour(0);
  const values: (Value<unknown> | undefined)[] =
    shape.ty === 'sh' ? [shape.ks] : shape.ty === 'el' ? [shape.p, shape.s] : [shape.p, shape.s, shape.r];
  if (values.some((v) => v?.a === 1)) updates.push(geometry);
  if ([paint.c, paint.o, paint.ty === 'st' ? paint.w : undefined].some((v) => v?.a === 1))
    updates.push(colour);
  if (trim) {
    // A trimmed stroke is a dash of the part kept, measured on a path counted as 100 long.
    path.setAttribute('pathLength', '100');
    const cut = (frame: number) => {
      const shift = (valueAt(trim.o, frame) / 360) * 100;
      let from = valueAt(trim.s, frame);
      let to = valueAt(trim.e, frame);
      if (from > to) [from, to] = [to, from];
      const kept = Math.max(0, Math.min(100, to) - Math.max(0, from));
      path.setAttribute('visibility', kept < 0.01 ? 'hidden' : 'visible');
      path.setAttribute('stroke-dasharray', `${fixed(kept)} ${fixed(200)}`);
      path.setAttribute('stroke-dashoffset', String(fixed(-(from + shift))));
    };
    cut(0);
    updates.push(cut);
  }
}

/** Draws `data` into `container` and plays it in a loop once asked to; its first frame is drawn at once. */
export function loadAnimation({
  container,
  animationData: data,
  preserveAspectRatio = 'xMidYMid meet',
}: {
  container: Element;
  animationData: VectorData;
  preserveAspectRatio?: string;
}): VectorPlayer {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${data.w} ${data.h}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('preserveAspectRatio', preserveAspectRatio);
  svg.setAttribute('aria-hidden', 'true');
  // Clipped to the file's own frame: what reaches past it (a wave longer than the frame) stays hidden
  // where the element leaves room around the frame.
  const clipId = `zo-vector-clip-${++clips}`;
  const defs = document.createElementNS(SVG, 'defs');
  const clip = document.createElementNS(SVG, 'clipPath');
  clip.id = clipId;
  const bounds = document.createElementNS(SVG, 'rect');
  bounds.setAttribute('width', String(data.w));
  bounds.setAttribute('height', String(data.h));
  clip.appendChild(bounds);
  defs.appendChild(clip);
  const frame = document.createElementNS(SVG, 'g');
  frame.setAttribute('clip-path', `url(#${clipId})`);
  svg.append(defs, frame);
  const updates: Update[] = [];
  const layers: [Layer, SVGGElement][] = [];
  for (let n = data.layers.length - 1; n >= 0; n--) {
    const layer = data.layers[n]!;
    if (layer.ty !== 4) continue;
    const g = document.createElementNS(SVG, 'g');
    frame.appendChild(g);
    buildItems([...(layer.shapes ?? []), { ty: 'tr', ...layer.ks }], g, updates);
    layers.push([layer, g]);
  }
  const draw = (frame: number) => {
    for (const [layer, g] of layers)
      g.setAttribute('visibility', frame >= layer.ip && frame < layer.op ? 'visible' : 'hidden');
    for (const update of updates) update(frame);
  };
  let segment: [number, number] = [data.ip, data.op];
  draw(segment[0]);
  container.appendChild(svg);

  let handle = 0;
  let startedAt = 0;
  const tick = (now: number) => {
    const length = segment[1] - segment[0];
    const elapsed = ((now - startedAt) / 1000) * data.fr;
    draw(segment[0] + (length > 0 ? elapsed % length : 0));
    handle = requestAnimationFrame(tick);
  };
  const start = () => {
    cancelAnimationFrame(handle);
    startedAt = performance.now();
    draw(segment[0]);
    handle = requestAnimationFrame(tick);
  };
  return {
    playSegments(next) {
      segment = [next[0], next[1]];
      start();
    },
    play() {
      segment = [data.ip, data.op];
      start();
    },
    goToAndStop(frame) {
      cancelAnimationFrame(handle);
      draw(frame);
    },
    destroy() {
      cancelAnimationFrame(handle);
      svg.remove();
    },
  };
}
