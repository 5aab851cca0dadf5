import { useEffect, useState } from 'react';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { DataFolder } from '../../core/entity/DataFolder';
import { Glyphs } from '../../ui/glyphs';

// Writes folders into the stored database for the app to load on its next start: one with a
// description, one without, one whose description is also a translation key; "?many=N" writes N plain
// folders instead, for a long row.
export default function FolderSeedHarness() {
  const [state, setState] = useState('seeding');
  useEffect(() => {
    void (async () => {
      try {
        await DataBaseHelper.init();
        const many = Number(new URLSearchParams(location.search).get('many') ?? 0);
        const folder = (i: number, title: string, description: string | undefined, color: string) =>
          new DataFolder({
            id: `folder-${i}`,
            title,
            description,
            color,
            icon: Glyphs.folder,
            createTime: '2026-03-05 14:20',
            data: [],
          }).toSQLMap();
        const rows =
          many > 0
            ? Array.from({ length: many }, (_, i) => folder(i + 1, `Folder ${i + 1}`, 'Plain', '#ff2196f3'))
            : [
                folder(1, 'Work', 'Reports and plans', '#fff44336'),
                folder(2, 'Bare', '', '#ff4caf50'),
                folder(3, 'Keyed', 'large_folders', '#ff2196f3'),
              ];
        await DataBaseHelper.db!.batch().replaceAll('datafolders', rows).commit();
        setState('seeded');
      } catch (e) {
        setState(`failed: ${String(e)}`);
      }
    })();
  }, []);
  return <p data-testid="folder-seed">{state}</p>;
}
