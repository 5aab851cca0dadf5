import { DataType } from '../../core/DataType';
import { eventColorCollection } from '../../core/constants/eventColorCollection';
import type { EventData } from '../../core/entity/EventData';
import type { PinnedData } from '../../core/entity/PinnedData';
import type { TodoData } from '../../core/entity/TodoData';
import { gotoTodoEditorPage, showEventViewerPage } from '../../behaviours/routeHelper';
import { DataCenter } from '../../state/DataCenter';
import type { PageContext } from '../../ui/centers';

/** What a pinned card shows of the item a pin names. */
export interface PinnedView {
  readonly title: string;
  readonly description: string;
  /** ARGB fill of the block and of the tile's badge. */
  readonly color: number;
  /** The number of attachments, absent when the item has none (no attachment line then). */
  readonly attachmentCount: number | undefined;
}

const BLACK = 0xff000000;

/** A pin of a kind the cards do not resolve, or of an item that is gone: empty texts on black. */
export const EMPTY_PINNED_VIEW: PinnedView = Object.freeze({
  title: '',
  description: '',
  color: BLACK,
  attachmentCount: undefined,
});

// The cards fill with the light tint of the item's colour. A name this table lacks (written by another
// install, or hand-edited) takes the first entry's tint, so such an item still shows as a card.
const FALLBACK_TINT = [...eventColorCollection.values()][0]![0];

function lightTintOf(name: string | null | undefined): number {
  return (name == null ? undefined : eventColorCollection.get(name)?.[0]) ?? FALLBACK_TINT;
}

function attachmentCount(list: readonly unknown[] | null | undefined): number | undefined {
  return list && list.length > 0 ? list.length : undefined;
}

function pinnedTodo(dc: DataCenter, pin: PinnedData): TodoData | undefined {
  return dc.todoList.find((todo) => todo.id === pin.dataId);
}

function pinnedEvent(dc: DataCenter, pin: PinnedData): EventData | undefined {
  return dc.eventDataSource?.appointments.find((event) => event.id === pin.dataId);
}

/** The card's texts and colour for a pin, read from the store as it is now. */
export function resolvePinned(dc: DataCenter, pin: PinnedData): PinnedView {
  switch (pin.dataType) {
    case DataType.todo: {
      const todo = pinnedTodo(dc, pin);
      if (!todo) return EMPTY_PINNED_VIEW;
      return {
        title: todo.todoTitle ?? '',
        // An empty description is a description: only a missing one falls back to the subtitle.
        description: todo.description ?? todo.subTitle ?? '',
        color: lightTintOf(todo.background),
        attachmentCount: attachmentCount(todo.attachmentList),
      };
    }
    case DataType.event: {
      const event = pinnedEvent(dc, pin);
      if (!event) return EMPTY_PINNED_VIEW;
      return {
        title: event.eventName ?? '',
        description: event.notes ?? event.eventName ?? '',
        color: lightTintOf(event.background),
        attachmentCount: attachmentCount(event.attachmentList),
      };
    }
    default:
      return EMPTY_PINNED_VIEW;
  }
}

/** The translation key of the kind's name on the block; none for a pin whose kind could not be read. */
export function pinnedKindKey(dataType: DataType | undefined): string | undefined {
  return dataType === undefined ? undefined : `pinned_kind_${DataType[dataType]}`;
}

/** The block's top margin: the newest (position 0) lies lowest, each older one 150 px higher. */
export function pinnedTopMargin(total: number, position: number): number {
  return Math.max(0, total - position - 1) * 150;
}

/**
 * Opens the pinned item: a to-do in its editor, an event in the viewer. The item is looked up again at
 * the tap; when it is gone, or the kind opens nothing, nothing happens.
 */
export function openPinned(context: PageContext, pin: PinnedData): void {
  const dc = DataCenter.getMe(context);
  if (pin.dataType === DataType.todo) {
    const todo = pinnedTodo(dc, pin);
    if (todo) void gotoTodoEditorPage(context, { todoData: todo });
  } else if (pin.dataType === DataType.event) {
    const event = pinnedEvent(dc, pin);
    if (event?.id) void showEventViewerPage(context, [event.id]);
  }
}
