/*
 * Draws titles from the data centre's to-do list in a bare CSS grid driven by three buttons. A
 * harness hook supplies the data centre; until it does, or if it fails, one paragraph stands in
 * for the whole page. After that, two buttons choose the rows and one the column count.
 */
import { useState } from 'react';
import type { TodoData } from '../../core/entity/TodoData';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { useHarnessDataCenter } from '../useHarnessDataCenter';

// The plain side of npm run bench:todo-list: the same titles as the to-do list shows, from the same
// store, as plain elements without cards, animation or windowing, in the grid's two columns or one.

export default function TodoListBenchHarness() {
  const context = usePageContext();
  const { dc, failure } = useHarnessDataCenter(undefined, DataCenter.getMe(context));
  // Null until a show or star click, so the grid and the count text stay empty before then. An
  // empty array is not null here: it gives "Count: 0".
  const [shown, setShown] = useState<readonly TodoData[] | null>(null);
  // The list button sets this to 1 and no button sets it back, so two columns return only with a
  // fresh mount.
  const [columns, setColumns] = useState(2);
  if (failure) return <p data-testid="bench-failed">{failure}</p>;
  if (!dc) return <p data-testid="bench-loading" />;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div>
        <button type="button" data-testid="raw-show" onClick={() => setShown(dc.todoList)}>
          show
        </button>
        <button type="button" data-testid="raw-list" onClick={() => setColumns(1)}>
          list
        </button>
        <button
          type="button"
          data-testid="raw-star"
          onClick={() => setShown(dc.todoList.filter((t) => t.isMarked === 1))}
        >
          star
        </button>
        <span data-testid="raw-count">{shown ? `Count: ${shown.length}` : ''}</span>
      </div>
      <div data-testid="raw-scroll" style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 8 }}>
          {shown?.map((t) => (
            <div key={t.id} data-testid="raw-title" style={{ padding: 16 }}>
              {t.todoTitle}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
