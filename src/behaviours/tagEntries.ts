import { DataType } from '../core/DataType';
import type { Tag } from '../state/DataCenter';
import type { TagTriple } from '../ui/TagManagerWidget';

// How the tag sheet and the chips find a tag. The sheet matches an item's entries to the store's tags
// by name, exactly (names may repeat, so two tags of one name tick together); the chips match by id.

/** The entry that stands for a tag of this name: the first whose name is the same text. */
export function entryFor(entries: readonly TagTriple[], name: string): TagTriple | undefined {
  return entries.find(([, text]) => text === name);
}

/** What a tap on a picker row announces: a new selected entry without id, or the entry flipped. */
export function pickerToggle(tag: Tag, entries: readonly TagTriple[]): [string | undefined, TagTriple] {
  const entry = entryFor(entries, tag[1]);
  if (!entry) return [undefined, [tag[0], tag[1], true]];
  return [entry[0], [entry[0], entry[1], !entry[2]]];
}

/** One chip: the tag's name, or undefined where no tag has the id. */
export interface ChipItem {
  id: string;
  name: string | undefined;
}

/** The chips of an item's tag ids, in the item's order; none at all for no ids or an empty store. */
export function chipItems(
  ids: readonly (string | undefined)[] | null | undefined,
  tags: readonly Tag[],
): ChipItem[] {
  if (!ids || ids.length === 0 || tags.length === 0) return [];
  return ids.map((id) => ({ id: id ?? '', name: tags.find(([tagId]) => tagId === id)?.[1] }));
}

/** Every tag of the store as a selected entry: what a host without an item of its own hands the sheet. */
export function allTagsSelected(tags: readonly Tag[]): TagTriple[] {
  return tags.map(([id, text]) => [id, text, true]);
}

/** The translation key of the kinds the tag dialog names; the others read "None". */
const TYPE_KEYS: Partial<Record<DataType, string>> = {
  [DataType.todo]: 'todo',
  [DataType.event]: 'event',
  [DataType.bill]: 'bill',
  [DataType.daily]: 'daily',
};

/** The name of an item kind in the tag dialog's apply box. */
export function tagTypeToName(type: DataType | null | undefined, t: (key: string) => string): string {
  const key = type === null || type === undefined ? undefined : TYPE_KEYS[type];
  return key === undefined ? 'None' : t(key);
}

/** Pair by pair, so the sheet draws again only when the list's content changed. */
export function sameTags(a: readonly Tag[], b: readonly Tag[]): boolean {
  return a.length === b.length && a.every(([id, text], i) => b[i]![0] === id && b[i]![1] === text);
}
