import { useEffect, useState } from 'react';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { billType } from '../../core/constants/billType';
import { BillData } from '../../core/entity/BillData';
import { PinnedData } from '../../core/entity/PinnedData';
import { DataType } from '../../core/DataType';
import { errorText } from '../../core/errors';

// The bill list's browser tests reach the app's database through this screen, as earlier runs of the
// app would have left it. "?bills=" (a JSON array of bill rows) and "?pins=" (bill ids) are written;
// "?generate=N&days=D" writes N bills spread over D days before 2024-12-31; "?read=1" shows the stored
// bills and pins as JSON.
const query = new URLSearchParams(window.location.search);
const CATEGORIES = [...billType.keys()].slice(0, 4);

function generated(count: number, days: number): BillData[] {
  const last = new Date(2024, 11, 31, 12, 0);
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(last.getFullYear(), last.getMonth(), last.getDate() - (i % days), 8 + (i % 12), 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    return new BillData({
      id: `gen-${i}`,
      title: `Generated ${i}`,
      type: CATEGORIES[i % CATEGORIES.length],
      amount: i % 3 === 0 ? 10 + (i % 7) : -(1 + (i % 5)),
      time: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(day.getHours())}:00`,
      description: i % 4 === 0 ? `Note ${i}` : '',
      isMarked: 0,
    });
  });
}

export default function BillSeedHarness() {
  const [state, setState] = useState('seeding');
  useEffect(() => {
    void (async () => {
      try {
        await DataBaseHelper.init();
        const db = DataBaseHelper.db!;
        if (query.get('read') === '1') {
          const [bills, pinneds] = await Promise.all([db.query('bills'), db.query('pinneds')]);
          setState(JSON.stringify({ bills, pinneds }));
          return;
        }
        const bills = (JSON.parse(query.get('bills') ?? '[]') as unknown[]).map((r) => BillData.fromMap(r)!);
        bills.push(...generated(Number(query.get('generate') ?? 0), Number(query.get('days') ?? 1)));
        const batch = db.batch();
        for (const bill of bills) batch.insert('bills', bill.toMap());
        for (const id of JSON.parse(query.get('pins') ?? '[]') as string[]) {
          const pin = new PinnedData({
            id: `pin-${id}`,
            dataType: DataType.bill,
            dataId: id,
            createTime: '2024-01-01 00:00',
          });
          batch.insert('pinneds', pin.toMap());
        }
        await batch.commit();
        setState('seeded');
      } catch (e) {
        setState(`failed: ${errorText(e)}`);
      }
    })();
  }, []);
  return <p data-testid="seeded">{state}</p>;
}
