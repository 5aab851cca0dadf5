/*
 * Connects a canvas to a PainterController. Pointer events write points into the controller's path
 * history and then notify; the notification runs the paint function, which redraws the whole
 * picture from that history. The canvas thus holds no state of its own and can be cleared or
 * resized at any time.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import type { PainterController } from './PainterController';

/**
 * The drawing surface: follows one pointer from down to up as one stroke, repainting on every
 * notification of its controller. Fills the space its parent gives it.
 */
export function Painter({ painterController }: { painterController: PainterController }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pointer = useRef<number | null>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const paint = () => {
      const ctx = el.getContext('2d');
      if (!ctx) return;
      const dpr = window.devicePixelRatio || 1;
      const width = el.clientWidth;
      const height = el.clientHeight;
      // Assigning a canvas size clears it and reallocates its pixels, so this happens only on a
      // real change. A 300 px wide element at a ratio of 1.5 gets 450 pixels.
      if (el.width !== Math.round(width * dpr) || el.height !== Math.round(height * dpr)) {
        el.width = Math.round(width * dpr);
        el.height = Math.round(height * dpr);
      }
      // Sets the scale outright; calling scale here would multiply it with every repaint.
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      painterController._pathHistory.draw(ctx, width, height);
    };
    paint();
    const stop = painterController.addListener(paint);
    const resize = new ResizeObserver(paint);
    resize.observe(el);
    return () => {
      stop();
      resize.disconnect();
    };
  }, [painterController]);

  const local = (e: PointerEvent<HTMLCanvasElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };

  const _onPanStart = (e: PointerEvent<HTMLCanvasElement>) => {
    // A second finger is ignored until the first one lifts.
    if (pointer.current !== null) return;
    pointer.current = e.pointerId;
    // With capture, moves and the release still arrive when the pointer leaves the canvas, so the
    // stroke gets its end.
    e.currentTarget.setPointerCapture(e.pointerId);
    painterController._pathHistory.add(local(e));
    painterController._notifyListeners();
  };
  const _onPanUpdate = (e: PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== e.pointerId) return;
    painterController._pathHistory.updateCurrent(local(e));
    painterController._notifyListeners();
  };
  const _onPanEnd = (e: PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    painterController._pathHistory.endCurrent();
    painterController._notifyListeners();
  };

  return (
    <canvas
      ref={canvas}
      data-testid="painter-canvas"
      style={{ display: 'block', width: '100%', height: '100%', touchAction: 'none' }}
      onPointerDown={_onPanStart}
      onPointerMove={_onPanUpdate}
      onPointerUp={_onPanEnd}
      onPointerCancel={_onPanEnd}
    />
  );
}
