import { useEffect, useState } from 'react';
import { TodoData } from '../../core/entity/TodoData';
import { DataCenter } from '../../state/DataCenter';
import { USCenter } from '../../state/USCenter';
import { CenterRegistry, usePageContext } from '../../ui/centers';
import { showTodoPicker } from '../../behaviours/ItemLinkerListSheet';

// The benchmark page of npm run bench:pickers: the to-do picker over 10,000 to-dos with 5,000 skipped,
// time to its first row shown and, scrolled to the end, to its last row shown; beside it the same
// filtered rows built raw (a Set filter and a windowed list of plain elements) on a plain surface of the
// same kind: a veil over the page and a fixed panel with a title line, in the same page. Both sides are
// timed from the call that opens them to the end of the frame that first shows the row: that frame's
// callbacks, style, layout, size reports and paint are counted, so work a side leaves for the frame is
// counted as much as work it does at once. Rounds alternate.

const COUNT = 10_000;
const ROUNDS = 15;
const ONE_LINE = 56;
const TWO_LINES = 72;
/** Rows drawn beyond each edge of the visible part, as the app's windowed list does. */
const OVERSCAN_PX = 400;
/** A row that never comes is reported, not waited for until the script gives up. */
const GIVE_UP_MS = 10_000;

/**
 * Resolves at the end of the first frame whose callbacks find the element `find` looks for: a message
 * posted from the frame's callback is handled after the frame's style, layout, size reports and paint.
 * Looked for once a frame, not on every change of the page, so that the looking costs neither side
 * more than a query a frame.
 */
function shown(find: () => Element | null, what: string): Promise<void> {
  const since = performance.now();
  return new Promise<void>((resolve, reject) => {
    const look = () => {
      if (!find()) {
        if (performance.now() - since > GIVE_UP_MS)
          reject(new Error(`${what} did not show within ${GIVE_UP_MS} ms`));
        else requestAnimationFrame(look);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(look);
  });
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
  // The marks name each round's span in a performance trace of the page.
  performance.mark('app-start');
  const start = performance.now();
  const closed = showTodoPicker(context, { skip });
  await shown(() => document.querySelector('[data-testid="todo-picker-row"]'), 'the first picker row');
  const first = performance.now() - start;
  performance.mark('app-first');
  const list = document.querySelector<HTMLElement>('[data-testid="todo-picker-list"]')!;
  const last = COUNT - skip.length - 1;
  list.scrollTop = list.scrollHeight;
  await shown(() => list.querySelector(`[data-index="${last}"]`), 'the last picker row');
  const end = performance.now() - start;
  document.querySelector<HTMLElement>('[data-testid="picker-cancel"]')!.click();
  await closed;
  await new Promise((r) => setTimeout(r, 300));
  return [first, end];
}

/**
 * The same rows without the app: filter, then a veil, a fixed panel with a title line and a windowed
 * list of plain rows (the title, and the details beneath where there are any) at the picker's heights.
 */
async function rawRound(todos: readonly TodoData[], skip: string[]): Promise<[number, number]> {
  performance.mark('raw-start');
  const start = performance.now();
  const skipped = new Set(skip);
  const shownTodos = todos.filter((t) => !skipped.has(t.id!));
  const offsets = new Float64Array(shownTodos.length + 1);
  for (let i = 0; i < shownTodos.length; i++)
    offsets[i + 1] = offsets[i]! + (shownTodos[i]!.description ? TWO_LINES : ONE_LINE);
  const veil = document.createElement('div');
  veil.style.cssText = 'position:fixed;inset:0;background:rgba(0,0,0,0.35);z-index:10';
  const panel = document.createElement('div');
  panel.style.cssText =
    'position:fixed;left:0;right:0;bottom:0;top:10px;z-index:11;display:flex;flex-direction:column;' +
    'background:#fff;border-radius:12px 12px 0 0;overflow:hidden';
  const title = document.createElement('div');
  title.style.cssText = 'flex:none;padding:16px;font-weight:bold';
  title.textContent = 'Link a to-do';
  const box = document.createElement('div');
  box.style.cssText = 'flex:1;min-height:0;overflow-y:auto';
  const inner = document.createElement('div');
  inner.style.cssText = `position:relative;height:${offsets[shownTodos.length]}px`;
  box.append(inner);
  panel.append(title, box);
  const draw = () => {
    inner.replaceChildren();
    const top = box.scrollTop - OVERSCAN_PX;
    const bottom = box.scrollTop + box.clientHeight + OVERSCAN_PX;
    // The first row that ends below the top, found by halving.
    let from = 0;
    for (let hi = shownTodos.length; from < hi;) {
      const mid = (from + hi) >> 1;
      if (offsets[mid + 1]! <= top) from = mid + 1;
      else hi = mid;
    }
    for (let i = from; i < shownTodos.length && offsets[i]! < bottom; i++) {
      const todo = shownTodos[i]!;
      const row = document.createElement('div');
      row.dataset.index = String(i);
      row.style.cssText =
        `position:absolute;left:0;right:0;top:${offsets[i]}px;height:${offsets[i + 1]! - offsets[i]!}px;` +
        'box-sizing:border-box;padding:8px 16px;border-top:1px solid rgba(128,128,128,0.24)';
      const name = document.createElement('div');
      name.textContent = todo.todoTitle ?? '';
      row.append(name);
      if (todo.description) {
        const details = document.createElement('div');
        details.textContent = todo.description;
        row.append(details);
      }
      inner.append(row);
    }
  };
  box.addEventListener('scroll', draw);
  document.body.append(veil, panel);
  draw();
  await shown(() => inner.querySelector('[data-index="0"]'), 'the first raw row');
  const first = performance.now() - start;
  performance.mark('raw-first');
  box.scrollTop = box.scrollHeight;
  await shown(() => inner.querySelector(`[data-index="${shownTodos.length - 1}"]`), 'the last raw row');
  const end = performance.now() - start;
  veil.remove();
  panel.remove();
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
