import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import TaskListPage from '../../pages/task/TaskListPage';
import { LargeHost } from '../LargeHost';
import { useHarnessDataCenter } from '../useHarnessDataCenter';

// The task boards as the large layout embeds them, beside a host panel, on the host's animation.

export default function TaskLargeHarness() {
  const context = usePageContext();
  const { dc, failure } = useHarnessDataCenter(undefined, DataCenter.getMe(context));
  if (failure) return <p data-testid="task-large-failed">{failure}</p>;
  if (!dc) return <p data-testid="task-large-loading" />;
  return <LargeHost prefix="task-large" page={(host) => <TaskListPage largeMode animation={host} />} />;
}
