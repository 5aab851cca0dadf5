import { useEffect, useRef, type CSSProperties } from 'react';
import { log } from '../core/log';
import { assetUrl } from './appAssets';
import { prefersReducedMotion } from './reducedMotion';
import type { VectorData } from './vectorPlayer';

// Plays one of the app's vector animations. The files are Lottie JSON; an animation is chosen by name
// through the file's markers (each marker spans one loop) or, without a name, the whole file loops. The
// player (vectorPlayer) reads the part of the format the app's own files use.

export interface VectorAnimationProps {
  /** Asset path, e.g. "assets/animations/none.flr". */
  asset: string;
  /** Marker to loop; absent plays the whole file. */
  animation?: string;
  fit?: 'contain' | 'cover';
  /** A CSS colour every shape is drawn in, keeping each shape's own opacity. */
  tint?: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

interface LottieData {
  markers?: { tm: number; cm: string; dr: number }[];
  [key: string]: unknown;
}

const cache = new Map<string, Promise<LottieData>>();

let painted: Promise<void> | undefined;
// A frame may paint nothing a person reads yet (the splash's first one is its background only): the
// player waits for the first text or picture, or this long after the first frame if none comes.
const CONTENT_WAIT_MS = 300;
/**
 * Settles once the page has painted its first content and then has a moment with nothing to do. The
 * player is fetched only then, so neither the first screen, the splash included, nor the work of the
 * start waits for it; the artwork joins when the page is free.
 */
function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve();
    const contentful = () =>
      performance.getEntriesByName?.('first-contentful-paint').length > 0 ||
      typeof PerformanceObserver === 'undefined' ||
      !PerformanceObserver.supportedEntryTypes?.includes('paint');
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (contentful()) return resolve();
        const observer = new PerformanceObserver(() => {
          if (!contentful()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe({ type: 'paint' });
        setTimeout(() => {
          observer.disconnect();
          resolve();
        }, CONTENT_WAIT_MS);
      }, 0),
    );
  });
  return painted;
}

/** Settles in the page's next idle moment (at once where the browser cannot say). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

function load(asset: string): Promise<LottieData> {
  let pending = cache.get(asset);
  if (!pending) {
    pending = fetch(assetUrl(asset)).then((r) => {
      if (!r.ok) throw new Error(`${asset}: HTTP ${r.status}`);
      return r.json() as Promise<LottieData>;
    });
    pending.catch(() => cache.delete(asset));
    cache.set(asset, pending);
  }
  return pending;
}

/** RGB (0..1) and alpha of a CSS colour in hex or rgb()/rgba() form. */
export function parseCssColour(colour: string): { rgb: [number, number, number]; alpha: number } | null {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(colour.trim());
  if (hex) {
    let h = hex[1];
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('');
    if (h.length !== 6 && h.length !== 8) return null;
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16) / 255;
    return { rgb: [n(0), n(2), n(4)], alpha: h.length === 8 ? n(6) : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+))?\s*\)$/i.exec(colour.trim());
  if (fn) {
    return { rgb: [+fn[1] / 255, +fn[2] / 255, +fn[3] / 255], alpha: fn[4] === undefined ? 1 : +fn[4] };
  }
  return null;
}

/** A copy of the animation with every fill and stroke colour replaced by `rgb`. */
export function tinted(data: LottieData, rgb: [number, number, number]): LottieData {
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(walk);
    if (!node || typeof node !== 'object') return node;
    const obj = node as Record<string, unknown>;
    const copy: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(obj)) copy[k] = walk(v);
    if ((obj.ty === 'fl' || obj.ty === 'st') && obj.c && typeof obj.c === 'object') {
      copy.c = { a: 0, k: [...rgb, 1] };
    }
    return copy;
  };
  return walk(data) as LottieData;
}

export function VectorAnimation({
  asset,
  animation,
  fit = 'contain',
  tint,
  className,
  style,
  ...rest
}: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let stopped = false;
    let destroy = () => {};
    const colour = tint ? parseCssColour(tint) : null;
    void Promise.all([
      load(asset),
      afterFirstPaint()
        .then(idle)
        .then(() => import('./vectorPlayer')),
    ])
      // The player's first drawing is work of its own: it waits for the next free moment too, so it
      // never runs in the same task as the player's code.
      .then(async (loaded) => {
        await idle();
        return loaded;
      })
      .then(([data, { loadAnimation }]) => {
        if (stopped) return;
        const player = loadAnimation({
          container: el,
          animationData: (colour ? tinted(data, colour.rgb) : data) as unknown as VectorData,
          preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
        });
        const marker = animation !== undefined ? data.markers?.find((m) => m.cm === animation) : undefined;
        if (animation !== undefined && !marker)
          log(`VectorAnimation: no animation "${animation}" in ${asset}`);
        // Under reduced motion the picture stands still at the first frame of what it would loop.
        if (prefersReducedMotion()) player.goToAndStop(marker?.tm ?? 0, true);
        else if (marker) player.playSegments([marker.tm, marker.tm + marker.dr], true);
        else if (animation === undefined) player.play();
        destroy = () => player.destroy();
      })
      .catch((e: unknown) => log('VectorAnimation:', asset, e));
    return () => {
      stopped = true;
      destroy();
    };
  }, [asset, animation, fit, tint]);
  const alpha = tint ? (parseCssColour(tint)?.alpha ?? 1) : 1;
  return (
    <div
      ref={box}
      className={['zo-vector-animation', className].filter(Boolean).join(' ')}
      style={{ width: '100%', height: '100%', overflow: 'hidden', opacity: alpha, ...style }}
      data-asset={asset}
      data-animation={animation}
      {...rest}
    />
  );
}
