import type { BoardPlace, TaskData } from '../../core/entity/TaskData';
import type { TaskClassification } from '../../core/entity/TaskClassification';

export type RowType = 'title' | 'item';

/** One row of the board: a column's title row, or one linked to-do under it. */
export interface ItemData {
  readonly rowType: RowType;
  /** The to-do id of an item row. */
  readonly subTask?: string;
  /** The column of a title row. */
  readonly clazz?: TaskClassification;
  /** The column id for a title row, the to-do id for an item row. */
  readonly key: string;
}

/** The rows of a board: each column's title row followed by its to-dos, in order. */
export function buildRows(board: TaskData | undefined): ItemData[] {
  const rows: ItemData[] = [];
  for (const clazz of board?.classification ?? []) {
    rows.push({ rowType: 'title', clazz, key: clazz.id ?? '' });
    for (const id of clazz.subTasks ?? []) rows.push({ rowType: 'item', subTask: id, key: id });
  }
  return rows;
}

export const indexOfKey = (rows: readonly ItemData[], key: string): number =>
  rows.findIndex((r) => r.key === key);

/**
 * The rows with the dragged row taken to the place of the row keyed `toKey`, or undefined when the
 * move is refused: nothing stands above the first column's title, and title rows do not move.
 */
export function reorderRows(
  rows: readonly ItemData[],
  fromKey: string,
  toKey: string,
): ItemData[] | undefined {
  const from = indexOfKey(rows, fromKey);
  const to = indexOfKey(rows, toKey);
  if (from < 0 || to < 0 || from === to) return undefined;
  if (rows[from].rowType !== 'item' || to === 0) return undefined;
  const next = [...rows];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** Where the row keyed `key` stands as (column, position), counted over the rows before it. */
export function dropPlace(rows: readonly ItemData[], key: string): BoardPlace {
  const at = indexOfKey(rows, key);
  let column = -1;
  let position = -1;
  for (let i = 0; i < at; i++) {
    if (rows[i].rowType === 'title') {
      column += 1;
      position = 0;
    } else position += 1;
  }
  return [column, position];
}

/** How deep (px) the bands along a list's top and bottom edges are, where a held row scrolls it. */
export const AUTO_SCROLL_EDGE_PX = 64;
/** The most a list scrolls (px) in one frame while a row is held at or past its edge. */
export const AUTO_SCROLL_MAX_PX = 24;

/**
 * How far a list scrolls in one frame (px, down positive) while a row is held at height `y`: nothing
 * between the edge bands, then more the deeper into a band, the most at the edge or beyond it. A list
 * too short for two full bands gets bands of a quarter of its height each.
 */
export function autoScrollStep(y: number, box: { top: number; bottom: number }): number {
  const edge = Math.min(AUTO_SCROLL_EDGE_PX, (box.bottom - box.top) / 4);
  if (edge <= 0) return 0;
  const speed = (depth: number) => Math.ceil(AUTO_SCROLL_MAX_PX * Math.min(1, depth / edge));
  if (y < box.top + edge) return -speed(box.top + edge - y);
  if (y > box.bottom - edge) return speed(y - (box.bottom - edge));
  return 0;
}
