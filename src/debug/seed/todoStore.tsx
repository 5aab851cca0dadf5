/*
 * Gives browser tests a screen over the app's own data center, with buttons that fill it, make it
 * fail or open the to-do editor. On load, `?many=N` can first swap the whole to-do table for N
 * generated rows. The buttons then work on the loaded store, and the lists below print its rows as
 * JSON, redrawn when the store notifies. Since the editor is opened with the same page context,
 * what it saves or is refused shows up here too.
 */
import { DataType } from '../../core/DataType';
import { AttachmentData } from '../../core/entity/AttachmentData';
import { DataFolder } from '../../core/entity/DataFolder';
import { TaskData } from '../../core/entity/TaskData';
import { TodoData, TodoSubTask } from '../../core/entity/TodoData';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { SharedPreferenceUtil } from '../../core/SharedPreferenceUtil';
import { buildTodo } from '../../testing/entityFixtures';
import { gotoTodoEditorPage } from '../../behaviours/routeHelper';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { useHarnessDataCenter } from '../useHarnessDataCenter';
import { Glyphs } from '../../ui/glyphs';

// The app's store on the real database for the to-do list and editor tests: puts known to-dos, tags,
// a folder, a board and a pin in place, and shows what the store holds (also after a reload), so the
// tests open the list from the me tab over data they know and read back what it stored.

const query = new URLSearchParams(window.location.search);

/**
 * Works in the order the references need: tags and folders first, then the to-dos that name them,
 * then the board and the pin, which need the to-dos' ids. Nothing is cleared beforehand.
 */
async function seedCards(dc: DataCenter): Promise<void> {
  const home = dc.addTag('home')!;
  const work = dc.addTag('work')!;
  await dc.whenIdle();
  await dc.addFolder(
    new DataFolder({ title: 'Home', description: '', color: '#ff2196f3', icon: Glyphs.folder }),
  );
  await dc.addFolder(
    new DataFolder({ title: 'Gone', description: '', color: '#ff4caf50', icon: Glyphs.folder }),
  );
  // The folders are built without ids, so they are read back from the end of the store's list.
  // Taking the last two still finds this run's pair when older folders come before them.
  const [folder, gone] = dc.folders.slice(-2);
  const attachment = (id: string) =>
    new AttachmentData({ id, filePath: `/attachments/${id}.png`, zoAttachmentType: 0, description: '' });
  // Alpha fills nearly every field. Beta has a description of spaces only, a colour name that is
  // no colour and a folder about to go. Gamma has no folder, and its subtitle is undefined where
  // Beta's is an empty string.
  const todos = [
    new TodoData({
      todoTitle: 'Alpha',
      subTitle: 'first',
      description: '/-md **b**',
      createTime: '2026-03-01 09:00',
      background: 'blue',
      isMarked: 1,
      folderId: folder!.id,
      tags: [home, work],
      subTask: [new TodoSubTask('s1', 'one', 0), new TodoSubTask('s2', 'two', 1)],
      attachmentList: [attachment('a1'), attachment('a2')],
    }),
    new TodoData({
      todoTitle: 'Beta',
      subTitle: '',
      description: '   ',
      createTime: '2026-03-02 09:00',
      background: 'no-such-colour',
      folderId: gone!.id,
    }),
    new TodoData({
      todoTitle: 'Gamma',
      subTitle: undefined,
      description: 'plain words',
      createTime: '2026-03-03 09:00',
      background: 'green',
      tags: [work],
      subTask: [new TodoSubTask('s3', 'three', 0)],
    }),
  ];
  for (const todo of todos) await dc.addTodo(todo);
  await dc.whenIdle();
  // Removed only now, after Beta was stored with this folder's id, so the rows show what becomes
  // of a to-do whose folder is deleted.
  await dc.removeFolder(gone!.id);
  // The objects built above carry no id, so the stored to-dos are looked up by title. With several
  // of the same title the first in the list is taken.
  const gamma = dc.todoList.find((t) => t.todoTitle === 'Gamma')!;
  const alpha = dc.todoList.find((t) => t.todoTitle === 'Alpha')!;
  await dc.addTask(
    new TaskData({
      title: 'board',
      classification: [TaskData.genClassification('doing', [alpha.id!, gamma.id!])],
    }),
  );
  await dc.addPinnedData(DataType.todo, gamma.id!, '2026-03-04 08:00');
  await dc.whenIdle();
}

/** One to-do whose markdown holds a drawing the sanitiser empties and one it keeps. */
async function seedPictured(dc: DataCenter): Promise<void> {
  // The first drawing's `onload` would set `window.__ran`, which leaves a mark a test can look for
  // if the script ever ran. The blank line starts a new markdown block, so the harmless drawing
  // stands apart from the first.
  await dc.addTodo(
    new TodoData({
      todoTitle: 'Pictured',
      subTitle: undefined,
      description:
        '/-md before <svg onload="window.__ran = 1"></svg> <video src="javascript:1"></video> <canvas></canvas>\n\n' +
        '<svg width="120" height="60"><rect width="120" height="60" fill="#e53935"></rect></svg> after',
      createTime: '2026-03-05 09:00',
      background: 'blue',
    }),
  );
  await dc.whenIdle();
}

