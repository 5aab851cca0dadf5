import { DataType } from '../core/DataType';
import { EventData } from '../core/entity/EventData';
import { TodoData } from '../core/entity/TodoData';
import { DataCenter } from '../state/DataCenter';
import type { PageContext } from '../ui/centers';

/** A shared item's preview: its title and its description ("" when it has none). */
export type EntityMessage = readonly [title: string, description: string];

type ItemMap = Record<string, unknown>;

// A shared item comes from another device: whatever of that device it names (its calendar's copy, a
// cover image or attachment files, a folder) does not exist here, so the stored item is built without it.
function receivedTodo(map: ItemMap): TodoData {
  const todo = TodoData.fromJson(map);
  todo.id = undefined;
  todo.attachmentList = [];
  todo.folderId = undefined;
  return todo;
}

function receivedEvent(map: ItemMap): EventData {
  const event = EventData.fromJson(map);
  event.id = undefined;
  event.nativeEventId = undefined;
  event.imagePath = 'None';
  event.attachmentList = [];
  return event;
}

function message(kind: DataType, map: ItemMap): EntityMessage | undefined {
  if (kind === DataType.todo) {
    const todo = TodoData.fromSQLMap(map);
    return [todo.todoTitle ?? '', todo.description ?? ''];
  }
  if (kind === DataType.event) {
    const event = EventData.fromSQLMap(map);
    return [event.eventName ?? '', event.notes ?? ''];
  }
  return undefined;
}

/** Turns the map of a shared to-do or event into its preview, or into a new item of this device. */
export const EntityConventTool = {
  /**
   * The preview of the item, storing nothing; nothing for a kind other than to-do or event. The map's
   * "id" is blanked in place. A map that is not a readable item is a `RecordReadError`.
   */
  getEntityMessage(kind: DataType, map: ItemMap): EntityMessage | undefined {
    map.id = '';
    return message(kind, map);
  },

  /**
   * Stores the item as a new one, with its own id, and completes once it is written; a failed write
   * rejects. Nothing is stored, and nothing given, for another kind.
   */
  async save(context: PageContext, kind: DataType, map: ItemMap): Promise<EntityMessage | undefined> {
    map.id = '';
    const preview = message(kind, map);
    if (!preview) return undefined;
    const dc = DataCenter.getMe(context);
    if (kind === DataType.todo) await dc.addTodo(receivedTodo(map));
    else await dc.insertEvent(receivedEvent(map));
    return preview;
  },
} as const;
