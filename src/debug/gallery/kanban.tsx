/*
 * Seeding makes sure the store holds a named event and a named to-do, and the render then finds
 * both again by those names. Each is offered as a draggable Source that writes its kind and id
 * into the drag's data, while KanBanDragTarget receives the drop. The names are thus the link
 * between seeding and display, and the ids the link between source and target.
 */
import type { ReactNode } from 'react';
import { DataType } from '../../core/DataType';
import { EventData } from '../../core/entity/EventData';
import { TodoData } from '../../core/entity/TodoData';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { KanBanDragTarget } from '../../pages/home/KanBanDragTarget';
import { setKanBanDragData } from '../../pages/home/kanBanDrop';
import { useHarnessDataCenter } from '../useHarnessDataCenter';

// The workspace's pinned area over the app's own store, with an event, a to-do and a bill to drag
// onto it, until the large layout places the area and offers its items for dragging.

// stored text: items as a person typed them
const EVENT_NAME = '拖来的日程';
// stored text
const TODO_TITLE = '拖来的待办';

/**
 * Can run again on a store that already holds the items, since each is added only when its name is
 * not found. After a rename the old name is gone, so the next run adds a new item.
 */
async function seed(dc: DataCenter): Promise<void> {
  // If there is no data source yet, the optional chain gives undefined, the negation makes it
  // true, and the event is inserted.
  if (!dc.eventDataSource?.appointments.some((e) => e.eventName === EVENT_NAME))
    await dc.insertEvent(
      new EventData({
        eventName: EVENT_NAME,
        location: '',
        notes: '',
        imagePath: 'None',
        tags: [],
        dateFrom: '2024-03-04 09:00',
        dateTo: '2024-03-04 10:00',
        background: 'blue',
        isAllDay: 'false',
      }),
    );
  if (!dc.todoList.some((t) => t.todoTitle === TODO_TITLE))
    await dc.addTodo(
      new TodoData({
        todoTitle: TODO_TITLE,
        subTitle: '',
        description: '',
        createTime: undefined,
        background: 'red',
      }),
    );
}

/**
 * The payload is written in the dragstart handler because a browser lets a page set drag data only
 * during that event.
 */
function Source({
  testId,
  kind,
  id,
  children,
}: {
  testId: string;
  kind: DataType;
  id: string;
  children: ReactNode;
}) {
  return (
    <span
      draggable
      data-testid={testId}
      style={{ padding: 8, border: '1px solid', borderRadius: 8, cursor: 'grab' }}
      onDragStart={(e) => setKanBanDragData(e.dataTransfer, { dataType: kind, id })}
    >
      {children}
    </span>
  );
}

export default function KanBanHarness() {
  const context = usePageContext();
  const { dc, failure } = useHarnessDataCenter(seed, DataCenter.getMe(context));
  if (failure) return <p data-testid="kanban-failed">{failure}</p>;
  if (!dc) return <p data-testid="kanban-loading" />;
  // Looked up on each render instead of being kept from seeding, so the sources carry the ids the
  // store holds now. Either may be undefined, and its source is drawn all the same.
  const event = dc.eventDataSource?.appointments.find((e) => e.eventName === EVENT_NAME);
  const todo = dc.todoList.find((t) => t.todoTitle === TODO_TITLE);
  // The bill's id is a fixed text, as no bill is seeded for it.
  return (
    <main
      data-testid="kanban-harness"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 16,
        background: 'var(--ion-background-color, #fff)',
        color: 'var(--ion-text-color, #000)',
      }}
    >
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginBottom: 24 }}>
        <Source testId="drag-event" kind={DataType.event} id={event?.id ?? ''}>
          {EVENT_NAME}
        </Source>
        <Source testId="drag-todo" kind={DataType.todo} id={todo?.id ?? ''}>
          {TODO_TITLE}
        </Source>
        <Source testId="drag-bill" kind={DataType.bill} id="a-bill">
          bill
        </Source>
      </div>
      <KanBanDragTarget />
    </main>
  );
}
