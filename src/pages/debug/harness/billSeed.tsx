import { useEffect, useState } from 'react';
import { DataBaseHelper } from '../../../core/DataBaseHelper';
import { BillData } from '../../../core/entity/BillData';

// Writes the bills of "?bills=" (a JSON array of bill rows) into the app's database as earlier runs of
// the app would have stored them, for the bill list's browser tests.
export default function BillSeedHarness() {
  const [state, setState] = useState('seeding');
  useEffect(() => {
    void (async () => {
      try {
        const rows = JSON.parse(new URLSearchParams(window.location.search).get('bills') ?? '[]') as unknown[];
        await DataBaseHelper.init();
        const batch = DataBaseHelper.db!.batch();
        for (const row of rows) batch.insert('bills', BillData.fromMap(row)!.toMap());
        await batch.commit();
        setState('seeded');
      } catch (e) {
        setState(`failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    })();
  }, []);
  return <p data-testid="seeded">{state}</p>;
}
