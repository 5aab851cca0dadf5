/*
 * Shows brief error and success bars through the shared overlay. Showing a toast inserts a
 * ToastView in the toast layer and returns a handle; view and handle share one mutable controller,
 * whose dismiss the view replaces with its own exit once its effect runs. The display timer, a
 * tap, a long enough swipe and the caller's handle all end in that same exit, which plays the
 * slide and then removes the overlay entry.
 */
import { alertCircle, checkmark } from 'ionicons/icons';
import { SvgIcon } from './SvgIcon';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { overlay, OverlayLayer } from './overlay';
import './Toast.css';

/** How long a toast stays before it leaves by itself. */
export const TOAST_DISPLAY_MS = 4000;
/** Its entrance and its exit. */
export const TOAST_SLIDE_MS = 400;
/**
 * Must be exceeded, up or down: a drag of exactly 24 px slides back.
 */
const SWIPE_DISMISS_PX = 24;

/** A shown toast; the caller may dismiss it early. */
export interface ToastBar {
  dismiss(): void;
}

type ToastKind = 'error' | 'success';

interface Controller {
  dismiss: () => void;
  dismissed: boolean;
}

const looks: Record<ToastKind, { title: string; icon: string }> = {
  error: { title: 'error', icon: alertCircle },
  success: { title: 'success', icon: checkmark },
};

function ToastView({
  kind,
  message,
  ctrl,
  onGone,
}: {
  kind: ToastKind;
  message: string;
  ctrl: Controller;
  onGone: () => void;
}) {
  const { t } = useTranslation();
  const [phase, setPhase] = useState<'entering' | 'shown' | 'leaving'>('entering');
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ y: number; id: number } | null>(null);

  // Depends on ctrl and onGone staying the same objects for the toast's life; a new one would
  // rerun this and restart the display time.
  useEffect(() => {
    let goneTimer: ReturnType<typeof setTimeout> | undefined;
    const leave = () => {
      // A swipe can be followed by a click, and the timer may fire during the exit; only the first
      // call starts the slide.
      if (goneTimer !== undefined) return;
      setPhase('leaving');
      goneTimer = setTimeout(onGone, TOAST_SLIDE_MS);
    };
    ctrl.dismiss = leave;
    // A dismissal made before this effect ran only set the flag, so it is honoured here.
    if (ctrl.dismissed) leave();
    // Two frames: the bar is first drawn below the edge, then slides in.
    const raf = requestAnimationFrame(() =>
      requestAnimationFrame(() => setPhase((p) => (p === 'entering' ? 'shown' : p))),
    );
    // Counts from mounting, entrance included: the exit starts at about 4000 ms and the entry is
    // removed at about 4400 ms.
    const displayTimer = setTimeout(leave, TOAST_DISPLAY_MS);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(displayTimer);
      if (goneTimer !== undefined) clearTimeout(goneTimer);
    };
  }, [ctrl, onGone]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (drag.current?.id === e.pointerId) setDragY(e.clientY - drag.current.y);
  };
  // Also ends a cancelled pointer. Pressed at y 100 and released at 130, the bar moved 30 px and
  // leaves; released at 110 it returns to 0.
  const onPointerEnd = (e: PointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    const moved = e.clientY - drag.current.y;
    drag.current = null;
    if (Math.abs(moved) > SWIPE_DISMISS_PX) ctrl.dismiss();
    else setDragY(0);
  };

  const look = looks[kind];
  // The inline offset applies only while shown, so it cannot override the entrance and exit
  // classes; without a transition the bar keeps up with the finger.
  const style =
    phase === 'shown' && dragY !== 0
      ? { transform: `translateY(${dragY}px)`, transition: 'none' }
      : undefined;
  return (
    <div
      className={`zo-toast zo-toast-${kind} zo-toast-${phase}`}
      style={style}
      role={kind === 'error' ? 'alert' : 'status'}
      data-testid={`toast-${kind}`}
      onClick={() => ctrl.dismiss()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <SvgIcon className="zo-toast-icon" icon={look.icon} aria-hidden="true" />
      <div className="zo-toast-text">
        <div className="zo-toast-title" data-testid="toast-title">
          {t(look.title)}
        </div>
        <div className="zo-toast-message" data-testid="toast-message">
          {message}
        </div>
      </div>
    </div>
  );
}

function showToast(kind: ToastKind, message: string): ToastBar {
  const ctrl: Controller = {
    dismissed: false,
    dismiss: () => {
      ctrl.dismissed = true;
    },
  };
  const id = overlay.newId();
  const onGone = () => overlay.remove(id);
  overlay.insert({
    id,
    layer: OverlayLayer.toast,
    render: () => <ToastView kind={kind} message={message} ctrl={ctrl} onGone={onGone} />,
  });
  // Looks dismiss up at call time, because the view swaps it after mounting; handing out the
  // function itself would keep the early one.
  return { dismiss: () => ctrl.dismiss() };
}

/** Reports a failure: a red bar titled with the translated "error" and the caller's text. */
export function showErrorToast(message: string): ToastBar {
  return showToast('error', message);
}

/** Reports a success: a green bar titled with the translated "success" and the caller's text. */
export function showSuccessToast(message: string): ToastBar {
  return showToast('success', message);
}
