/*
 * Shows every to-do of the store as a card with a press-and-hold menu, and prints the store's
 * rows, folder counts and timeline beneath. The outer component waits for the store and hands it
 * to an inner one, which wraps it in a small registry of its own. The menu actions find the store
 * through that registry, so they change the same data that the lists print. The seed button fills
 * the store with one folder and a to-do in it.
 */
import { useState } from 'react';
import { TodoFilterMode, TodoTools } from '../../behaviours/TodoTools';
import { ColorUtil } from '../../core/ColorUtil';
import { drawnColorOf } from '../../core/constants/eventColorCollection';
import { DataFolder } from '../../core/entity/DataFolder';
import { TodoData, TodoSubTask } from '../../core/entity/TodoData';
import { SoundsSystem } from '../../platform/sounds/SoundsSystem';
import { DataCenter } from '../../state/DataCenter';
import { CenterRegistry, type PageContext } from '../../ui/centers';
import { ZoCupertinoContextMenu } from '../../ui/override/ZoCupertinoContextMenu';
import { useHarnessDataCenter } from '../useHarnessDataCenter';
import { Glyphs } from '../../ui/glyphs';

// To-do cards on the real database, each with its operations as the actions of its press-and-hold
// menu, as the to-do list will show them; the list below is what the store holds.

export default function TodoToolsHarness() {
  // The sound set-up is handed over as a function, so it is the hook that decides when to run it.
  const { dc, failure } = useHarnessDataCenter(() => SoundsSystem.init('smmoth'));
  if (failure) return <p data-testid="todo-tools-failed">{failure}</p>;
  if (!dc) return <p data-testid="todo-tools-loading" />;
  return <Loaded dc={dc} />;
}

/**
 * The stored background is a colour name, which is first resolved to a drawn colour and then to
 * CSS. The star appears only when isMarked is exactly 1.
 */
function TodoCard({ todo }: { todo: TodoData }) {
  return (
    <div
      style={{
        background: ColorUtil.toCss(drawnColorOf(todo.background)),
        color: '#fff',
        borderRadius: 16,
        padding: 16,
        minHeight: 72,
        boxSizing: 'border-box',
        fontSize: 18,
        fontWeight: 600,
      }}
    >
      {todo.isMarked === 1 ? '★ ' : ''}
      {todo.todoTitle}
    </div>
  );
}

/**
 * Kept apart from the harness so that its hooks run only once a store exists and dc is never null
 * here.
 */
function Loaded({ dc }: { dc: DataCenter }) {
  // The state initialiser builds the registry once, so the operations get the same context on
  // every render. It registers the store and nothing else.
  const [context] = useState<PageContext>(() => new CenterRegistry().register(DataCenter, () => dc));
  // The order matters: the to-do needs the id of the folder, so the folder is added and awaited
  // first.
  const seed = async () => {
    await dc.addFolder(
      new DataFolder({ title: 'Home', description: '', color: '#ff2196f3', icon: Glyphs.folder }),
    );
    // The last folder in the list is taken as the one just added, so a second seeding files its
    // to-do under the second "Home" rather than the first.
    const folder = dc.folders.at(-1)!;
    await dc.addTodo(
      new TodoData({
        todoTitle: '买菜',
        folderId: folder.id,
        subTitle: '',
        description: '',
        createTime: '2024-03-01 18:00',
        background: 'blue',
        tags: ['t1'],
        subTask: [new TodoSubTask('s1', 'milk', 0)],
        attachmentList: [],
      }),
    );
    // Adding is followed by a wait for the store to become idle, so the seeding ends only after
    // that.
    await dc.whenIdle();
  };
  // Rows read title, mark and folder id split by bars, with nothing after the last bar for a to-do
  // without a folder. The folder line gives the title and the number of items in its data, so a
  // folder whose data is absent shows "Home:0".
  return (
    <main
      style={{
        padding: 16,
        background: 'var(--ion-background-color, #fff)',
        color: 'var(--ion-text-color, #000)',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
      data-testid="todo-tools-harness"
    >
      <button type="button" data-testid="todo-tools-seed" onClick={() => void seed()}>
        seed
      </button>
      <h2 data-testid="todo-tools-title">
        {TodoTools.instance.getTitleName({ mode: TodoFilterMode.none }, context)}
      </h2>
      {dc.todoList.map((todo) => (
        <div key={todo.id} style={{ marginBottom: 16 }}>
          <ZoCupertinoContextMenu
            data-testid={`todo-card-${todo.todoTitle}`}
            child={<TodoCard todo={todo} />}
            actions={TodoTools.instance.getOperations(context, todo.id!)}
          />
        </div>
      ))}
      <ul data-testid="todo-tools-rows">
        {dc.todoList.map((todo) => (
          <li key={todo.id}>{`${todo.todoTitle}|${todo.isMarked}|${todo.folderId ?? ''}`}</li>
        ))}
      </ul>
      <p data-testid="todo-tools-folder">
        {dc.folders.map((f) => `${f.title}:${(f.data ?? []).length}`).join(',')}
      </p>
      <ul data-testid="todo-tools-timeline">
        {dc.timeLineActions.map((a) => (
          <li key={a.id}>{a.action}</li>
        ))}
      </ul>
    </main>
  );
}
