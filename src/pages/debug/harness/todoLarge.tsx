import { useEffect, useState } from 'react';
import { DataCenter } from '../../../state/DataCenter';
import { usePageContext } from '../../../ui/centers';
import { AnimationValue } from '../../../ui/override/Animation';
import TodoListPage from '../../todo/TodoListPage';
import { TodoCard } from '../../todo/TodoCards';
import { useHarnessDataCenter } from '../useHarnessDataCenter';

// The to-do list as the large layout embeds it, beside a host panel, on the host's animation: the host
// can take the page away and shows whether its animation still answers afterwards. Below the panel, the
// search page's row of the first to-do.

export default function TodoLargeHarness() {
  const context = usePageContext();
  const { dc, failure } = useHarnessDataCenter(undefined, DataCenter.getMe(context));
  const [host] = useState(() => new AnimationValue({ duration: 400 }));
  const [shown, setShown] = useState(true);
  const [ticks, setTicks] = useState(0);
  useEffect(() => host.addListener(() => setTicks((n) => n + 1)), [host]);
  if (failure) return <p data-testid="todo-large-failed">{failure}</p>;
  if (!dc) return <p data-testid="todo-large-loading" />;
  const first = dc.todoList[0];
  return (
    <div data-testid="todo-large-harness" style={{ display: 'flex', height: '100%' }}>
      <div style={{ width: 320, padding: 8, overflowY: 'auto' }}>
        <button type="button" data-testid="todo-large-remove" onClick={() => setShown(false)}>
          remove page
        </button>
        <button type="button" data-testid="todo-large-run" onClick={() => host.forward(0)}>
          run host animation
        </button>
        <p data-testid="todo-large-ticks">{ticks}</p>
        {first && (
          <div data-testid="todo-large-search-row" style={{ overflow: 'hidden' }}>
            <TodoCard item={first} />
          </div>
        )}
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        {shown && <TodoListPage largeMode animation={host} />}
      </div>
    </div>
  );
}
