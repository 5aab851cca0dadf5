import { useEffect, useState } from 'react';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { DailyData } from '../../core/entity/DailyData';
import { errorText } from '../../core/errors';
import { appFiles } from '../../platform/files/AppFiles';
import { buildTodo } from '../../testing/entityFixtures';

// Writes a diary page as an older edit left it: with a header picture (a file of the attachment
// store), a picture list and a weather text, and a to-do to insert, for the diary tests to open and
// change in the app.
// Pictures are named relative to the app's storage, as the attachment store names them.
const SEEDED_PICTURE = 'attachments/diary-head.png';

async function picture(): Promise<Blob> {
  const canvas = new OffscreenCanvas(64, 32);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#40c4ff';
  g.fillRect(0, 0, 64, 32);
  return canvas.convertToBlob({ type: 'image/png' });
}

export default function DailySeedHarness() {
  const [state, setState] = useState('seeding');
  useEffect(() => {
    void (async () => {
      try {
        await DataBaseHelper.init();
        await appFiles().write(`/${SEEDED_PICTURE}`, await picture());
        const page = new DailyData({
          id: 'diary-1',
          title: 'Seaside',
          content: 'Waves all day.',
          createdDate: '2026-03-05 14:20',
          lastModifyDate: '2026-03-05 14:30',
          weather: '多云',
          headerImage: SEEDED_PICTURE,
          images: [SEEDED_PICTURE],
        });
        // "?many=N" writes N plain pages instead, for a long list.
        const many = Number(new URLSearchParams(location.search).get('many') ?? 0);
        if (many > 0) {
          const rows = Array.from({ length: many }, (_, i) =>
            new DailyData({
              id: `page-${i + 1}`,
              title: `Page ${i + 1}`,
              content: i % 3 === 0 ? 'A line.\nAnother line.\nA third.' : 'One line.',
              createdDate: '2026-03-05 14:20',
              lastModifyDate: '2026-03-05 14:20',
              weather: i % 2 ? '晴' : undefined,
            }).toSQLMap(),
          );
          await DataBaseHelper.db!.batch().replaceAll('dailies', rows).commit();
        } else {
          await DataBaseHelper.db!.insert('dailies', page.toSQLMap());
        }
        await DataBaseHelper.db!.insert(
          'todos',
          buildTodo({ id: 'todo-1', todoTitle: 'T', description: 'D' }).toSQLMap(),
        );
        setState('seeded');
      } catch (e) {
        setState(`failed: ${errorText(e)}`);
      }
    })();
  }, []);
  return <p data-testid="seeded">{state}</p>;
}
