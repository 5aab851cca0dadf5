import { useEffect, useState, type ReactNode } from 'react';
import { AnimationValue } from '../ui/override/Animation';

/**
 * A page as the large layout embeds it, beside a host panel, on the host's animation: the panel can
 * take the page away and shows whether the host's animation still answers afterwards. `panel` adds to
 * the panel; test ids start with `prefix`.
 */
export function LargeHost({
  prefix,
  panel,
  page,
}: {
  prefix: string;
  panel?: ReactNode;
  page: (host: AnimationValue) => ReactNode;
}) {
  const [host] = useState(() => new AnimationValue({ duration: 400 }));
  const [shown, setShown] = useState(true);
  const [ticks, setTicks] = useState(0);
  useEffect(() => host.addListener(() => setTicks((n) => n + 1)), [host]);
  return (
    <div data-testid={`${prefix}-harness`} style={{ display: 'flex', height: '100%' }}>
      <div style={{ width: 320, padding: 8, overflowY: 'auto' }}>
        <button type="button" data-testid={`${prefix}-remove`} onClick={() => setShown(false)}>
          remove page
        </button>
        <button type="button" data-testid={`${prefix}-run`} onClick={() => host.forward(0)}>
          run host animation
        </button>
        <p data-testid={`${prefix}-ticks`}>{ticks}</p>
        {panel}
      </div>
      <div style={{ position: 'relative', flex: 1 }}>{shown && page(host)}</div>
    </div>
  );
}
