import { TodoData } from '../../core/entity/TodoData';
import { DataCenter } from '../../state/DataCenter';
import type { CenterRegistry } from '../../ui/centers';

// Test builds only: browser tests change the running app's store the way another screen would, to see
// what is shown follow it.

export interface TavroTestApi {
  addTodo(title: string): Promise<void>;
}

declare global {
  interface Window {
    __tavroTest?: TavroTestApi;
  }
}

export function exposeTestApi(centers: CenterRegistry): void {
  const dc = () => centers.get(DataCenter);
  window.__tavroTest = {
    addTodo: (title) =>
      dc().addTodo(
        new TodoData({
          todoTitle: title,
          subTitle: '',
          description: '',
          createTime: undefined,
          background: 'red',
        }),
      ),
  };
}
