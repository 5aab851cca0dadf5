import { ColorUtil } from '../core/ColorUtil';
import { folderColorList } from '../core/constants/folderColorList';
import { folderIconList } from '../core/constants/folderIconList';
import { DateUtil } from '../core/DateUtil';
import { DataFolder } from '../core/entity/DataFolder';
import { Glyphs } from '../ui/glyphs';

export const GREY_400 = 0xffbdbdbd;
export const FOLDER_GLYPH = Glyphs.folder;

/** The default folder: never stored, and an item in it is an item without a folder. */
export function defaultFolder(): DataFolder {
  return new DataFolder({
    title: '默认文件夹',
    description: '',
    color: ColorUtil.toHex(GREY_400),
    icon: FOLDER_GLYPH,
    data: [],
  });
}

/** What a tap on a folder row gives: nothing for the folder the item is in already, else the folder. */
export function chooseFolder(
  folder: DataFolder,
  targetFolderId: string | null | undefined,
): DataFolder | undefined {
  return (folder.id ?? undefined) === (targetFolderId ?? undefined) ? undefined : folder;
}

/** The choices a new-folder sheet starts from. */
export const FIRST_FOLDER_COLOR = folderColorList[0]!;
export const FIRST_FOLDER_ICON = folderIconList[0]!;

/** The folder the new-folder sheet stores: the name as typed, no description, empty. */
export function newFolder(name: string, color: number, icon: number, now: Date = new Date()): DataFolder {
  return new DataFolder({
    title: name,
    description: '',
    color: ColorUtil.toHex(color),
    createTime: DateUtil.getFullDateTimeStr(now),
    icon,
  });
}
