/*
 * Opens the harness's store, then lets a browser test seed it, remove entries and undo the
 * removal. The seed button writes three to-dos, a board and a pin through the data centre. The
 * remove buttons hand a to-do to the restore helper, whose snack bar is drawn last on the same
 * page. The store must be ready before any of this is mounted, and the remove buttons have nothing
 * to act on until seeding has run.
 */
import { CenterRegistry, type PageContext } from '../../ui/centers';
import { useState } from 'react';
import { DataType } from '../../core/DataType';
import { DateUtil } from '../../core/DateUtil';
import { TaskData } from '../../core/entity/TaskData';
import { TodoData } from '../../core/entity/TodoData';
import { SoundsSystem } from '../../platform/sounds/SoundsSystem';
import { DataCenter } from '../../state/DataCenter';
import { useRestoreHelper } from '../../behaviours/RestoreHelper';
import { useHarnessDataCenter } from '../useHarnessDataCenter';

// Removal with undo on the real database: two to-dos, the second on a board and pinned, each removable
// from here; the lists below show what the store holds, also after a reload.

export default function UndoHarness() {
  const { dc, failure } = useHarnessDataCenter(() => SoundsSystem.init('smmoth'));

  // The failure is tested before the missing store, so a failed opening shows its text instead of
  // an endless loading mark.
  if (failure) return <p data-testid="undo-failed">{failure}</p>;
  if (!dc) return <p data-testid="undo-loading" />;
  return <Loaded dc={dc} />;
}

/**
 * A component of its own, because its hooks need a ready store and hooks may not follow the early
 * returns above.
 */
function Loaded({ dc }: { dc: DataCenter }) {
  // Built once in the state initialiser, so the restore helper gets the same context on each
  // render.
  const [context] = useState<PageContext>(() => new CenterRegistry().register(DataCenter, () => dc));

  const helper = useRestoreHelper(context);
  const seed = async () => {
    const now = DateUtil.getFullDateTimeStr(new Date());
    const make = (todoTitle: string) =>
      new TodoData({
        todoTitle,
        subTitle: '',
        description: '',
        createTime: now,
        background: 'blue',
        tags: [],
        subTask: [],
      });
    // The store keeps records of its own: each id is read from what it holds.
    const held = [];
    for (const title of ['A', 'B', 'C']) {
      await dc.addTodo(make(title));
      // Taking the last entry relies on addTodo having appended by the time its promise resolves,
      // with nothing else adding in between.
      held.push(dc.todoList.at(-1)!);
    }
    // A is left out, so it stays a plain to-do, while B is tied to both the board and the pin. The
    // board is given C before B, the reverse of the order of creation.
    const [, b, c] = held;
    await dc.addTask(
      new TaskData({
        title: 'board',
        classification: [TaskData.genClassification('doing', [c.id!, b.id!])],
      }),
    );
    await dc.addPinnedData(DataType.todo, b.id!, '2024-05-01 08:00');
    await dc.whenIdle();
  };
  const byTitle = (title: string) => dc.todoList.find((t) => t.todoTitle === title);
  return (
    <div style={{ position: 'relative', height: '100%' }} data-testid="undo-harness">
      <button type="button" data-testid="undo-seed" onClick={() => void seed()}>
        seed
      </button>
      {['A', 'B'].map((title) => (
        <button
          key={title}
          type="button"
          data-testid={`remove-${title}`}
          onClick={() => {
            // Looked up at the click, not at render, so the store's current object is removed.
            // Before seeding, or once the to-do is gone, nothing is found and the click does
            // nothing.
            const todo = byTitle(title);
            if (todo) helper.removeTodo(todo);
          }}
        >
          remove {title}
        </button>
      ))}
      <p data-testid="undo-counts">{`${dc.eventIdIndex.size} events, ${dc.todoList.length} todos`}</p>
      <ul data-testid="undo-todos">
        {dc.todoList.map((t) => (
          <li key={t.id}>{`${t.todoTitle}:${t.id}`}</li>
        ))}
      </ul>
      <ul data-testid="undo-boards">
        {dc.taskList.map((b) => (
          <li key={b.id}>{(b.classification ?? []).map((c) => (c.subTasks ?? []).join(',')).join('|')}</li>
        ))}
      </ul>
      <ul data-testid="undo-pins">
        {dc.pinnedDataList.map((p) => (
          <li key={p.id}>{`${p.id}:${p.dataId}`}</li>
        ))}
      </ul>
      {helper.snackBar}
    </div>
  );
}
