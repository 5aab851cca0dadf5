// Timing of the container transform: which sequences and curve a frame uses, by the direction the
// transition runs and whether it was turned round before it finished.
import type { AnimationStatus } from './Animation';
import { fastOutSlowIn, flipped, type Curve } from './curves';

/** One stretch of a sequence: a value going from `from` to `to` over `weight` of the time. */
export interface SequencePart {
  weight: number;
  from: number;
  to: number;
}

export const held = (value: number, weight: number): SequencePart => ({ weight, from: value, to: value });
export const tween = (from: number, to: number, weight: number): SequencePart => ({ weight, from, to });

/** The value of a sequence at time t (0 to 1). */
export function evaluate(parts: readonly SequencePart[], t: number): number {
  const total = parts.reduce((s, p) => s + p.weight, 0);
  let start = 0;
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    const end = start + p.weight / total;
    if (t < end || i === parts.length - 1) {
      const local = p.weight === 0 ? 1 : Math.min(1, Math.max(0, (t - start) / (end - start)));
      return p.from + (p.to - p.from) * local;
    }
    start = end;
  }
  return parts.length ? parts[parts.length - 1].to : 0;
}

/** The parts in the same order, part i taking the weight of part n − 1 − i. */
export function flip(parts: readonly SequencePart[]): SequencePart[] {
  return parts.map((p, i) => ({ ...p, weight: parts[parts.length - 1 - i].weight }));
}

/** Colour as the share of the open colour mixed into the closed one. */
export const colourSequence = [held(0, 0.2), tween(0, 1, 0.2), held(1, 0.6)];
export const closedOpacitySequence = [held(1, 1)];
export const openOpacitySequence = [held(0, 0.2), tween(0, 1, 0.2), held(1, 0.6)];
/** Scrim as the share of its full darkness, black at 54 %. */
export const scrimInSequence = [tween(0, 1, 0.2), held(1, 0.8)];
export const scrimOutSequence = [tween(0, 1, 1)];
export const SCRIM_ALPHA = 0x8a / 255;

const flippedColour = flip(colourSequence);
const flippedClosedOpacity = flip(closedOpacitySequence);
const flippedOpenOpacity = flip(openOpacitySequence);
const flippedCurve = flipped(fastOutSlowIn);

/** A change of direction before the end: both of the last two statuses were running ones. */
export const wasInterrupted = (previous: AnimationStatus | null, current: AnimationStatus | null): boolean =>
  (previous === 'forward' || previous === 'reverse') && (current === 'forward' || current === 'reverse');

export interface ContainerFrame {
  /** Progress of the outline, shape, elevation and scrim. */
  curved: number;
  colour: number;
  closedOpacity: number;
  openOpacity: number;
  scrim: number;
}

/**
 * Everything one frame of the flight shows, from the uncurved progress `t`, the status the transition
 * is in and whether it was interrupted.
 */
export function containerFrame(t: number, status: AnimationStatus, interrupted: boolean): ContainerFrame {
  const backwards = status === 'reverse' && !interrupted;
  const curve: Curve = backwards ? flippedCurve : fastOutSlowIn;
  const curved = curve(t);
  return {
    curved,
    colour: evaluate(backwards ? flippedColour : colourSequence, t),
    closedOpacity: evaluate(backwards ? flippedClosedOpacity : closedOpacitySequence, t),
    openOpacity: evaluate(backwards ? flippedOpenOpacity : openOpacitySequence, t),
    scrim: evaluate(backwards ? scrimOutSequence : scrimInSequence, curved),
  };
}
