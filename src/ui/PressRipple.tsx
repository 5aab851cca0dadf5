import { IonRippleEffect } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The toolkit's ripple for a row of a long list, put in once the row is first pressed. Each ripple is a
 * web component that builds a shadow root as it mounts; a list that mounts a dozen rows in every frame
 * of a fast scroll would pay that a dozen times a frame for rows nobody presses. The toolkit starts a
 * ripple a moment after the press begins, so the one put in at the press still shows for it. Its host
 * is the pressable element it lies in, as for the toolkit's own ripple.
 */
export function PressRipple({ type }: { type?: 'bounded' | 'unbounded' }) {
  const marker = useRef<HTMLSpanElement>(null);
  const [pressed, setPressed] = useState(false);
  useLayoutEffect(() => {
    const host = marker.current?.parentElement;
    if (pressed || !host) return;
    const press = () => setPressed(true);
    host.addEventListener('pointerdown', press, { capture: true });
    return () => host.removeEventListener('pointerdown', press, { capture: true });
  }, [pressed]);
  return pressed ? <IonRippleEffect type={type} /> : <span ref={marker} hidden />;
}
