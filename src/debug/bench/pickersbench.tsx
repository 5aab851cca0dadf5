import { useEffect, useState } from 'react';
import { TodoData } from '../../core/entity/TodoData';
import { DataCenter } from '../../state/DataCenter';
import { USCenter } from '../../state/USCenter';
import { CenterRegistry, usePageContext } from '../../ui/centers';
import { showTodoPicker } from '../../behaviours/ItemLinkerListSheet';

// The benchmark page of npm run bench:pickers: the to-do picker over 10,000 to-dos with 5,000 skipped,
// time to its first row and, scrolled to the end, to its last row; beside it the same filtered list
// built raw (a Set filter and a windowed list of plain elements) in the same page. Rounds alternate.

const COUNT = 10_000;
const ROUNDS = 9;
const ROW = 56;

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Resolves once `find` gives an element (checked on every change of the page), and one frame later, drawn. */
async function drawn(find: () => Element | null): Promise<void> {
  if (!find())
    await new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!find()) return;
        watch.disconnect();
        resolve();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
  await frame();
}

function makeTodos(): TodoData[] {
  return Array.from(
    { length: COUNT },
    (_, i) =>
      new TodoData({
        id: `todo-${i}`,
        todoTitle: `To-do ${i}`,
        subTitle: '',
        description: i % 3 === 0 ? `Details of ${i}` : '',
        createTime: '2026-01-01 08:00',
        background: 'blue',
      }),
  );
}

async function appRound(context: CenterRegistry, skip: string[]): Promise<[number, number]> {
  const start = performance.now();
  const closed = showTodoPicker(context, { skip });
  await drawn(() => document.querySelector('[data-testid="todo-picker-row"]'));
  const first = performance.now() - start;
  const list = document.querySelector<HTMLElement>('[data-testid="todo-picker-list"]')!;
  const last = COUNT - skip.length - 1;
  list.scrollTop = list.scrollHeight;
  await drawn(() => list.querySelector(`[data-index="${last}"]`));
  const end = performance.now() - start;
  document.querySelector<HTMLElement>('[data-testid="picker-cancel"]')!.click();
  await closed;
  await new Promise((r) => setTimeout(r, 300));
  return [first, end];
}

/** The same list without the app: filter, then a windowed list of plain rows in a scroll box. */
async function rawRound(todos: readonly TodoData[], skip: string[]): Promise<[number, number]> {
  const start = performance.now();
  const skipped = new Set(skip);
  const shown = todos.filter((t) => !skipped.has(t.id!));
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;inset:80px 0 0 0;overflow-y:auto;background:#fff;z-index:10';
  const inner = document.createElement('div');
  inner.style.cssText = `position:relative;height:${shown.length * ROW}px`;
  box.append(inner);
  const draw = () => {
    inner.replaceChildren();
    const from = Math.max(0, Math.floor(box.scrollTop / ROW) - 8);
    const to = Math.min(shown.length, Math.ceil((box.scrollTop + box.clientHeight) / ROW) + 8);
    for (let i = from; i < to; i++) {
      const row = document.createElement('div');
      row.dataset.index = String(i);
      row.style.cssText = `position:absolute;left:0;right:0;top:${i * ROW}px;height:${ROW}px`;
      row.textContent = shown[i]!.todoTitle ?? '';
      inner.append(row);
    }
  };
  box.addEventListener('scroll', draw);
  document.body.append(box);
  draw();
  await drawn(() => inner.querySelector('[data-index="0"]'));
  const first = performance.now() - start;
  box.scrollTop = box.scrollHeight;
  await drawn(() => inner.querySelector(`[data-index="${shown.length - 1}"]`));
  const end = performance.now() - start;
  box.remove();
  // The same pause after each side, so that each round starts as the other side's does: in a task of
  // its own, not inside the frame that the round before ended in.
  await new Promise((r) => setTimeout(r, 300));
  return [first, end];
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

export default function PickersBench() {
  const app = usePageContext();
  const [result, setResult] = useState<string | null>(null);
  useEffect(() => {
    (async () => {
      const todos = makeTodos();
      const dc = new DataCenter({ database: () => undefined });
      dc.todoList = todos;
      const context = new CenterRegistry()
        .register(DataCenter, () => dc)
        .register(USCenter, () => app.get(USCenter));
      const skip = todos.filter((_, i) => i % 2 === 0).map((t) => t.id!);
      const ours: [number, number][] = [];
      const raw: [number, number][] = [];
      // One warm-up of each, not counted: the first opening loads fonts and the sheet's code.
      await appRound(context, skip);
      await rawRound(todos, skip);
      for (let i = 0; i < ROUNDS; i++) {
        ours.push(await appRound(context, skip));
        raw.push(await rawRound(todos, skip));
      }
      setResult(
        JSON.stringify({
          ok: true,
          first: [median(ours.map((r) => r[0])), median(raw.map((r) => r[0]))],
          last: [median(ours.map((r) => r[1])), median(raw.map((r) => r[1]))],
          scroll: [median(ours.map((r) => r[1] - r[0])), median(raw.map((r) => r[1] - r[0]))],
        }),
      );
    })().catch((e: unknown) => setResult(JSON.stringify({ ok: false, message: String(e) })));
  }, [app]);
  return <pre data-testid="bench-result">{result ?? ''}</pre>;
}
