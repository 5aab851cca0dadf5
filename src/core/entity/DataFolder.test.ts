/*
 * Checks how a folder and its entries are stored and which stored entries are refused. Folders are
 * written as a row or as a JSON document, read back with `fromSQLMap` and written again, and the
 * two outputs must agree. The bad cases start from a valid row and replace only its `data` column,
 * then look for the exact path of the field named in the error.
 */
import { describe, expect, it } from 'vitest';
import { DataType } from '../DataType';
import { DataFolder, FolderEntry } from './DataFolder';
import { richFolder, sparseFolder } from '../../testing/entityFixtures';
import { expectReadError, expectSameMap, throughJson } from '../../testing/recordAssertions';

const folderRow = (data: unknown) => ({ ...sparseFolder().toSQLMap(), data });

describe('DataFolder', () => {
  it('writes a to-do and an event with kinds 0 and 1 and reads them back in order', () => {
    const folder = new DataFolder({
      id: 'f',
      title: '收集',
      description: '',
      color: '#fff44336',
      icon: 61952,
      data: [new FolderEntry(DataType.todo, 't'), new FolderEntry(DataType.event, 'e')],
    });
    const row = folder.toSQLMap();
    expectSameMap(row, {
      id: 'f',
      title: '收集',
      description: '',
      color: '#fff44336',
      createTime: null,
      icon: 61952,
      data: '[{"dataType":0,"dataId":"t"},{"dataType":1,"dataId":"e"}]',
    });
    const back = DataFolder.fromSQLMap(row);
    expect(back.id).toBe('f');
    // `String` calls `FolderEntry.toString`, so kind, id and order are compared in one go.
    expect(back.data!.map(String)).toEqual(['[DataType.todo, t]', '[DataType.event, e]']);
  });

  it('an absent entry list is written as "null" and reads back empty', () => {
    const folder = new DataFolder({ title: 't', description: 'd', color: '#ff000000', icon: 1 });
    // The round trip is not exact here: undefined is written as "null", and that text reads back
    // as an empty list.
    expect(folder.toSQLMap().data).toBe('null');
    expect(DataFolder.fromSQLMap(folder.toSQLMap()).data).toEqual([]);
  });

  // Both forms can be read by `fromSQLMap` because `toJson` returns the row map itself.
  it.each([
    ['row', (f: DataFolder) => f.toSQLMap()],
    ['JSON document', (f: DataFolder) => throughJson(f.toJson())],
  ])('a rich and a sparse folder survive %s → record → map unchanged', (_form, write) => {
    for (const folder of [richFolder(), sparseFolder()]) {
      const map = write(folder);
      const back = DataFolder.fromSQLMap(map);
      expectSameMap(write(back), map);
      expect(back.toString()).toBe(folder.toString());
    }
  });

  it.each([
    ['a kind past the last one', '[{"dataType":7,"dataId":"x"}]', 'DataFolder.data[0].dataType'],
    ['a negative kind', '[{"dataType":-1,"dataId":"x"}]', 'DataFolder.data[0].dataType'],
    ['a kind given as text', '[{"dataType":"1","dataId":"x"}]', 'DataFolder.data[0].dataType'],
    ['a kind with a fraction', '[{"dataType":1.5,"dataId":"x"}]', 'DataFolder.data[0].dataType'],
    ['an id that is not text', '[{"dataType":1,"dataId":3}]', 'DataFolder.data[0].dataId'],
    ['"data" that is not JSON', 'nope', 'DataFolder.data'],
    ['"data" that is not text', 5, 'DataFolder.data'],
  ])('one bad entry makes the folder unreadable: %s', (_case, data, field) => {
    // The index in the path is the entry's position, so "data[0]" is the first entry; text that is
    // no list at all is reported as plain "DataFolder.data".
    expectReadError(() => DataFolder.fromSQLMap(folderRow(data)), field);
  });

  it('text form shows the id as "folderId"; "icon" text reads as a number', () => {
    expect(sparseFolder().toString()).toBe(
      'DataFolder{folderId: null, title: 空, description: , color: #ff2196f3, createTime: null, icon: 61952, data: []}',
    );
    // Number text is accepted for `icon`, while the same leniency is refused for an entry's kind
    // in the cases above.
    expect(DataFolder.fromSQLMap({ ...folderRow('[]'), icon: '62256' }).icon).toBe(62256);
  });
});
