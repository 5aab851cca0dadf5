import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import TodoListPage from '../../pages/todo/TodoListPage';
import { TodoCard } from '../../pages/todo/TodoCards';
import { LargeHost } from '../LargeHost';
import { useHarnessDataCenter } from '../useHarnessDataCenter';

// The to-do list as the large layout embeds it, beside a host panel, on the host's animation. Below
// the panel's controls, the search page's row of the first to-do.

export default function TodoLargeHarness() {
  const context = usePageContext();
  const { dc, failure } = useHarnessDataCenter(undefined, DataCenter.getMe(context));
  if (failure) return <p data-testid="todo-large-failed">{failure}</p>;
  if (!dc) return <p data-testid="todo-large-loading" />;
  const first = dc.todoList[0];
  return (
    <LargeHost
      prefix="todo-large"
      panel={
        first && (
          <div data-testid="todo-large-search-row" style={{ overflow: 'hidden' }}>
            <TodoCard item={first} />
          </div>
        )
      }
      page={(host) => <TodoListPage largeMode animation={host} />}
    />
  );
}
