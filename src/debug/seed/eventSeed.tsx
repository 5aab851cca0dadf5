import { useEffect, useState } from 'react';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { errorText } from '../../core/errors';
import { SharedPreferenceUtil } from '../../core/SharedPreferenceUtil';
import { buildEvent, buildTodo, richBill } from '../../testing/entityFixtures';

// Writes one event, one to-do and one bill as the app would have, and names the event as the one a
// notification opens, for the event-viewer entry's tests.
export default function EventSeedHarness() {
  const [state, setState] = useState('seeding');
  useEffect(() => {
    void (async () => {
      try {
        await DataBaseHelper.init();
        const db = DataBaseHelper.db!;
        await db.insert(
          'events',
          buildEvent({
            id: 'ev-1',
            eventName: 'Dentist',
            dateFrom: '2026-12-22 09:00',
            dateTo: '2026-12-22 10:00',
          }).toSQLMap(),
        );
        await db.insert('todos', buildTodo({ id: 'td-1' }).toSQLMap());
        await db.insert('bills', richBill().toMap());
        await SharedPreferenceUtil.setString('TEMP_NOTIFICATION_EVENT_ID', 'ev-1');
        setState('seeded');
      } catch (e) {
        setState(`failed: ${errorText(e)}`);
      }
    })();
  }, []);
  return <p data-testid="seeded">{state}</p>;
}
