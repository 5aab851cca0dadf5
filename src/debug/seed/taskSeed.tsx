import { useEffect, useState } from 'react';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { TaskClassification } from '../../core/entity/TaskClassification';
import { TaskData } from '../../core/entity/TaskData';
import { TodoData } from '../../core/entity/TodoData';

// Stores task boards straight into the app's database for browser tests and the board benchmark:
// "?todos=N" writes N to-dos ("Todo 0" ...), all linked to the first board, spread evenly over its
// four columns in order; "?boards=B" makes B boards in all, the others empty. Open the app afterwards;
// it loads them as stored ones.
const query = new URLSearchParams(window.location.search);
const COLUMNS = ['May do', 'To do', 'In progress', 'Done'];

export default function TaskSeedHarness() {
  const [result, setResult] = useState('');
  useEffect(() => {
    void (async () => {
      await DataBaseHelper.init();
      const todos = Number(query.get('todos') ?? 0);
      const boards = Math.max(1, Number(query.get('boards') ?? 1));
      const batch = DataBaseHelper.db!.batch();
      const ids: string[] = [];
      for (let i = 0; i < todos; i++) {
        const id = `seed-todo-${i}`;
        ids.push(id);
        batch.insert(
          'todos',
          new TodoData({
            id,
            todoTitle: `Todo ${i}`,
            subTitle: '',
            description: i % 3 === 0 ? `A note on to-do ${i}` : '',
            createTime: '2024-03-10 10:00',
            background: 'blue',
          }).toSQLMap(),
        );
      }
      const per = Math.ceil(todos / COLUMNS.length);
      for (let b = 0; b < boards; b++) {
        const board = new TaskData({
          id: `seed-board-${b}`,
          title: b === 0 ? 'Big board' : `Board ${b}`,
          background: 'blue',
          classification: COLUMNS.map(
            (title, c) =>
              new TaskClassification(
                `seed-${b}-${c}`,
                title,
                b === 0 ? ids.slice(c * per, (c + 1) * per) : [],
              ),
          ),
        });
        batch.insert('tasks', board.toMap());
      }
      await batch.commit();
      setResult(`seeded ${boards} boards, ${todos} to-dos`);
    })().catch((e: unknown) => setResult(`failed: ${String(e)}`));
  }, []);
  return <pre data-testid="task-seed">{result}</pre>;
}
