/*
 * Checks what a tap on a folder row yields and which fields the default folder and a newly made
 * folder are stored with.
 */
import { describe, expect, it } from 'vitest';
import { DataFolder } from '../core/entity/DataFolder';
import {
  chooseFolder,
  defaultFolder,
  FIRST_FOLDER_COLOR,
  FIRST_FOLDER_ICON,
  newFolder,
} from './folderChoice';

const folder = (id?: string) =>
  new DataFolder({ id, title: 'f', description: '', color: '#fff44336', icon: 1 });

describe('the folder sheet’s selection rule', () => {
  it.each([
    ['the target folder', 'f1', 'f1', undefined],
    ['another folder', 'f2', 'f1', 'f2'],
    ['a folder without target', 'f2', undefined, 'f2'],
    ['the default folder with a target', undefined, 'f1', 'default'],
    ['the default folder without target', undefined, undefined, undefined],
    ['the default folder with a null target', undefined, null, undefined],
  ])('tapping %s', (_, id, target, out) => {
    // An undefined id in the table stands for the default folder, which has no id of its own.
    const tapped = id === undefined ? defaultFolder() : folder(id);
    const result = chooseFolder(tapped, target);
    // Tells two outcomes apart that both lack an id: undefined means nothing was chosen, while
    // "default" means the default folder itself was returned.
    expect(result === undefined ? undefined : (result.id ?? 'default')).toBe(out);
  });

  it('the default folder is no stored folder: no id, grey, the folder glyph, nothing in it', () => {
    // The contents are "[]" because defaultFolder passes an empty list; newFolder passes none,
    // which is stored as "null" in the test below.
    expect(defaultFolder().toSQLMap()).toMatchObject({
      id: null,
      color: '#ffbdbdbd',
      icon: 61952,
      data: '[]',
    });
  });

  it('a new folder keeps its name as typed, red with the folder glyph, no description and no contents', () => {
    // Months count from 0 in Date, so this is 2 January. The blanks around the name must survive,
    // as newFolder does not trim.
    const made = newFolder('  x ', FIRST_FOLDER_COLOR, FIRST_FOLDER_ICON, new Date(2026, 0, 2, 3, 4));
    expect(made.toSQLMap()).toEqual({
      id: null,
      title: '  x ',
      description: '',
      color: '#fff44336',
      createTime: '2026-01-02 03:04',
      icon: 61952,
      data: 'null',
    });
  });
});
