/*
 * Measures what the app's to-do filters cost against hand-written array filters over the same
 * list. A store is built in memory and registered in a context, then each filter mode is paired
 * with a plain function that should pass the same to-dos. The pairs are timed in alternating
 * rounds and reported as medians with a ratio. A last line compares the folder filter with a scan
 * that searches the folder's entries for each to-do.
 */
import { drawnColorOf, eventColorCollection } from '../src/core/constants/eventColorCollection';
import { DataType } from '../src/core/DataType';
import { DataFolder, FolderEntry } from '../src/core/entity/DataFolder';
import { TodoData } from '../src/core/entity/TodoData';
import { TodoFilterMode, TodoTools, type TodoFilter } from '../src/behaviours/TodoTools';
import { DataCenter } from '../src/state/DataCenter';
import { CenterRegistry } from '../src/ui/centers';

// The to-do list's filters over a large store, each beside a plain Array.filter with the same test, in
// the same run and in turns, so both sides meet the same machine load. Numbers only; nothing is checked.
const TODOS = 10_000;
const FOLDER_ENTRIES = 5_000;
const TAGS = 50;
const ROUNDS = 31;
const REPEAT = 20;

/**
 * With 31 rounds this takes index 15 of the sorted copy, so a few slow rounds do not move the
 * result.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

/** A store of 10,000 to-dos over every colour, half of them starred, each with up to three of 50 tags. */
function buildStore(): { dc: DataCenter; folderId: string } {
  // To-dos cycle through the collection's keys, the same names that the colour filter takes as its
  // value.
  const colours = [...eventColorCollection.keys()];
  const todos: TodoData[] = [];
  for (let i = 0; i < TODOS; i++) {
    todos.push(
      new TodoData({
        id: `todo-${i}`,
        isMarked: i % 2,
        todoTitle: `to-do ${i}`,
        subTitle: '',
        description: '',
        createTime: '2024-03-01 18:00',
        background: colours[i % colours.length],
        tags: Array.from({ length: i % 4 }, (_, k) => `tag-${(i * 7 + k * 13) % TAGS}`),
        subTask: [],
        attachmentList: [],
      }),
    );
  }
  // The folder names every other to-do, from the end of the list backwards.
  const entries: FolderEntry[] = [];
  for (let i = 0; i < FOLDER_ENTRIES; i++)
    entries.push(new FolderEntry(DataType.todo, `todo-${TODOS - 1 - 2 * i}`));
  const folder = new DataFolder({
    id: 'folder-big',
    title: 'big',
    description: '',
    color: '#ff2196f3',
    icon: 61952,
    data: entries,
  });
  const dc = new DataCenter({ database: () => undefined });
  dc.todoList = todos;
  // The list is assigned directly, so the id index is filled by hand to match it.
  for (const t of todos) dc.todoIdIndex.set(t.id!, t);
  // The wanted folder stands second, so a lookup by id has to pass another one; the closing scan
  // also relies on this position.
  dc.folders = [new DataFolder({ title: 'other', description: '', color: '#ff2196f3', icon: 61952 }), folder];
  return { dc, folderId: folder.id! };
}

/**
 * Returns the mean of REPEAT runs in milliseconds, since a single run may be too short for the
 * timer.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < REPEAT; i++) run();
  return (performance.now() - start) / REPEAT;
}

export function runTodoFilterBench(): string {
  const { dc, folderId } = buildStore();
  const context = new CenterRegistry().register(DataCenter, () => dc);
  const tools = TodoTools.instance;
  const todos = dc.todoList;
  const blue = eventColorCollection.get('blue')![1];

  // Looks up the folder and rebuilds the id set on each call, so the baseline's timing includes
  // that work as well as the filtering.
  const plainFolder = () => {
    const folder = dc.folders.find((f) => f.id === folderId)!;
    const ids = new Set<string>();
    for (const e of folder.data!) if (e.dataType === DataType.todo) ids.add(e.dataId);
    return todos.filter((t) => ids.has(t.id!));
  };
  const cases: [string, TodoFilter, () => TodoData[], string][] = [
    ['none', { mode: TodoFilterMode.none }, () => todos.filter(() => true), 'Array.filter'],
    ['mark', { mode: TodoFilterMode.mark }, () => todos.filter((t) => t.isMarked === 1), 'Array.filter'],
    [
      'tag',
      { mode: TodoFilterMode.tag, value: 'tag-17' },
      () => todos.filter((t) => t.tags?.includes('tag-17') ?? false),
      'Array.filter',
    ],
    [
      'color',
      { mode: TodoFilterMode.color, value: 'blue' },
      () => todos.filter((t) => drawnColorOf(t.background) === blue),
      'Array.filter',
    ],
    ['folder', { mode: TodoFilterMode.folder, value: folderId }, plainFolder, 'Array.filter, set of ids'],
  ];

  const lines = [
    `to-do filters over ${TODOS} to-dos (a folder of ${FOLDER_ENTRIES} entries, ${TAGS} tags), node, median of ${ROUNDS} rounds of ${REPEAT}`,
  ];
  for (const [name, filter, plain, base] of cases) {
    const ours = () => tools.updateFilter(context, filter);
    // Compares only the number of to-dos passed, not which ones. It also runs both sides once
    // before any timing.
    if (ours().length !== plain().length) throw new Error(`${name}: the two sides disagree`);
    const a: number[] = [];
    const b: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      a.push(time(ours));
      b.push(time(plain));
    }
    const oursMs = median(a);
    const baseMs = median(b);
    lines.push(
      `${name.padEnd(8)} ${oursMs.toFixed(3).padStart(8)} ms   ${base.padEnd(26)} ${baseMs.toFixed(3).padStart(8)} ms   (${String(ours().length).padStart(5)} pass)   ratio x${(oursMs / baseMs).toFixed(2)}`,
    );
  }
  // What the set saves: the folder's entries scanned for every to-do instead.
  const folder = dc.folders[1];
  // An even to-do is not in the folder and walks all 5,000 entries, while an odd one stops at its
  // match; together that is about 37.5 million entry checks.
  const scan = () =>
    todos.filter((t) => folder.data!.some((e) => e.dataType === DataType.todo && e.dataId === t.id));
  // cases[4] is the folder case, so reordering the list above would time another filter here.
  const oursMs = median(
    Array.from({ length: 5 }, () => time(() => tools.updateFilter(context, cases[4][1]))),
  );
  // The scan is timed once, without REPEAT, while the filter's figure is a median of five means.
  const scanStart = performance.now();
  scan();
  const scanMs = performance.now() - scanStart;
  lines.push(
    `${'folder'.padEnd(8)} ${oursMs.toFixed(3).padStart(8)} ms   ${'entries scanned per to-do'.padEnd(26)} ${scanMs.toFixed(3).padStart(8)} ms                  ratio x${(oursMs / scanMs).toPrecision(2)}`,
  );
  return lines.join('\n');
}
