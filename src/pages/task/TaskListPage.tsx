import { memo, useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { showTodoPicker } from '../../behaviours/ItemLinkerListSheet';
import { gotoTaskEditorPage, gotoTodoEditorPage } from '../../behaviours/routeHelper';
import { usePageWelcome } from '../../behaviours/WelcomeModule';
import { saveOrReport } from '../../behaviours/writeFailure';
import { fadeMove, FadeMoveType } from '../../behaviours/ZoAnimation';
import { drawnColorOf } from '../../core/constants/eventColorCollection';
import type { TaskClassification } from '../../core/entity/TaskClassification';
import type { TaskData } from '../../core/entity/TaskData';
import type { TodoData } from '../../core/entity/TodoData';
import { PERFORMANCE_MODE } from '../../core/globals';
import { DataCenter } from '../../state/DataCenter';
import { reverseAndWait, useAnimationValue, usePageAnimation } from '../../ui/animationSteps';
import type { AnimationValue } from '../../ui/override/Animation';
import { useCenter, usePageContext } from '../../ui/centers';
import { CircleTrans } from '../../ui/CircleTrans';
import { ColorCircle } from '../../ui/ColorCircle';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useWillPop } from '../../ui/navigation/NavigatorView';
import { SwipeRow } from '../../ui/SwipeRow';
import { useThemeData } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';
import { MeasuredVirtualList } from '../../ui/MeasuredVirtualList';
import { ZoExtFab } from '../../ui/ZoExtFab';
import { buildRows, type ItemData } from './boardRows';
import { TaskStrip } from './TaskStrip';
import { useBoardCarry } from './useBoardCarry';
import './TaskListPage.css';
import { Gap } from '../../ui/Gap';

const PAGE_ANIMATION_MS = 400;
const EDITOR_DELAY_MS = 100;

// Where a row stands until drawn: a column title, or a to-do, whose height is its handle's unless
// its title and note wrap. Near the drawn heights, so rows scrolled in seldom move those below them.
const estimateRow = (row: ItemData) => (row.rowType === 'title' ? 82 : 65);
const keyOfRow = (row: ItemData) => row.key;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * All task boards as a strip of cards and, below, the selected board as one list of column titles
 * and linked to-dos, which are linked, unlinked and carried between columns by their handle.
 */
