import { useEffect, useState } from 'react';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { DurodData } from '../../core/entity/DurodData';
import type { RowValue } from '../../platform/sqlite/Database';
import { testHooks } from '../testHooks';

// Stores links straight into the app's database for browser tests and the list benchmark:
// "?n=10000" writes that many generated links in one transaction; otherwise the rows a test put in
// its hooks (window.__tavroSeedLinks). Open the app afterwards; it loads them as stored ones.
const query = new URLSearchParams(window.location.search);

function generated(n: number): Record<string, RowValue>[] {
  const rows: Record<string, RowValue>[] = [];
  for (let i = 0; i < n; i++) {
    rows.push(
      new DurodData({
        id: `bench-${i}`,
        url: `https://example.org/article/${i}`,
        image: '',
        title: `Link ${i}`,
        description:
          i % 3 === 0 ? `A note about link ${i}, long enough to wrap onto a second line of the card.` : '',
        createTime: '2024-03-10 10:00',
        tags: i % 5 === 0 ? ['bench-tag'] : [],
        isMarked: i % 4 === 0 ? 1 : 0,
        isArchived: i % 7 === 0 ? 1 : 0,
      }).toMap(),
    );
  }
  return rows;
}

export default function DurodSeedHarness() {
  const [result, setResult] = useState('');
  useEffect(() => {
    void (async () => {
      await DataBaseHelper.init();
      const db = DataBaseHelper.db!;
      const n = Number(query.get('n') ?? 0);
      const rows = n > 0 ? generated(n) : (testHooks().screens.seedLinks ?? []);
      const batch = db.batch();
      for (const [id, name] of testHooks().screens.seedTags ?? (n > 0 ? [['bench-tag', 'bench']] : [])) {
        batch.insert('tag', { id, text: name, createTime: '2024-03-10 10:00' });
      }
      for (const row of rows) batch.insert('linnks', row);
      await batch.commit();
      setResult(`seeded ${rows.length}`);
    })().catch((e: unknown) => setResult(`failed: ${String(e)}`));
  }, []);
  return <pre data-testid="durod-seed">{result}</pre>;
}
