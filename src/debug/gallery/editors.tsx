/*
 * Buttons open the board and summary editors through the route helpers, and the value each
 * editor's promise resolves with is turned into text under them. The store comes from the page
 * context by way of useHarnessDataCenter, and the rows at the bottom are serialised from its lists
 * on each render. Seeding writes two to-dos first and then a board that refers to them by id, so
 * the order of those calls matters. Refusing writes replaces methods on that same store object,
 * which changes what the editors meet when they save.
 */
import { useState } from 'react';
import { TaskData } from '../../core/entity/TaskData';
import { TodoData } from '../../core/entity/TodoData';
import { DateUtil } from '../../core/DateUtil';
import { togglePerformanceMode } from '../../core/globals';
import { gotoDailySummaryEditorPage, gotoTaskEditorPage } from '../../behaviours/routeHelper';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { useHarnessDataCenter } from '../useHarnessDataCenter';
import { Glyphs } from '../../ui/glyphs';

// The board and summary editors over the app's own store on the real database: opens them new or on a
// stored item, and shows what the store holds (also after a reload) and what each editor closed with.

/** From here on the store's board and summary writes fail, as with a full disk. */
function refuseWrites(dc: DataCenter): void {
  // The rejected promise is made inside the function, at the time of a write; one made up front
  // and shared would be reported as an unhandled rejection before any editor had saved. The
  // assignments cover the methods of this one instance, and nothing here restores them. addTodo
  // stays untouched, so seeding afterwards still adds its two to-dos and then fails at addTask.
  const refuse = () => Promise.reject(new Error('the disk is full'));
  dc.addTask = refuse;
  dc.updateTask = refuse;
  dc.removeTask = refuse;
  dc.addDailySummaryData = refuse;
  dc.updateDailySummaryData = refuse;
}

export default function EditorsHarness() {
  const context = usePageContext();
  const { dc, failure } = useHarnessDataCenter(undefined, DataCenter.getMe(context));
  const [result, setResult] = useState('none');
  const [performance, setPerformance] = useState(false);
  // Both early returns stand below the hook calls, so the hooks run in the same order whether the
  // store has failed, is loading or is ready.
  if (failure) return <p data-testid="editors-failed">{failure}</p>;
  if (!dc) return <p data-testid="editors-loading" />;

  // Keeps the outcomes apart: undefined reads 'nothing', a string is shown as it is, and other
  // values become JSON, so null reads 'null'. The initial 'none' means that no editor has closed
  // yet.
  const show = (p: Promise<unknown>) =>
    void p.then((v) =>
      setResult(v === undefined ? 'nothing' : typeof v === 'string' ? v : JSON.stringify(v)),
    );
  const seedBoard = async () => {
    const now = DateUtil.getFullDateTimeStr(new Date());
    const todos = ['Tickets', 'Hotel'].map(
      (todoTitle) =>
        new TodoData({
          todoTitle,
          subTitle: '',
          description: '',
          createTime: now,
          background: 'blue',
          tags: [],
          subTask: [],
        }),
    );
    // Added one after the other, and both awaited before the ids are read from the store's list.
    // The lookup goes by title, so earlier to-dos called 'Tickets' or 'Hotel' are taken into the
    // new board as well.
    for (const todo of todos) await dc.addTodo(todo);
    const ids = dc.todoList
      .filter((t) => t.todoTitle === 'Tickets' || t.todoTitle === 'Hotel')
      .map((t) => t.id!);
    // Only the column at index 1, 'To do', gets the ids; the other three start empty.
    await dc.addTask(
      new TaskData({
        title: 'Trip',
        description: 'summer',
        icon: Glyphs.sound,
        background: 'blue',
        mark: 0,
        classification: ['May do', 'To do', 'In progress', 'Done'].map((title, i) =>
          TaskData.genClassification(title, i === 1 ? ids : []),
        ),
      }),
    );
  };
  // With an empty list, index 0 gives undefined, so the edit buttons below then call the route
  // helper without an item.
  const boards = dc.taskList.map((b) => JSON.stringify(b.toMap()));
  const summaries = dc.dailySummaryList.map((s) => JSON.stringify(s.toJson()));
  return (
    <div data-testid="editors-harness" style={{ padding: 8, overflowY: 'auto', height: '100%' }}>
      <button type="button" data-testid="new-board" onClick={() => show(gotoTaskEditorPage(context))}>
        new board
      </button>
      <button type="button" data-testid="seed-board" onClick={() => void seedBoard()}>
        seed board
      </button>
      <button
        type="button"
        data-testid="edit-board"
        onClick={() => show(gotoTaskEditorPage(context, { taskData: dc.taskList[0] }))}
      >
        edit first board
      </button>
      <button
        type="button"
        data-testid="new-summary"
        onClick={() => show(gotoDailySummaryEditorPage(context, { dateTime: new Date() }))}
      >
        new summary now
      </button>
      <button
        type="button"
        data-testid="edit-summary"
        onClick={() => show(gotoDailySummaryEditorPage(context, { data: dc.dailySummaryList[0] }))}
      >
        edit first summary
      </button>
      <button
        type="button"
        data-testid="toggle-performance"
        onClick={() => setPerformance(togglePerformanceMode())}
      >
        performance {String(performance)}
      </button>
      <button type="button" data-testid="refuse-writes" onClick={() => refuseWrites(dc)}>
        refuse writes
      </button>
      <p data-testid="result">{result}</p>
      <ol data-testid="boards">
        {boards.map((b, i) => (
          <li key={i} data-testid="board-row">
            {b}
          </li>
        ))}
      </ol>
      <ol data-testid="summaries">
        {summaries.map((s, i) => (
          <li key={i} data-testid="summary-row">
            {s}
          </li>
        ))}
      </ol>
    </div>
  );
}
