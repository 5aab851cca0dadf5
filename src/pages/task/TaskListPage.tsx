import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { showTodoPicker } from '../../behaviours/ItemLinkerListSheet';
import { gotoTaskEditorPage, gotoTodoEditorPage } from '../../behaviours/routeHelper';
import { usePageWelcome } from '../../behaviours/WelcomeModule';
import { fadeMove, FadeMoveType } from '../../behaviours/ZoAnimation';
import { drawnColorOf } from '../../core/constants/eventColorCollection';
import type { TaskClassification } from '../../core/entity/TaskClassification';
import type { TaskData } from '../../core/entity/TaskData';
import type { TodoData } from '../../core/entity/TodoData';
import { PERFORMANCE_MODE } from '../../core/globals';
import { DataCenter } from '../../state/DataCenter';
import { reverseAndWait, useAnimationValue, usePageAnimation } from '../../ui/animationSteps';
import { useCenter, usePageContext } from '../../ui/centers';
import { CircleTrans } from '../../ui/CircleTrans';
import { ColorCircle } from '../../ui/ColorCircle';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { LineIcon } from '../../ui/LineIcon';
import { useWillPop } from '../../ui/navigation/NavigatorView';
import { SwipeRow } from '../../ui/SwipeRow';
import { useThemeData } from '../../ui/themeContext';
import { cssColor, textStyleCss } from '../../ui/themeCss';
import { showErrorToast } from '../../ui/Toast';
import { MeasuredVirtualList } from '../../ui/MeasuredVirtualList';
import { ZoExtFab } from '../../ui/ZoExtFab';
import { autoScrollStep, buildRows, dropPlace, indexOfKey, reorderRows, type ItemData } from './boardRows';
import { TaskCard } from './TaskCard';
import './TaskListPage.css';
import { followScroll } from '../../ui/followScroll';

const PAGE_ANIMATION_MS = 400;
const EDITOR_DELAY_MS = 100;

// Where a row stands until drawn: a column title, or a to-do with a line of title and one of note.
const estimateRow = (row: ItemData) => (row.rowType === 'title' ? 82 : 74);
const keyOfRow = (row: ItemData) => row.key;

/** A card of the strip and the gap before it: every card has this width, so the strip is windowed by it. */
const STRIP_STRIDE_PX = 150 + 24;
/** Cards drawn beyond each side of the strip's visible part. */
const STRIP_OVERSCAN = 3;

/**
 * The cards of the strip near its visible part, as [first, one past the last], and the ref for the
 * strip's scroller: hundreds of boards cost what a screenful of cards does.
 */
function useStripWindow(count: number) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [range, setRange] = useState<readonly [number, number]>(() => [0, Math.min(count, 12)]);
  useLayoutEffect(() => {
    if (box === null) return;
    const read = () => {
      const first = Math.max(0, Math.floor(box.scrollLeft / STRIP_STRIDE_PX) - STRIP_OVERSCAN);
      const end = Math.min(
        count,
        Math.ceil((box.scrollLeft + box.clientWidth) / STRIP_STRIDE_PX) + STRIP_OVERSCAN,
      );
      setRange((now) => (now[0] === first && now[1] === end ? now : [first, end]));
    };
    return followScroll(box, read);
  }, [box, count]);
  return [setBox, range] as const;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * All task boards as a strip of cards and, below, the selected board as one list of column titles
 * and linked to-dos, which are linked, unlinked and carried between columns by their handle.
 */
/**
 * The key of the row the carried one takes when the pointer is above the board's first row or below
 * its last (both drawn): the first place under the first title, or the last place; none otherwise.
 */
