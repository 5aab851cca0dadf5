/*
 * Turns presses, drags and arrow keys into values from 0 to 1 and draws the thumb at the value
 * handed in. It keeps no value itself, so the thumb moves only when the caller passes the changed
 * value back. Pointer and key input both report a start, then changes, then an end.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import './SeekSlider.css';

const THUMB_RADIUS = 14;

export interface SeekSliderProps {
  value: number;
  onChangeStart: () => void;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  testId?: string;
}

/** Where along a slider of `width` a point `x` (from its left edge) lies, 0 to 1. */
export function sliderValueAt(x: number, width: number): number {
  // The thumb's centre travels between points one radius inside each edge: at width 228 the track
  // is 200, so x 114 gives 0.5.
  const track = width - 2 * THUMB_RADIUS;
  if (track <= 0) return 0;
  return Math.min(1, Math.max(0, (x - THUMB_RADIUS) / track));
}

/**
 * A thin slider with a round white thumb, 0 to 1. A press or drag reports its start, every change and
 * its end; the arrow keys move it a tenth at a time.
 */
export function SeekSlider({ value, onChangeStart, onChanged, onChangeEnd, testId }: SeekSliderProps) {
  const box = useRef<HTMLDivElement>(null);
  // A ref, so a move right after the press sees it without waiting for a redraw.
  const dragging = useRef(false);
  const at = (e: PointerEvent) => {
    const rect = box.current!.getBoundingClientRect();
    return sliderValueAt(e.clientX - rect.left, rect.width);
  };
  // NaN or an infinite value is drawn as 0.
  const shown = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const step = (e: KeyboardEvent) => {
    const delta =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 0.1
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -0.1
          : 0;
    if (!delta) return;
    e.preventDefault();
    // Clamped, so 0.95 steps up to 1.
    const next = Math.min(1, Math.max(0, shown + delta));
    onChangeStart();
    onChanged(next);
    onChangeEnd(next);
  };
  return (
    <div
      ref={box}
      className="zo-seek-slider"
      role="slider"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={shown}
      data-testid={testId}
      data-value={String(value)}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        dragging.current = true;
        onChangeStart();
        onChanged(at(e));
      }}
      onPointerMove={(e) => {
        if (dragging.current) onChanged(at(e));
      }}
      onPointerUp={(e) => {
        if (!dragging.current) return;
        dragging.current = false;
        onChangeEnd(at(e));
      }}
      onPointerCancel={() => {
        if (!dragging.current) return;
        dragging.current = false;
        // A cancelled drag ends on the value last drawn, not on the cancel event's position.
        onChangeEnd(shown);
      }}
      onKeyDown={step}
    >
      <div className="zo-seek-slider-track">
        <div className="zo-seek-slider-fill" style={{ width: `${shown * 100}%` }} />
      </div>
      <div
        className="zo-seek-slider-thumb"
        style={{ left: `calc(${THUMB_RADIUS}px + (100% - ${2 * THUMB_RADIUS}px) * ${shown})` }}
      />
    </div>
  );
}
