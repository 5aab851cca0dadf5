import { useEffect, useState } from 'react';

// For `npm run bench:startup`: "?grow" leaves the benchmark's database.db with a WAL of thousands of
// pages; without it the page reports how many pages the WAL holds.
export default function WalBenchHarness() {
  const [result, setResult] = useState('working');
  useEffect(() => {
    const worker = new Worker(new URL('../../../bench/walGrow.worker.ts', import.meta.url), {
      type: 'module',
    });
    worker.onmessage = (e) => setResult(JSON.stringify(e.data));
    worker.postMessage({ grow: new URLSearchParams(location.search).has('grow') });
    // The worker is never ended here: the page closes with it, its connection still open.
  }, []);
  return <pre data-testid="bench-result">{result}</pre>;
}
