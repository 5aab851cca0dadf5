import { useEffect, useState } from 'react';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { errorText } from '../../core/errors';
import { SharedPreferenceUtil } from '../../core/SharedPreferenceUtil';
import { BillData } from '../../core/entity/BillData';
import { buildSampleEvents, buildSampleTodos } from '../../core/sampleData';
import { buildEvent, buildTodo } from '../../testing/entityFixtures';

// Fills database.db with the start-up benchmark's rows (unless it already holds them) and marks the
// first run as done; npm run bench:startup then starts the app and the raw page over that file. With
// "?sample" it holds the welcome sheet's sample data instead: what a person who took it starts over.
export const BENCH_COUNTS = { events: 10_000, todos: 10_000, bills: 20_000 };

const pad = (n: number) => String(n).padStart(2, '0');
const day = (i: number) => `2026-${pad((i % 12) + 1)}-${pad((i % 28) + 1)}`;

async function seed(): Promise<void> {
  const db = DataBaseHelper.db!;
  const [{ n }] = await db.rawQuery('SELECT COUNT(*) AS n FROM events');
  if (Number(n) >= BENCH_COUNTS.events) return;
  await db.execute('DELETE FROM events');
  await db.execute('DELETE FROM todos');
  await db.execute('DELETE FROM bills');
  const batch = db.batch();
  for (let i = 0; i < BENCH_COUNTS.events; i++) {
    const d = day(i);
    batch.insert(
      'events',
      buildEvent({
        id: `ev-${i}`,
        eventName: `Event ${i}`,
        dateFrom: `${d} 09:00`,
        dateTo: `${d} 10:00`,
      }).toSQLMap(),
    );
  }
  for (let i = 0; i < BENCH_COUNTS.todos; i++)
    batch.insert('todos', buildTodo({ id: `td-${i}`, todoTitle: `To-do ${i}` }).toSQLMap());
  for (let i = 0; i < BENCH_COUNTS.bills; i++)
    batch.insert(
      'bills',
      new BillData({
        id: `bl-${i}`,
        title: `Bill ${i}`,
        type: '餐饮美食',
        amount: -(i % 100) - 0.5,
        time: `${day(i)} 12:00`,
        description: '',
        isMarked: 0,
      }).toMap(),
    );
  await batch.commit();
}

async function seedSample(): Promise<void> {
  const db = DataBaseHelper.db!;
  await db.execute('DELETE FROM events');
  await db.execute('DELETE FROM todos');
  await db.execute('DELETE FROM bills');
  const batch = db.batch();
  const now = new Date();
  for (const event of buildSampleEvents(now)) batch.insert('events', event.toSQLMap());
  for (const todo of buildSampleTodos(now)) batch.insert('todos', todo.toSQLMap());
  await batch.commit();
}

export default function StartupBenchHarness() {
  const [result, setResult] = useState('working');
  useEffect(() => {
    void (async () => {
      try {
        await DataBaseHelper.init();
        await (new URLSearchParams(window.location.search).has('sample') ? seedSample() : seed());
        // Both sides of the benchmark then open a file without a WAL to recover.
        await DataBaseHelper.db!.checkpoint();
        await SharedPreferenceUtil.setBool('IS_FIRST_ENTER_APP', false);
        const [{ n }] = await DataBaseHelper.db!.rawQuery(
          'SELECT (SELECT COUNT(*) FROM events) + (SELECT COUNT(*) FROM todos) + (SELECT COUNT(*) FROM bills) AS n',
        );
        setResult(JSON.stringify({ ok: true, rows: Number(n) }));
      } catch (e) {
        setResult(JSON.stringify({ ok: false, message: errorText(e) }));
      }
    })();
  }, []);
  return <pre data-testid="bench-result">{result}</pre>;
}
