import { useEffect, useState } from 'react';
import { DataType } from '../../core/DataType';
import { AttachmentData } from '../../core/entity/AttachmentData';
import { EventData } from '../../core/entity/EventData';
import { TodoData } from '../../core/entity/TodoData';
import { gotoTimeLinePage } from '../../behaviours/routeHelper';
import { DataCenter } from '../../state/DataCenter';
import type { TodoEditorCenter } from '../../state/TodoEditorCenter';
import { usePageContext } from '../../ui/centers';
import { appNavigator } from '../../ui/navigation/Navigator';
import { PinnedCardB } from '../../pages/home/PinnedCardB';
import { PinnedCardE } from '../../pages/home/PinnedCardE';
import { useHarnessDataCenter } from '../useHarnessDataCenter';

// The pinned blocks and tiles over real pins of the app's own store, as the pinned board and the
// workspace will place them; and the timeline of this run, with the changes that fill it, until the
// editors that make those changes are part of the app.

const PIN_TIME = '2024-05-01 08:00';
// stored text: the items' titles and a tag, as a person typed them
const TWO_FILES = '两个附件';
// stored text
const EMPTY_DESCRIPTION = '空描述';
// stored text
const MEETING = '周会';
// stored text
const GROCERIES = '买菜';
// stored text
const LATE_TAG = '记录于打开之后';

function todo(init: Partial<ConstructorParameters<typeof TodoData>[0]>): TodoData {
  return new TodoData({
    todoTitle: GROCERIES,
    subTitle: '副标题',
    description: undefined,
    createTime: '2024-03-01 18:00',
    background: 'red',
    tags: [],
    subTask: [],
    ...init,
  });
}

async function seed(dc: DataCenter): Promise<void> {
  const files = [1, 2].map(
    (i) =>
      new AttachmentData({ id: `a${i}`, date: PIN_TIME, filePath: `/attachments/${i}.pdf`, description: '' }),
  );
  await dc.addTodo(todo({ todoTitle: TWO_FILES, attachmentList: files }));
  await dc.addTodo(todo({ todoTitle: EMPTY_DESCRIPTION, description: '', attachmentList: [] }));
  await dc.insertEvent(
    new EventData({
      eventName: MEETING,
      location: '',
      notes: undefined,
      imagePath: 'None',
      tags: [],
      dateFrom: '2024-03-04 09:00',
      dateTo: '2024-03-04 10:00',
      background: 'blue',
      isAllDay: 'false',
    }),
  );
  const event = dc.eventDataSource!.appointments.find((e) => e.eventName === MEETING)!;
  const [withFiles, emptyDescription] = [TWO_FILES, EMPTY_DESCRIPTION].map((title) =>
    dc.todoList.find((t) => t.todoTitle === title)!,
  );
  // Oldest first; the board shows the newest lowest.
  await dc.addPinnedData(DataType.bill, 'a-bill', '2024-05-01 08:01');
  await dc.addPinnedData(DataType.daily, 'a-page', '2024-05-01 08:02');
  await dc.addPinnedData(DataType.task, 'a-board', '2024-05-01 08:03');
  await dc.addPinnedData(DataType.durod, 'a-link', '2024-05-01 08:04');
  await dc.addPinnedData(DataType.event, event.id!, '2024-05-01 08:05');
  await dc.addPinnedData(DataType.todo, emptyDescription!.id!, '2024-05-01 08:06');
  await dc.addPinnedData(DataType.todo, withFiles!.id!, '2024-05-01 08:07');
  await dc.whenIdle();
}

/** Ten thousand actions of a long run, numbered from the oldest. */
function recordMany(dc: DataCenter): void {
  for (let i = 0; i < 10_000; i++) dc.addToTimeLineAction(`action ${i}`, `entry ${i}`);
}

/** What the top of the page stack is: its route and, for an editor, the item its copy was made from. */
function useTopRoute(): string {
  const describe = () => {
    const top = appNavigator.top;
    if (!top) return '';
    const center = top.args as TodoEditorCenter | undefined;
    return top.name === 'TodoEditor' && center?.todoData
      ? `TodoEditor:${center.todoData.id ?? ''}:${center.title ?? ''}`
      : top.name;
  };
  const [text, setText] = useState(describe);
  useEffect(() => appNavigator.addListener(() => setText(describe())), []);
  return text;
}

export default function PinnedCardsHarness() {
  const context = usePageContext();
  const { dc, failure } = useHarnessDataCenter(undefined, DataCenter.getMe(context));
  const top = useTopRoute();
  // How many of the pins the board shows, newest first; all of them when absent.
  const [boardSize, setBoardSize] = useState<number | undefined>(undefined);
  if (failure) return <p data-testid="pinned-failed">{failure}</p>;
  if (!dc) return <p data-testid="pinned-loading" />;

  const newestFirst = [...dc.pinnedDataList].reverse().slice(0, boardSize);
  const firstTodo = () => dc.todoList.find((t) => t.todoTitle?.startsWith(GROCERIES));
  const addTodo = () => void dc.addTodo(todo({}));
  const changeTodo = () => {
    const found = firstTodo();
    if (found) void dc.updateTodo(found.id, found.copyWith({ todoTitle: `${found.todoTitle ?? ''}!` }));
  };
  // Opens the timeline and, once it is drawn, records one more action behind it.
  const openThenRecord = async () => {
    void gotoTimeLinePage(context);
    while (!document.querySelector('[data-testid="timeline-row-head"], [data-testid="timeline-empty"]'))
      await new Promise((r) => requestAnimationFrame(r));
    dc.addTag(LATE_TAG);
  };

  return (
    <main
      data-testid="pinned-harness"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: 'var(--ion-background-color, #fff)',
        color: 'var(--ion-text-color, #000)',
        boxSizing: 'border-box',
        padding: 16,
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button type="button" data-testid="pinned-seed" onClick={() => void seed(dc)}>
          seed pins
        </button>
        {[1, 4].map((n) => (
          <button type="button" key={n} data-testid={`board-size-${n}`} onClick={() => setBoardSize(n)}>
            board of {n}
          </button>
        ))}
        <button type="button" data-testid="timeline-add-todo" onClick={addTodo}>
          add to-do
        </button>
        <button type="button" data-testid="timeline-change-todo" onClick={changeTodo}>
          change to-do
        </button>
        <button type="button" data-testid="timeline-record-many" onClick={() => recordMany(dc)}>
          record 10,000
        </button>
        <button type="button" data-testid="timeline-open" onClick={() => void gotoTimeLinePage(context)}>
          timeline
        </button>
        <button type="button" data-testid="timeline-open-then-record" onClick={() => void openThenRecord()}>
          timeline, then record
        </button>
      </div>
      <p data-testid="timeline-count">{dc.timeLineActions.length}</p>
      <p data-testid="top-route">{top}</p>
      <section data-testid="pinned-board" style={{ display: 'grid' }}>
        {newestFirst.map((p, i) => (
          // Each row only as tall as its block and margin, so a taller older row does not cover newer blocks.
          <div key={p.id} style={{ gridArea: '1 / 1', alignSelf: 'start' }}>
            <PinnedCardB pinnedData={p} position={i} total={newestFirst.length} />
          </div>
        ))}
      </section>
      <section
        data-testid="pinned-tiles"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 32 }}
      >
        {dc.pinnedDataList.map((p) => (
          <PinnedCardE key={p.id} pinnedData={p} />
        ))}
      </section>
    </main>
  );
}