export default function TaskListPage({ largeMode, animation: hostAnimation }: PageProps['TaskListPage']) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const dc = DataCenter.getMe(context);
  const animation = usePageAnimation(hostAnimation, PAGE_ANIMATION_MS);
  const fade = useAnimationValue(animation);

  const taskList = useCenter(dc, (d) => d.taskList);
  const todoList = useCenter(dc, (d) => d.todoList);
  const todoById = useMemo(() => new Map(todoList.map((todo) => [todo.id ?? '', todo])), [todoList]);
  const [selectedId, setSelectedId] = useState<string | undefined>(() => dc.taskList[0]?.id);
  // The last version of the selected board that was seen: shown on when the store lets it go.
  const lastSeen = useRef<TaskData | undefined>(undefined);
  const stored = selectedId === undefined ? undefined : taskList.find((task) => task.id === selectedId);
  if (stored !== undefined) lastSeen.current = stored;
  if (selectedId === undefined) lastSeen.current = undefined;
  const board = stored ?? lastSeen.current;
  const storeRows = useMemo(() => buildRows(board), [board]);

  const forward = useCallback(() => {
    if (animation.value < 1) animation.forward();
  }, [animation]);
  usePageWelcome(context, 'task');
  useEffect(() => {
    const frame = requestAnimationFrame(forward);
    return () => cancelAnimationFrame(frame);
  }, [forward]);
  useWillPop(async () => {
    if (!PERFORMANCE_MODE && !largeMode) await reverseAndWait(animation);
    return true;
  });

  /** Writes a changed copy of the board; a refused write is shown and the store's board stays. */
  const write = async (change: (copy: TaskData) => void) => {
    if (board === undefined) return;
    // A copy that shares no list with the store's record, so a refused write leaves it as it was.
    const copy = board.deepCopy();
    change(copy);
    await saveOrReport(dc.updateTask(copy.id, copy), {
      what: 'storing the board',
      message: 'task_board_write_failed',
    });
  };

  const link = async (clazz: TaskClassification) => {
    if (board === undefined) return;
    const todo = await showTodoPicker(context, { skip: board.getAllSubTask() });
    const id = todo?.id?.trim();
    if (!id || clazz.id === undefined) return;
    await write((copy) => copy.addSubTask(clazz.id!, id));
  };
  // While a row is carried the list keeps the order the carry made; otherwise it follows the store.
  const page = useRef<HTMLDivElement>(null);
  const { rows, carriedKey, carrying, onHandleDown, step, followStore } = useBoardCarry({
    storeRows,
    page,
    scrollerTestId: 'task-list-scroll',
    write: (key, place) => write((copy) => copy.moveSubTask(key, place)),
  });
  const unlink = (id: string) => {
    followStore();
    void write((copy) => copy.removeSubTask(id));
  };

  const select = async (task: TaskData) => {
    await reverseAndWait(animation);
    followStore();
    setSelectedId(task.id);
    animation.forward();
  };
  const edit = async (task: TaskData) => {
    const result = await gotoTaskEditorPage(context, { taskData: task });
    if (result === 'refresh') {
      followStore();
      setSelectedId(dc.taskList[0]?.id);
    }
  };
  const add = async (position?: { x: number; y: number }) => {
    void reverseAndWait(animation);
    CircleTrans.aniCircleTrans(position ?? { x: window.innerWidth - 60, y: window.innerHeight - 60 });
    await delay(EDITOR_DELAY_MS);
    await gotoTaskEditorPage(context);
    if (selectedId === undefined || !dc.taskList.some((task) => task.id === selectedId))
      setSelectedId(dc.taskList[0]?.id);
    animation.forward();
  };

  const total = rows.length;

  // The strip is memoised: its callbacks keep their identity, and call this draw's actions.
  const cardActions = useRef({ select, edit });
  useEffect(() => {
    cardActions.current = { select, edit };
  });
  const onSelect = useCallback((task: TaskData) => void cardActions.current.select(task), []);
  const onEdit = useCallback((task: TaskData) => void cardActions.current.edit(task), []);

  // The rows are memoised, so a scroll draws only the rows it brings in: what they call goes through
  // this ref to the actions of the page's last draw, and their texts are looked up once for all.
  const latest = useRef<BoardRowActions>(null!);
  latest.current = {
    link: (clazz) => void link(clazz),
    unlink,
    open: (todo) => void gotoTodoEditorPage(context, { todoData: todo }),
    handleDown: (key, e) => onHandleDown(key)(e),
    step,
  };
  const [actions] = useState<BoardRowActions>(() => ({
    link: (clazz) => latest.current.link(clazz),
    unlink: (id) => latest.current.unlink(id),
    open: (todo) => latest.current.open(todo),
    handleDown: (key, e) => latest.current.handleDown(key, e),
    step: (key, by) => latest.current.step(key, by),
  }));
  const labels = useMemo(
    () => ({ up: t('task_move_up'), down: t('task_move_down'), addSubTask: t('add_sub_task') }),
    [t],
  );

  const renderRow = (row: ItemData, index: number) => (
    <BoardRow
      row={row}
      todo={row.subTask === undefined ? undefined : todoById.get(row.subTask)}
      index={index}
      total={total}
      carried={row.key === carriedKey}
      animation={animation}
      actions={actions}
      labels={labels}
      t={t}
    />
  );

  return (
    <div
      ref={page}
      className="zo-task-list-page"
      data-testid="task-list-page"
      data-large={largeMode ? 'true' : 'false'}
      data-carrying={carrying ? 'true' : 'false'}
      style={{
        background: cssColor(theme.scaffoldBackground),
        ['--zo-task-card' as string]: cssColor(theme.card),
      }}
    >
      <MeasuredVirtualList
        className="zo-task-list-scroll"
        testId="task-list-scroll"
        // Only a shown board has a list of rows; the box stays, empty, so the scroller keeps its place.
        listTestId={board === undefined ? undefined : 'task-board'}
        listClassName="zo-task-board"
        header={
          <>
            {largeMode && <Gap h={50} data-testid="task-list-large-gap" />}
            <div className="zo-task-list-header" style={{ opacity: fade }}>
              <div className="zo-text-headline4" data-testid="task-list-title">
                {t('task_my_tasks')}
              </div>
              <div className="zo-text-caption" data-testid="task-list-count">
                {t('task_count_of', { n: taskList.length })}
              </div>
            </div>
            <TaskStrip
              tasks={taskList}
              selected={board?.id}
              animation={animation}
              onSelect={onSelect}
              onEdit={onEdit}
            />
          </>
        }
        footer={<Gap h={100} />}
        items={rows}
        estimate={estimateRow}
        rowKey={keyOfRow}
        renderRow={renderRow}
        recycleRows
      />
      <div className="zo-task-list-fab">
        <ZoExtFab
          testId="task-list-add"
          label={t('task_add')}
          labelWidth={85}
          animation={animation}
          action={(position) => void add(position)}
        />
      </div>
    </div>
  );
}

/** What a row of the board asks of its page. */
interface BoardRowActions {
  link(clazz: TaskClassification): void;
  unlink(id: string): void;
  open(todo: TodoData): void;
  handleDown(key: string, e: PointerEvent): void;
  step(key: string, by: -1 | 1): void;
}

