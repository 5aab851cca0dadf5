import { useEffect, type RefObject } from 'react';
import { prefersReducedMotion } from '../../ui/reducedMotion';
import { DRAG_SLOP_PX, WheelPaging, dragTarget } from './introPaging';
import './introPager.css';

const SETTLE_FALLBACK_MS = 700;


/**
 * Lets a mouse page the tour's strip: a drag moves the strip with the pointer and, let go, it settles
 * on a page; the vertical wheel turns one page per gesture. Touch, the keyboard and a horizontal wheel
 * keep the strip's own scrolling, which snaps to the pages.
 */
export function useIntroPager(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const strip = ref.current;
    if (!strip) return;
    const pageCount = () => strip.children.length;
    const width = () => strip.clientWidth;
    // The page a turn is heading for while the strip still moves; otherwise the page in view.
    let heading: number | null = null;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const current = () => heading ?? Math.round(strip.scrollLeft / Math.max(1, width()));

    // The strip snaps again once a turn has come to rest (a drag keeps it free while it lasts).
    const settled = () => {
      clearTimeout(settleTimer);
      heading = null;
      strip.classList.remove('zo-intro-free');
    };
    const turnTo = (page: number) => {
      const target = Math.min(pageCount() - 1, Math.max(0, page));
      heading = target;
      strip.classList.add('zo-intro-free');
      strip.scrollTo({ left: target * width(), behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
      clearTimeout(settleTimer);
      if (Math.abs(strip.scrollLeft - target * width()) < 1) settled();
      else settleTimer = setTimeout(settled, SETTLE_FALLBACK_MS);
    };
    const onScrollEnd = () => {
      if (heading === null || Math.abs(strip.scrollLeft - heading * width()) < 1) settled();
    };

    const wheel = new WheelPaging();
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      e.preventDefault();
      const turn = wheel.step(
        e.deltaY,
        e.deltaMode,
        e.timeStamp,
        strip.clientHeight,
        heading === null && !drag,
      );
      if (turn !== 0) turnTo(current() + turn);
    };

    let drag: {
      pointer: number;
      x: number;
      startLeft: number;
      startPage: number;
      moved: boolean;
      lastX: number;
      lastAt: number;
      speed: number;
    } | null = null;
    let swallowClick = false;
    const onDown = (e: PointerEvent) => {
      swallowClick = false;
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = {
        pointer: e.pointerId,
        x: e.clientX,
        startLeft: strip.scrollLeft,
        startPage: current(),
        moved: false,
        lastX: e.clientX,
        lastAt: e.timeStamp,
        speed: 0,
      };
    };
    const onMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointer) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP_PX) return;
        drag.moved = true;
        clearTimeout(settleTimer);
        heading = null;
        strip.classList.add('zo-intro-free', 'zo-intro-dragging');
        strip.setPointerCapture(e.pointerId);
      }
      const dt = e.timeStamp - drag.lastAt;
      if (dt > 0) drag.speed = Math.abs(e.clientX - drag.lastX) / dt;
      drag.lastX = e.clientX;
      drag.lastAt = e.timeStamp;
      strip.scrollLeft = drag.startLeft - dx;
    };
    const onUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointer) return;
      const { moved, x, startPage, speed, lastAt } = drag;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      strip.classList.remove('zo-intro-dragging');
      // A pointer held still before it is let go has not been flung.
      const fling = e.timeStamp - lastAt < 100 ? speed : 0;
      turnTo(dragTarget(startPage, e.clientX - x, width(), pageCount(), fling));
    };
    const onCancel = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointer) return;
      const { moved, startPage } = drag;
      drag = null;
      strip.classList.remove('zo-intro-dragging');
      if (moved) turnTo(startPage);
    };
    // The click that ends a drag is not a tap on what the drag started over (the start button).
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    // The pictures would otherwise be picked up and dragged out of the page.
    const onDragStart = (e: DragEvent) => e.preventDefault();

    strip.addEventListener('wheel', onWheel, { passive: false });
    strip.addEventListener('pointerdown', onDown);
    strip.addEventListener('pointermove', onMove);
    strip.addEventListener('pointerup', onUp);
    strip.addEventListener('pointercancel', onCancel);
    strip.addEventListener('click', onClick, true);
    strip.addEventListener('dragstart', onDragStart);
    strip.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(settleTimer);
      strip.removeEventListener('wheel', onWheel);
      strip.removeEventListener('pointerdown', onDown);
      strip.removeEventListener('pointermove', onMove);
      strip.removeEventListener('pointerup', onUp);
      strip.removeEventListener('pointercancel', onCancel);
      strip.removeEventListener('click', onClick, true);
      strip.removeEventListener('dragstart', onDragStart);
      strip.removeEventListener('scrollend', onScrollEnd);
    };
  }, [ref]);
}