/** Many plain to-dos straight into the table, for the list's measurements. */
async function seedMany(count: number): Promise<void> {
  const db = DataBaseHelper.db!;
  // Without this, rows from an earlier run would stay beside the new ones, and the total would not
  // match the count asked for.
  await db.execute('DELETE FROM todos');
  const colours = ['red', 'blue', 'green', 'orange'];
  const batch = db.batch();
  // The row number alone decides the content, so each run gives the same rows. Row 15, for
  // example, is orange (15 % 4 = 3), marked, and has its note twice (1 + 15 % 7 = 2); row 7 has no
  // note.
  for (let i = 0; i < count; i++)
    batch.insert(
      'todos',
      buildTodo({
        id: `td-${i}`,
        todoTitle: `To-do ${i}`,
        description: i % 3 === 0 ? `Note ${i} `.repeat(1 + (i % 7)) : '',
        background: colours[i % colours.length],
        isMarked: i % 5 === 0 ? 1 : 0,
      }).toSQLMap(),
    );
  await batch.commit();
}

export default function TodoStoreHarness() {
  const context = usePageContext();
  // This callback runs after the store's `init` and before the screen receives the store, so the
  // buttons appear only once the seeding is done. If it throws, the failure text is shown instead.
  const { dc, failure, setFailure } = useHarnessDataCenter(async (store) => {
    const many = Number(query.get('many') ?? 0);
    // A reload with the same `many` keeps the stored rows, including edits made to them; only a
    // different count seeds again. A value that is not a number fails the `> 0` test and seeds
    // nothing.
    if (many > 0 && store.todoList.length !== many) {
      await seedMany(many);
      // The rows went into the table past the store, which had already been initialised, so its
      // to-dos are set up again.
      await store.initTodoIndex();
    }
    // The measurements start the app as on any start after the first.
    if (many > 0) await SharedPreferenceUtil.setBool('IS_FIRST_ENTER_APP', false);
  }, DataCenter.getMe(context));
  // Checked before `dc`, because a failed load leaves `dc` null and would otherwise show as
  // loading for good. A button's failed work also ends here and replaces the whole screen.
  if (failure) return <p data-testid="todo-store-failed">{failure}</p>;
  if (!dc) return <p data-testid="todo-store-loading" />;
  const run = (work: Promise<void>) => void work.catch((e: unknown) => setFailure(String(e)));
  return (
    <div data-testid="todo-store-harness" style={{ padding: 8, overflowY: 'auto', height: '100%' }}>
      <button type="button" data-testid="seed-cards" onClick={() => run(seedCards(dc))}>
        seed cards
      </button>
      <button type="button" data-testid="seed-pictured" onClick={() => run(seedPictured(dc))}>
        seed pictured
      </button>
      <button type="button" data-testid="seed-tag" onClick={() => run((dc.addTag('home'), dc.whenIdle()))}>
        seed tag
      </button>
      <button
        type="button"
        data-testid="refuse-writes"
        onClick={() => {
          // Replaces the methods on the shared store object itself, so the app's pages meet the
          // refusal too. Nothing here puts them back; it lasts until the page is loaded again.
          const refuse = () => Promise.reject(new Error('the disk is full'));
          dc.addTodo = refuse;
          dc.updateTodo = refuse;
          dc.removeTodo = refuse;
        }}
      >
        refuse writes
      </button>
      <button type="button" data-testid="open-new-todo" onClick={() => void gotoTodoEditorPage(context)}>
        new to-do
      </button>
      <button
        type="button"
        data-testid="refuse-next-delete"
        onClick={() => {
          // Keeps whatever `removeTodo` is at the click, so clicks add up: after two clicks the
          // first two deletes are refused and the third goes through.
          const remove = dc.removeTodo.bind(dc);
          dc.removeTodo = () => {
            // Put back before the refusal is returned, so a retry straight after it reaches the
            // earlier method.
            dc.removeTodo = remove;
            return Promise.reject(new Error('the disk is full'));
          };
        }}
      >
        refuse the next delete
      </button>
      <button
        type="button"
        data-testid="open-first-todo"
        onClick={() => void gotoTodoEditorPage(context, { todoData: dc.todoList[0] })}
      >
        edit the first to-do
      </button>
      <p data-testid="todo-store-count">{dc.todoList.length}</p>
      <ul>
        {dc.todoList.slice(0, 50).map((t) => (
          <li key={t.id} data-testid="todo-row">
            {JSON.stringify(t.toSQLMap())}
          </li>
        ))}
      </ul>
      <ul>
        {dc.folders.map((f) => (
          <li key={f.id} data-testid="folder-row">
            {JSON.stringify(f.toSQLMap())}
          </li>
        ))}
      </ul>
      <ul>
        {dc.taskList.map((b) => (
          <li key={b.id} data-testid="board-row">
            {JSON.stringify(b.toMap())}
          </li>
        ))}
      </ul>
      <ul>
        {dc.pinnedDataList.map((p) => (
          <li key={p.id} data-testid="pin-row">
            {p.dataId}
          </li>
        ))}
      </ul>
      <ul>
        {dc.tags.map(([id, name]) => (
          <li key={id} data-testid="tag-row">
            {`${id}:${name}`}
          </li>
        ))}
      </ul>
    </div>
  );
}