interface BoardLabels {
  up: string;
  down: string;
  addSubTask: string;
}

/** One row of the board, drawn again only when what it shows changes. */
const BoardRow = memo(function BoardRow({
  row,
  todo,
  index,
  total,
  carried,
  animation,
  actions,
  labels,
  t,
}: {
  row: ItemData;
  todo: TodoData | undefined;
  index: number;
  total: number;
  carried: boolean;
  animation: AnimationValue;
  actions: BoardRowActions;
  labels: BoardLabels;
  t: TFunction;
}) {
  return fadeMove(
    animation,
    <div
      data-row-key={row.key}
      data-testid={row.rowType === 'title' ? 'task-title-row' : 'task-item-row'}
      className={[
        'zo-task-row',
        index === 0 ? 'zo-task-row--first' : '',
        index === total - 1 ? 'zo-task-row--last' : '',
        carried ? 'zo-task-row--carried' : '',
      ].join(' ')}
    >
      {row.rowType === 'title' ? (
        <TitleRow clazz={row.clazz!} onAdd={() => actions.link(row.clazz!)} label={labels.addSubTask} t={t} />
      ) : (
        <SwipeRow
          testId="task-item-swipe"
          onDismissed={() => actions.unlink(row.subTask!)}
          behind={SWIPE_BEHIND}
        >
          <ItemRow
            todo={todo}
            onTap={actions.open}
            handle={
              <div
                className="zo-task-handle"
                data-testid="task-item-handle"
                onPointerDown={(e) => actions.handleDown(row.key, e)}
              >
                <button
                  type="button"
                  data-testid="task-item-up"
                  aria-label={labels.up}
                  onPointerDown={(e) => e.stopPropagation()}
                  onClick={() => actions.step(row.key, -1)}
                >
                  <MaterialIcon name="expand_less" size={14} color="#888888" />
                </button>
                <LineIcon glyph={Glyphs.reorder} size={20} color="#888888" />
                <button
                  type="button"
                  data-testid="task-item-down"
                  aria-label={labels.down}
                  onPointerDown={(e) => e.stopPropagation()}
                  onClick={() => actions.step(row.key, 1)}
                >
                  <MaterialIcon name="expand_more" size={14} color="#888888" />
                </button>
              </div>
            }
          />
        </SwipeRow>
      )}
    </div>,
    total,
    index,
    // In place, a row holds no layer of its own: a scroll brings in a screenful of rows a frame.
    { type: FadeMoveType.up, flatAtRest: true },
  );
});

// What lies behind a row being swiped away: the same for every row.
const SWIPE_BEHIND = (
  <div className="zo-task-swipe-behind">
    <LineIcon glyph={Glyphs.close} size={24} color="#ffffff" />
    <LineIcon glyph={Glyphs.close} size={24} color="#ffffff" />
  </div>
);

function TitleRow({
  clazz,
  onAdd,
  label,
  t,
}: {
  clazz: TaskClassification;
  onAdd: () => void;
  /** The add button's name. */
  label: string;
  /** The board's translations, looked up once for all its rows. */
  t: TFunction;
}) {
  return (
    <div className="zo-task-title-row">
      <div className="zo-task-title-row__text">
        <div className="zo-text-headline5" data-testid="task-title-text">
          {clazz.title ?? ''}
        </div>
        <div className="zo-text-caption" data-testid="task-title-count">
          {t('task_count_of', { n: clazz.subTasks?.length ?? 0 })}
        </div>
      </div>
      <button
        type="button"
        className="zo-task-title-row__add"
        data-testid="task-title-add"
        title={label}
        aria-label={label}
        onClick={onAdd}
      >
        <LineIcon glyph={Glyphs.link} size={24} />
      </button>
    </div>
  );
}

/** A linked to-do; an id that names no to-do shows an empty row that can still be unlinked. */
function ItemRow({
  todo,
  onTap,
  handle,
}: {
  todo: TodoData | undefined;
  onTap: (todo: TodoData) => void;
  handle: React.ReactNode;
}) {
  return (
    <div className="zo-task-item-row">
      <button
        type="button"
        className="zo-task-item-row__body"
        data-testid="task-item-body"
        onClick={() => todo && onTap(todo)}
      >
        <ColorCircle color={drawnColorOf(todo?.background ?? 'red')} size={20} />
        <span className="zo-task-item-row__text">
          <span data-testid="task-item-title" className="zo-task-clamp zo-text-subtitle1">
            {todo?.todoTitle ?? ''}
          </span>
          <span className="zo-task-clamp zo-text-caption">{todo?.description ?? ''}</span>
        </span>
      </button>
      {handle}
    </div>
  );
}
