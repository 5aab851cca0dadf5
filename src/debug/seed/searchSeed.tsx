/*
 * Fills the app's database for the search tests and reports on the page when it is done. The
 * fixture's bills, events, to-dos and diary pages are queued first, then the extra rows asked for
 * in the address, and one commit at the end writes them all. The status text moves from "seeding"
 * to "seeded" or to a failure message, so a test can wait for it.
 */
import { useEffect, useState } from 'react';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { BillData } from '../../core/entity/BillData';
import { DailyData } from '../../core/entity/DailyData';
import { TodoData } from '../../core/entity/TodoData';
import { errorText } from '../../core/errors';
import { buildEvent, buildTodo } from '../../testing/entityFixtures';
import { searchSeed } from '../../testing/searchFixture';

// Writes the search tests' small store; "?todos=N" adds N plain to-dos, one of them with a word of its
// own, and "?many=N" adds N items of each kind in the same way.
export default function SearchSeedHarness() {
  const [state, setState] = useState('seeding');
  useEffect(() => {
    void (async () => {
      try {
        await DataBaseHelper.init();
        const seed = searchSeed();
        const batch = DataBaseHelper.db!.batch();
        for (const bill of seed.bills) batch.insert('bills', bill.toMap());
        for (const event of seed.events) batch.insert('events', event.toSQLMap());
        for (const todo of seed.todos) batch.insert('todos', todo.toSQLMap());
        for (const daily of seed.dailies) batch.insert('dailies', daily.toSQLMap());
        // A missing parameter gives 0 and text that is not a number gives NaN; in both cases the
        // loop adds nothing.
        const many = Number(new URLSearchParams(location.search).get('todos') ?? 0);
        for (let i = 0; i < many; i++) {
          // The one searchable title sits in the middle: with 10 rows it is number 5, and with a
          // single row it is number 0.
          const title = i === Math.floor(many / 2) ? 'quokka' : `plain ${i}`;
          batch.insert(
            'todos',
            new TodoData({
              id: `many-${i}`,
              todoTitle: title,
              subTitle: '',
              description: '',
              createTime: undefined,
              background: 'red',
            }).toSQLMap(),
          );
        }
        const each = Number(new URLSearchParams(location.search).get('many') ?? 0);
        const title = (i: number) => (i === Math.floor(each / 2) ? 'quokka' : `plain ${i}`);
        const day = '2026-03-05 09:00';
        for (let i = 0; i < each; i++) {
          const bill = new BillData({
            id: `bill-${i}`,
            title: title(i),
            amount: -i,
            type: 'food',
            time: day,
          });
          batch.insert('bills', bill.toMap());
          batch.insert(
            'events',
            buildEvent({ id: `event-${i}`, eventName: title(i), dateFrom: day }).toSQLMap(),
          );
          batch.insert('todos', buildTodo({ id: `todo-${i}`, todoTitle: title(i) }).toSQLMap());
          const daily = new DailyData({
            id: `daily-${i}`,
            title: title(i),
            content: 'text',
            createdDate: day,
            lastModifyDate: day,
          });
          batch.insert('dailies', daily.toSQLMap());
        }
        await batch.commit();
        // Set only after the commit has resolved; an error in any earlier step goes to the catch,
        // and the queued rows are then never committed by this screen.
        setState('seeded');
      } catch (e) {
        setState(`failed: ${errorText(e)}`);
      }
    })();
  }, []);
  return <p data-testid="seeded">{state}</p>;
}
