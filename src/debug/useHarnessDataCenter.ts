import { useCallback, useEffect, useState } from 'react';
import { DataBaseHelper } from '../core/DataBaseHelper';
import { NativeEventModifier } from '../platform/deviceCalendar/NativeEventModifier';
import { DataCenter } from '../state/DataCenter';

/**
 * A data centre loaded as the start-up loads one, on the browser's real engine, for a debug screen;
 * the screen is drawn again whenever the store notifies or `redraw` is called.
 */
export function useHarnessDataCenter(
  prepare?: (dc: DataCenter) => Promise<void>,
  /** The store to load; a new one when absent. Pages opened from the screen find the app's own. */
  given?: DataCenter,
): {
  dc: DataCenter | null;
  failure: string;
  setFailure: (text: string) => void;
  redraw: () => void;
  /** Counts the redraws, for effects that follow the store. */
  tick: number;
} {
  const [dc, setDc] = useState<DataCenter | null>(null);
  const [failure, setFailure] = useState('');
  const [tick, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);

  useEffect(() => {
    let stop = () => {};
    (async () => {
      await DataBaseHelper.init();
      await NativeEventModifier.getMe().initEventModifier();
      const store = given ?? new DataCenter();
      await store.init();
      await prepare?.(store);
      stop = store.addListener(redraw);
      setDc(store);
    })().catch((e: unknown) => setFailure(String(e)));
    return () => stop();
    // Once per screen: the store is loaded when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { dc, failure, setFailure, redraw, tick };
}
