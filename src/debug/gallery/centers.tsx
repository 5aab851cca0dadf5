/*
 * Puts one small notifier behind a registry and lets several components read it in different ways,
 * each printing how often it has rendered. The buttons change the list, change the counter, or
 * notify with nothing changed, so the render counts show what each kind of notification costs a
 * reader. One component looks the holder up without selecting from it and can check that both ways
 * of lookup give the same object.
 */
import { useRef, useState } from 'react';
import { Notifier } from '../../state/Notifier';
import {
  CenterRegistry,
  CentersProvider,
  getXCenter,
  useCenter,
  usePageContext,
  useXCenter,
} from '../../ui/centers';

// A stand-in holder with a list that is replaced on change and a counter changed in place, to show which
// readers re-render on which notification.
class DemoCenter extends Notifier {
  items: readonly string[] = [];
  count = 0;

  addItem(): void {
    // A new array gives the selector a new reference; pushing into the old one would leave the
    // selected value identical. The label counts from one, so the first is "item 1".
    this.items = [...this.items, `item ${this.items.length + 1}`];
    this.notifyListeners();
  }

  bumpCount(): void {
    this.count++;
    this.notifyListeners();
  }
}

function useRenderCount(): number {
  // A ref survives renders and changing it does not cause one, so counting does not disturb the
  // count. The first render returns 1.
  const renders = useRef(0);
  return ++renders.current;
}

function ItemsReader() {
  const renders = useRenderCount();
  const items = useCenter(useXCenter(DemoCenter), (c) => c.items);
  return (
    <p>
      <span data-testid="items">{items.join(', ')}</span> · <span data-testid="items-renders">{renders}</span>
    </p>
  );
}

function CountReader() {
  const renders = useRenderCount();
  const count = useCenter(useXCenter(DemoCenter), (c) => c.count);
  return (
    <p>
      <span data-testid="count">{count}</span> · <span data-testid="count-renders">{renders}</span>
    </p>
  );
}

function LookUpOnly() {
  const renders = useRenderCount();
  const context = usePageContext();
  const [seen, setSeen] = useState('');
  return (
    <p>
      <span data-testid="lookup-renders">{renders}</span>
      <button
        data-testid="same-holder"
        onClick={() => setSeen(String(getXCenter(context, DemoCenter) === useXCenterProbe.last))}
      >
        same?
      </button>
      <span data-testid="same-holder-result">{seen}</span>
    </p>
  );
}

/**
 * A plain module object, not a hook despite its name. Controls fills it while rendering, before a
 * click can compare against it.
 */
const useXCenterProbe: { last: DemoCenter | null } = { last: null };

function Controls() {
  const demo = useXCenter(DemoCenter);
  useXCenterProbe.last = demo;
  return (
    <p>
      <button data-testid="add-item" onClick={() => demo.addItem()}>
        add
      </button>
      <button data-testid="bump-count" onClick={() => demo.bumpCount()}>
        bump
      </button>
      <button data-testid="notify-only" onClick={() => demo.notifyListeners()}>
        notify
      </button>
    </p>
  );
}

export default function CentersHarness() {
  const [registry] = useState(() => new CenterRegistry().register(DemoCenter));
  return (
    <CentersProvider registry={registry}>
      <main style={{ padding: 16 }}>
        <Controls />
        <ItemsReader />
        <CountReader />
        <LookUpOnly />
      </main>
    </CentersProvider>
  );
}