function boardEndPast(
  rows: readonly ItemData[],
  drawn: readonly HTMLElement[],
  y: number,
): string | undefined {
  // By place on screen: the list may keep a row it draws out of order (the carried one).
  const boxes = drawn.map((el) => ({ key: el.dataset.rowKey, box: el.getBoundingClientRect() }));
  boxes.sort((a, b) => a.box.top - b.box.top);
  const first = boxes[0];
  const last = boxes[boxes.length - 1];
  if (first === undefined || last === undefined) return undefined;
  if (first.key === rows[0]?.key && y < first.box.top) return rows[1]?.key;
  if (last.key === rows[rows.length - 1]?.key && y >= last.box.bottom) return rows[rows.length - 1]?.key;
  return undefined;
}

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
  // While a row is carried the list keeps the order the drag made; otherwise it follows the store.
  const [dragRows, setDragRows] = useState<ItemData[] | undefined>(undefined);
  const storeRows = useMemo(() => buildRows(board), [board]);
  const rows = dragRows ?? storeRows;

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
    try {
      await dc.updateTask(copy.id, copy);
    } catch (e) {
      showErrorToast(t('task_board_write_failed', { message: failureText(e) }));
    }
  };

  const link = async (clazz: TaskClassification) => {
    if (board === undefined) return;
    const todo = await showTodoPicker(context, { skip: board.getAllSubTask() });
    const id = todo?.id?.trim();
    if (!id || clazz.id === undefined) return;
    await write((copy) => copy.addSubTask(clazz.id!, id));
  };
  const unlink = (id: string) => {
    setDragRows(undefined);
    void write((copy) => copy.removeSubTask(id));
  };
  /** One step of a drag: the carried row takes the place of the row keyed `toKey`, if allowed. */
  const moveTo = (current: ItemData[], key: string, toKey: string): ItemData[] | undefined => {
    const next = reorderRows(current, key, toKey);
    if (next !== undefined) setDragRows(next);
    if (next !== undefined && carried.current !== null) carried.current.askedAt = draws.current;
    return next;
  };
  const drop = async (final: ItemData[], key: string) => {
    const place = dropPlace(final, key);
    try {
      await write((copy) => copy.moveSubTask(key, place));
    } finally {
      // A row taken up again while this one was written keeps the order its own carry started from.
      if (carried.current === null) setDragRows(undefined);
    }
  };
  /** A move by one row from the handle's buttons. */
  const step = (key: string, by: -1 | 1) => {
    const at = rows.findIndex((r) => r.key === key);
    const other = rows[at + by];
    if (other === undefined) return;
    const next = moveTo(rows, key, other.key);
    if (next !== undefined) void drop(next, key);
  };

  // Carrying by the handle: the row under the pointer gives the place the carried row takes.
  const page = useRef<HTMLDivElement>(null);
  /**
   * The row being carried: the rows as they were when it was taken up, as the carry has made them,
   * the pointer's height, and the draw count when the last step was asked for.
   */
  const carried = useRef<{
    key: string;
    start: ItemData[];
    rows: ItemData[];
    y: number;
    askedAt: number;
  } | null>(null);
  const [carriedKey, setCarriedKey] = useState<string | undefined>(undefined);
  const onHandleDown = (key: string) => (e: PointerEvent) => {
    if (e.button !== 0) return;
    e.preventDefault();
    e.stopPropagation();
    const start = shownRows.current;
    carried.current = { key, start, rows: start, y: e.clientY, askedAt: draws.current };
    // From now on the rows are the carry's: a change in the store meanwhile does not move them.
    setDragRows(start);
    setCarriedKey(key);
    // Followed on the window: the carried row's element is moved in the list while it is held,
    // and drawn anew when the list scrolls it out and back, either of which loses a pointer capture.
    const move = (ev: globalThis.PointerEvent) => handlers.current.move(ev);
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      cancelAnimationFrame(frame);
      handlers.current.up();
    };
    // Near the top or bottom edge the list scrolls by itself, faster the nearer the pointer.
    let frame = 0;
    const scrollStep = () => {
      const drag = carried.current;
      const scroller = page.current?.querySelector<HTMLElement>('[data-testid="task-list-scroll"]');
      if (drag === null || !scroller) return;
      const by = autoScrollStep(drag.y, scroller.getBoundingClientRect());
      if (by !== 0) scroller.scrollTop += by;
      // The pointer may stand still while rows pass under it, or while the carried row, one step a
      // frame, is still on its way to the place under the pointer: the walk goes on each frame.
      handlers.current.move({ clientY: drag.y });
      frame = requestAnimationFrame(scrollStep);
    };
    frame = requestAnimationFrame(scrollStep);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };
  const onHandleMove = (e: { clientY: number }) => {
    const drag = carried.current;
    if (drag === null || page.current === null) return;
    drag.y = e.clientY;
    if (drag.rows !== shownRows.current) {
      // Drawn since the last step and still not in the carry's order: the rows were replaced under
      // the carry (a write finishing, the store changing). The carry's order is asked for again.
      if (draws.current > drag.askedAt) {
        setDragRows(drag.rows);
        drag.askedAt = draws.current;
      }
      // Until the list on screen is the carry's, its rows are not where they will be.
      return;
    }
    const drawn = [...page.current.querySelectorAll<HTMLElement>('[data-row-key]')];
    const under = drawn.find((el) => {
      const box = el.getBoundingClientRect();
      return e.clientY >= box.top && e.clientY < box.bottom;
    });
    if (under === undefined) {
      // Past either end of the board (over the header above it, or the space below it) the carried
      // row goes to that end at once: an edge scroll can outrun the rows passing under the pointer.
      const edge = boardEndPast(drag.rows, drawn, e.clientY);
      if (edge !== undefined && edge !== drag.key) {
        const next = moveTo(drag.rows, drag.key, edge);
        if (next !== undefined) drag.rows = next;
      }
      return;
    }
    const toKey = under.dataset.rowKey;
    if (toKey === undefined || toKey === drag.key) return;
    // A row is passed once the pointer is over its far half, so rows of different heights do not
    // swap back and forth under a pointer that stands still.
    const box = under.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    const down = indexOfKey(drag.rows, toKey) > indexOfKey(drag.rows, drag.key);
    if (down ? e.clientY < middle : e.clientY > middle) return;
    const next = moveTo(drag.rows, drag.key, toKey);
    if (next !== undefined) drag.rows = next;
  };
  const onHandleUp = () => {
    const drag = carried.current;
    carried.current = null;
    setCarriedKey(undefined);
    if (drag === null) return;
    if (drag.rows === drag.start) {
      setDragRows(undefined);
      return;
    }
    void drop(drag.rows, drag.key);
  };
  const shownRows = useRef(rows);
  // Counts the page's draws, so a carry can tell a step not drawn yet from one drawn over.
  const draws = useRef(0);
  useLayoutEffect(() => {
    shownRows.current = rows;
    draws.current += 1;
  });
  const handlers = useRef({ move: onHandleMove, up: onHandleUp });
  useEffect(() => {
    handlers.current = { move: onHandleMove, up: onHandleUp };
  });

  const select = async (task: TaskData) => {
    await reverseAndWait(animation);
    setDragRows(undefined);
    setSelectedId(task.id);
    animation.forward();
  };
  const edit = async (task: TaskData) => {
    const result = await gotoTaskEditorPage(context, { taskData: task });
    if (result === 'refresh') {
      setDragRows(undefined);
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

  const caption = textStyleCss(theme.textTheme.caption);
  const accent = theme.accent;
  const total = rows.length;

  // The strip is built again only when what it shows changes, not at each step of a carried row.
  const cardActions = useRef({ select, edit });
  useEffect(() => {
    cardActions.current = { select, edit };
  });
  const selected = board?.id;
  const [stripBox, [firstCard, endCard]] = useStripWindow(taskList.length);
  const strip = useMemo(
    () =>
      taskList.length === 0 ? (
        <div data-testid="task-list-empty">
          {IllustrationWidget.getEmptyWidget({ padding: { top: 100 } })}
        </div>
      ) : (
        <div className="zo-task-strip" data-testid="task-strip" ref={stripBox}>
          <div style={{ width: firstCard * STRIP_STRIDE_PX, flex: 'none' }} />
          {taskList.slice(firstCard, endCard).map((task, at) =>
            fadeMove(
              animation,
              <div
                className="zo-task-strip__cell"
                data-testid="task-strip-cell"
                data-selected={task.id === selected ? 'true' : 'false'}
              >
                <TaskCard
                  task={task}
                  onTap={() => void cardActions.current.select(task)}
                  onLongPress={() => void cardActions.current.edit(task)}
                />
                {task.id === selected && (
                  <div
                    className="zo-task-strip__frame"
                    data-testid="task-strip-frame"
                    style={{
                      borderColor: `rgba(${(accent >> 16) & 255},${(accent >> 8) & 255},${accent & 255},0.5)`,
                    }}
                  />
                )}
              </div>,
              taskList.length,
              firstCard + at,
              { type: FadeMoveType.left, key: task.id ?? firstCard + at },
            ),
          )}
          <div style={{ width: (taskList.length - endCard) * STRIP_STRIDE_PX, flex: 'none' }} />
        </div>
      ),
    [taskList, selected, animation, accent, stripBox, firstCard, endCard],
  );

  const renderRow = (row: ItemData, index: number) =>
    fadeMove(
      animation,
      <div
        data-row-key={row.key}
        data-testid={row.rowType === 'title' ? 'task-title-row' : 'task-item-row'}
        className={[
          'zo-task-row',
          index === 0 ? 'zo-task-row--first' : '',
          index === total - 1 ? 'zo-task-row--last' : '',
          row.key === carriedKey ? 'zo-task-row--carried' : '',
        ].join(' ')}
      >
        {row.rowType === 'title' ? (
          <TitleRow clazz={row.clazz!} onAdd={() => void link(row.clazz!)} />
        ) : (
          <SwipeRow
            testId="task-item-swipe"
            onDismissed={() => unlink(row.subTask!)}
            behind={
              <div className="zo-task-swipe-behind">
                <LineIcon glyph={62274} size={24} color="#ffffff" />
                <LineIcon glyph={62274} size={24} color="#ffffff" />
              </div>
            }
          >
            <ItemRow
              todo={todoById.get(row.subTask!)}
              onTap={(todo) => void gotoTodoEditorPage(context, { todoData: todo })}
              handle={
                <div
                  className="zo-task-handle"
                  data-testid="task-item-handle"
                  onPointerDown={onHandleDown(row.key)}
                >
                  <button
                    type="button"
                    data-testid="task-item-up"
                    aria-label={t('task_move_up')}
                    onPointerDown={(e) => e.stopPropagation()}
                    onClick={() => step(row.key, -1)}
                  >
                    <LineIcon glyph={0xf2d8} size={14} color="#888888" />
                  </button>
                  <LineIcon glyph={62168} size={20} color="#888888" />
                  <button
                    type="button"
                    data-testid="task-item-down"
                    aria-label={t('task_move_down')}
                    onPointerDown={(e) => e.stopPropagation()}
                    onClick={() => step(row.key, 1)}
                  >
                    <LineIcon glyph={0xf2d5} size={14} color="#888888" />
                  </button>
                </div>
              }
            />
          </SwipeRow>
        )}
      </div>,
      total,
      index,
      { type: FadeMoveType.up },
    );

  return (
    <div
      ref={page}
      className="zo-task-list-page"
      data-testid="task-list-page"
      data-large={largeMode ? 'true' : 'false'}
      data-carrying={dragRows === undefined ? 'false' : 'true'}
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
            {largeMode && <div style={{ height: 50 }} data-testid="task-list-large-gap" />}
            <div className="zo-task-list-header" style={{ opacity: fade }}>
              <div data-testid="task-list-title" style={textStyleCss(theme.textTheme.headline4)}>
                {t('task_my_tasks')}
              </div>
              <div data-testid="task-list-count" style={caption}>
                {t('task_count_of', { n: taskList.length })}
              </div>
            </div>
            {strip}
          </>
        }
        footer={<div style={{ height: 100 }} />}
        items={rows}
        estimate={estimateRow}
        rowKey={keyOfRow}
        renderRow={renderRow}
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

function TitleRow({ clazz, onAdd }: { clazz: TaskClassification; onAdd: () => void }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  return (
    <div className="zo-task-title-row">
      <div className="zo-task-title-row__text">
        <div data-testid="task-title-text" style={textStyleCss(theme.textTheme.headline5)}>
          {clazz.title ?? ''}
        </div>
        <div data-testid="task-title-count" style={textStyleCss(theme.textTheme.caption)}>
          {t('task_count_of', { n: clazz.subTasks?.length ?? 0 })}
        </div>
      </div>
      <button
        type="button"
        className="zo-task-title-row__add"
        data-testid="task-title-add"
        title={t('add_sub_task')}
        aria-label={t('add_sub_task')}
        onClick={onAdd}
      >
        <LineIcon glyph={62056} size={24} />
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
  const theme = useThemeData();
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
          <span
            data-testid="task-item-title"
            className="zo-task-clamp"
            style={textStyleCss(theme.textTheme.subtitle1)}
          >
            {todo?.todoTitle ?? ''}
          </span>
          <span className="zo-task-clamp" style={textStyleCss(theme.textTheme.caption)}>
            {todo?.description ?? ''}
          </span>
        </span>
      </button>
      {handle}
    </div>
  );
}
