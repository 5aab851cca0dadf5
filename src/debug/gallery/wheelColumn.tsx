/*
 * Shows three picker wheels side by side and prints under each the indexes it has reported. Each
 * wheel has a position object owned by the page and a column that collects its reports. The column
 * hands its child a report function, the picker calls it on a change of selection, and the growing
 * list is drawn as text for a test to read.
 */
import { useState } from 'react';
import { ZoCupertinoPicker } from '../../ui/override/ZoCupertinoPicker';
import { WheelPosition } from '../../ui/override/WheelPosition';

// Single wheel columns: a looping list of 24 starting on its last row, a short list that bounces at
// its ends, and a builder column that can turn below 0 with empty rows there.
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The side given here only marks the wrapper with a data attribute; the picker inside takes its
 * own side prop.
 */
function Column({
  id,
  side,
  children,
}: {
  id: string;
  side?: 'left' | 'right';
  children: (report: (i: number) => void) => React.ReactNode;
}) {
  const [reports, setReports] = useState<number[]>([]);
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ height: 100 }} data-side={side}>
        {children((i) => setReports((r) => [...r, i]))}
      </div>
      <p data-testid={`${id}-reports`} style={{ fontSize: 12, textAlign: 'center' }}>
        {reports.join(',')}
      </p>
    </div>
  );
}

export default function WheelColumnHarness() {
  // Positions live in state so that a render caused by a report does not replace them and lose the
  // wheel's place. Index 23 is the last of the rows 0 to 23.
  const [loop] = useState(() => new WheelPosition(23));
  const [short] = useState(() => new WheelPosition(0));
  // The builder gives text from index -2 up, so "#-2" and "#-1" lie above the starting row, and
  // null from -3 down.
  const [built] = useState(() => new WheelPosition(0));
  return (
    <main style={{ display: 'flex', padding: '40px 8px', background: 'var(--ion-background-color, #fff)' }}>
      <Column id="loop" side="left">
        {(report) => (
          <ZoCupertinoPicker
            looping
            itemExtent={32}
            magnification={2.35 / 2.1}
            scrollController={loop}
            side="left"
            onSelectedItemChanged={report}
            data-testid="loop"
          >
            {range(24).map((i) => String(i))}
          </ZoCupertinoPicker>
        )}
      </Column>
      <Column id="short">
        {(report) => (
          <ZoCupertinoPicker
            itemExtent={32}
            magnification={2.35 / 2.1}
            scrollController={short}
            onSelectedItemChanged={report}
            data-testid="short"
          >
            {['A', 'B', 'C', 'D', 'E']}
          </ZoCupertinoPicker>
        )}
      </Column>
      <Column id="built" side="right">
        {(report) => (
          <ZoCupertinoPicker
            itemExtent={32}
            magnification={2.35 / 2.1}
            scrollController={built}
            side="right"
            onSelectedItemChanged={report}
            itemBuilder={(i) => (i >= -2 ? `#${i}` : null)}
            data-testid="built"
          />
        )}
      </Column>
    </main>
  );
}
