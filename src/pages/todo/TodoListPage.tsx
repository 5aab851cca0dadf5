/*
 * Draws the to-do page: a heading with a count, a virtualised grid or list of cards, an add button
 * and a side drawer that picks one filter. The store's lists and the filter held in page state
 * give the visible to-dos, which go down to the grid and its cells. Heading, cards and add button
 * share one animation. A new filter or layout first runs it backwards, swaps the state while the
 * page is faded out, then runs it forwards again. The drawer hands its choice back through a
 * callback of the page, so the filter is changed in one place.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { showFolderAdder } from '../../behaviours/FolderModule';
import type { PageProps } from '../../behaviours/pageTable';
import { buildTodoCard } from '../../behaviours/RepCards';
import { useRestoreHelper } from '../../behaviours/RestoreHelper';
import { gotoSearchPage, gotoTodoEditorPage } from '../../behaviours/routeHelper';
import { TodoFilterMode, TodoTools, type TodoFilter } from '../../behaviours/TodoTools';
import { usePageWelcome } from '../../behaviours/WelcomeModule';
import { fadeMove } from '../../behaviours/ZoAnimation';
import { ColorUtil } from '../../core/ColorUtil';
import { defaultEventColorName } from '../../core/constants/eventColorCollection';
import { DataType } from '../../core/DataType';
import type { DataFolder } from '../../core/entity/DataFolder';
import type { TodoData } from '../../core/entity/TodoData';
import { PERFORMANCE_MODE } from '../../core/globals';
import { DataCenter } from '../../state/DataCenter';
import { USCenter } from '../../state/USCenter';
import { ActionDrawer } from '../../ui/ActionDrawer';
import { useEndDrawer } from '../../ui/EndDrawer';
import { CalendarColorPicker } from '../../ui/CalendarColorPicker';
import { useCenter, usePageContext } from '../../ui/centers';
import { CircleTrans } from '../../ui/CircleTrans';
import { colourCss } from '../../ui/colour';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useWillPop } from '../../ui/navigation/NavigatorView';
import { reverseAndWait, useAnimationValue, usePageAnimation } from '../../ui/animationSteps';
import { AnimationValue } from '../../ui/override/Animation';
import { ZoCupertinoContextMenu } from '../../ui/override/ZoCupertinoContextMenu';
import { showPlainDialog } from '../../ui/showBlurDialog';
import { SwipeRow } from '../../ui/SwipeRow';
import { TagPicker } from '../../ui/TagPicker';
import { useThemeData } from '../../ui/themeContext';
import { cssColor, themeColour } from '../../ui/themeCss';
import { VirtualMasonry } from '../../ui/VirtualMasonry';
import { ZoExtFab } from '../../ui/ZoExtFab';
import { folderOfTodo, TodoCardB } from './TodoCards';
import './TodoListPage.css';
import { Gap } from '../../ui/Gap';

const PAGE_ANIMATION_MS = 400;
/**
 * How long the fade and the circle run before the editor is opened. At 200 ms this is half of the
 * nominal page animation, so the add button does not wait for a full fade.
 */
const EDITOR_DELAY_MS = 200;
const DELETE_RED = '#ff5252';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One shared object stands for "no filter". Choosing it when it is already set keeps the same
 * reference, so the state does not change and the filtered list is not worked out again.
 */
const none: TodoFilter = { mode: TodoFilterMode.none };

/**
 * One card of the grid with its entrance, swipe and menu. A scroll draws the grid again; a card whose
 * to-do and place are the same is not built again.
 */
const GridCell = memo(function GridCell({
  todo,
  index,
  total,
  animation,
  onRemove,
  folders,
  t,
}: {
  todo: TodoData;
  index: number;
  /**
   * Part of the compared props: when a to-do is added or removed the total changes, and every
   * mounted cell is rendered again, not just the one concerned.
   */
  total: number;
  animation: AnimationValue;
  /**
   * Has to keep its identity between renders, as do the folders and the translate function. A
   * fresh closure here would make the memo useless and rebuild each mounted card while scrolling.
   */
  onRemove: (todo: TodoData) => void;
  /** The store's folders, read once for the list. */
  folders: readonly DataFolder[];
  t: TFunction;
}) {
  const context = usePageContext();
  // Resolved once, so that the card and the preview of its context menu show the same folder.
  const folder = folderOfTodo(todo, folders);
  // The place is handed over counted from one: with 5 to-dos the first card passes 1 and the last
  // passes 5. The menu's operations are asked for by id, so a to-do shown here must already have
  // one.
  return fadeMove(
    animation,
    <SwipeRow
      testId="todo-swipe"
      onDismissed={() => onRemove(todo)}
      behind={
        <div className="zo-todo-swipe-behind">
          <LineIcon glyph={Glyphs.trash} size={32} color={DELETE_RED} />
          <LineIcon glyph={Glyphs.trash} size={32} color={DELETE_RED} />
        </div>
      }
    >
      <ZoCupertinoContextMenu
        data-testid="todo-context-menu"
        child={
          <TodoCardB
            todo={todo}
            folder={folder}
            t={t}
            onTap={() => void gotoTodoEditorPage(context, { todoData: todo })}
          />
        }
        previewBuilder={() => <TodoCardB todo={todo} folder={folder} t={t} />}
        actions={() => TodoTools.instance.getOperations(context, todo.id!)}
      />
    </SwipeRow>,
    total,
    index + 1,
    { flatAtRest: true },
  );
});

/** The card grid: one card per to-do, swiped away with undo, held for its operations. */
function GridList({
  todos,
  isGrid,
  animation,
  scroller,
  onRemove,
  folders,
}: {
  todos: readonly TodoData[];
  isGrid: boolean;
  animation: AnimationValue;
  scroller: React.RefObject<HTMLDivElement | null>;
  onRemove: (todo: TodoData) => void;
  folders: readonly DataFolder[];
}) {
  // Looked up once for the list, not by each of its cards.
  const { t } = useTranslation();
  // The length of the filtered list, not of the store's.
  const total = todos.length;
  // Made anew on each render. What spares the cards is the memo of GridCell, which compares the
  // props, so anything added here must be stable as well.
  const renderItem = (todo: TodoData, index: number): ReactNode => (
    <GridCell
      todo={todo}
      index={index}
      total={total}
      animation={animation}
      onRemove={onRemove}
      folders={folders}
      t={t}
    />
  );
  // The id serves as the item key, so each to-do in the list needs its own. The scroller belongs
  // to the page, which is why the heading scrolls away together with the cards. Two columns start
  // from a guessed height of 120, the single column from 90.
  return (
    <VirtualMasonry
      testId="todo-grid"
      items={todos}
      columnCount={isGrid ? 2 : 1}
      itemKey={(todo) => todo.id ?? ''}
      renderItem={renderItem}
      estimatedHeight={isGrid ? 120 : 90}
      scroller={scroller}
      rowGap={8}
      columnGap={8}
      cellClassName={isGrid ? 'zo-todo-cell-grid' : 'zo-todo-cell-list'}
    />
  );
}

/** The drawer's filter section: default, star, tag, colour and the folder group. */
function FilterSection({
  filter,
  choose,
  closeDrawer,
}: {
  filter: TodoFilter;
  /** Applies a new filter once the drawer has closed. */
  choose: (next: TodoFilter) => void;
  /**
   * Used when the tag picker ends without a usable tag: the drawer goes away and the filter is
   * left alone.
   */
  closeDrawer: () => void;
}) {
  const { t } = useTranslation();
  const context = usePageContext();
  // Read from the store here and not taken as a prop, because the drawer's content closes over the
  // values the page had when the drawer was opened.
  const folders = useCenter(DataCenter.getMe(context), (d) => d.folders);
  // Starts unfolded when a folder is the current filter, so that the selected entry can be seen.
  // After that only a tap on the folder entry changes it.
  const [folderOpen, setFolderOpen] = useState(filter.mode === TodoFilterMode.folder);
  const { mode } = filter;

  // With a tag filter active the tap clears it and no picker is shown. Going from one tag to
  // another therefore takes two steps: clear the first, then pick the second.
  const pickTag = async () => {
    if (mode === TodoFilterMode.tag) return choose(none);
    const id = await showPlainDialog<string>(() => <TagPicker context={context} />);
    // A dismissed picker gives undefined and is treated like a blank id: two spaces trim to
    // nothing and never become a filter. The id itself is passed on untrimmed.
    if (id !== undefined && id.trim() !== '') choose({ mode: TodoFilterMode.tag, value: id });
    else closeDrawer();
  };
  // The same toggle as for tags, except that dismissing this picker leaves the drawer open.
  const pickColour = async () => {
    if (mode === TodoFilterMode.color) return choose(none);
    // The picker is reached only while no colour filter is set, so there is no current colour to
    // offer and it starts from the default name.
    const name = await showPlainDialog<string>(() => <CalendarColorPicker current={defaultEventColorName} />);
    // Dismissed: the drawer and the filter stay as they were.
    if (name !== undefined) choose({ mode: TodoFilterMode.color, value: name });
  };

  // A plain function returning a button, not a component: a component defined in here would be a
  // new type on each render and remount its buttons. The test id doubles as the React key, so the
  // ids within the folder group must differ.
  const entry = (
    testId: string,
    icon: ReactNode,
    title: string,
    selected: boolean,
    onTap: () => void,
    arrow = true,
  ) => (
    <button
      key={testId}
      type="button"
      className={selected ? 'zo-todo-filter zo-todo-filter-selected' : 'zo-todo-filter'}
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      onClick={onTap}
      style={{ color: selected ? themeColour.accent : themeColour.text('subtitle1') }}
    >
      <span className="zo-todo-filter-leading">{icon}</span>
      <span className="zo-todo-filter-title">{title}</span>
      {arrow && <MaterialIcon name="chevron_right" />}
    </button>
  );
  // The filter has a single mode, so picking one kind replaces another. Star and the folders
  // switch themselves off on a second tap, while the default entry always chooses the empty
  // filter. The folder heading is never marked as selected; the mark goes to the folder below it
  // whose id equals the filter's value.
  return (
    <div data-testid="todo-filters">
      {entry(
        'filter-default',
        <LineIcon glyph={Glyphs.list} />,
        t('filter_default'),
        mode === TodoFilterMode.none,
        () => choose(none),
      )}
      {entry('filter-star', <LineIcon glyph={Glyphs.star} />, t('star'), mode === TodoFilterMode.mark, () =>
        choose(mode === TodoFilterMode.mark ? none : { mode: TodoFilterMode.mark }),
      )}
      {entry(
        'filter-label',
        <LineIcon glyph={Glyphs.label} />,
        t('filter_label'),
        mode === TodoFilterMode.tag,
        () => void pickTag(),
      )}
      {entry(
        'filter-color',
        <MaterialIcon name="palette" />,
        t('filter_color_mark'),
        mode === TodoFilterMode.color,
        () => void pickColour(),
      )}
      {entry(
        'filter-folder',
        <LineIcon glyph={Glyphs.folder} />,
        t('folder'),
        false,
        () => setFolderOpen((open) => !open),
        false,
      )}
      {folderOpen && (
        <div className="zo-todo-filter-folders" data-testid="filter-folders">
          {folders.map((folder) =>
            entry(
              `filter-folder-${folder.id}`,
              <span
                className="zo-todo-filter-badge"
                style={{ background: colourCss(ColorUtil.fromHex(folder.color ?? '')) }}
              >
                <LineIcon glyph={folder.icon ?? Glyphs.folder} size={22} color="#ffffff" />
              </span>,
              folder.title ?? '',
              mode === TodoFilterMode.folder && filter.value === folder.id,
              () =>
                choose(
                  mode === TodoFilterMode.folder && filter.value === folder.id
                    ? none
                    : { mode: TodoFilterMode.folder, value: folder.id },
                ),
              false,
            ),
          )}
          {entry(
            'filter-folder-add',
            <LineIcon glyph={Glyphs.add} />,
            t('add'),
            false,
            () => void showFolderAdder(context),
            false,
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The to-dos as a grid of cards or a one-column list, narrowed by one filter chosen in the side drawer.
 * In the large layout it starts 50 px lower and runs on the host's animation, which it leaves alive.
 */
export default function TodoListPage({ largeMode, animation: hostAnimation }: PageProps['TodoListPage']) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const dc = DataCenter.getMe(context);
  const us = context.get(USCenter);
  const animation = usePageAnimation(hostAnimation, PAGE_ANIMATION_MS);
  // Supplies both the removal handed to the cards and the snack bar drawn at the end of the page.
  // The two belong to the same hook call, so a removal and its message stay together.
  const restore = useRestoreHelper(context);
  const scroller = useRef<HTMLDivElement>(null);

  // Held in this component only, unlike the layout mode, which is written to the settings.
  const [filter, setFilter] = useState<TodoFilter>(none);
  const drawer = useEndDrawer();
  const storedGrid = useCenter(us, (u) => u.todoListGridMode);
  // The grid follows the setting once the page has faded out, so the switch is not seen mid-way.
  const [isGrid, setIsGrid] = useState(storedGrid);
  const todoList = useCenter(dc, (d) => d.todoList);
  const folders = useCenter(dc, (d) => d.folders);
  // The memo compares the two lists by reference. It runs again only if a change in the store
  // yields a new array; a list altered in place would leave the old result on screen.
  const todos = useMemo(
    () => TodoTools.instance.updateFilter(context, filter),
    // The store's lists stand for what the filter reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [context, filter, todoList, folders],
  );

  // An animation already standing at 1, as one from a host may be, is not started again. The
  // callback changes only with the animation, and so does the effect that uses it.
  const forward = useCallback(() => {
    if (animation.value < 1) animation.forward();
  }, [animation]);
  usePageWelcome(context, 'todo');
  useEffect(() => {
    // The page's entrance starts with its first frame; the welcome sheet does not hold it back.
    const frame = requestAnimationFrame(forward);
    // A page removed before its first frame must not start the animation afterwards.
    return () => cancelAnimationFrame(frame);
  }, [forward]);
  // The page's own switch changes the setting at once, while the fade is already running. The
  // check for a running animation leaves that case to the switch itself; without it the layout
  // would jump at the start of the fade. On mount the call sets the value the state already has.
  useEffect(() => {
    // The setting changed elsewhere (another page, an import): show it.
    if (!animation.isAnimating) setIsGrid(storedGrid);
    // Only a change of the setting itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storedGrid]);

  // The change has to sit between the two runs: made earlier, the cards would be rearranged in
  // full view. Switching from grid to list shows two columns until the fade has ended, then one
  // column as the page comes back. The returned promise settles when the entrance starts, not when
  // it ends.
  const rebuildWith = async (change: () => void) => {
    await reverseAndWait(animation);
    change();
    animation.forward();
  };
  // Closing the drawer is not awaited, so the fade begins straight away. The filter itself changes
  // only once the page has faded out.
  const choose = (next: TodoFilter) => {
    drawer.close();
    void rebuildWith(() => setFilter(next));
  };
  const switchMode = () => {
    // Taken from the setting, because the grid state lags behind during a fade. A second tap in
    // the middle of one thus flips the newest choice and not the layout still on screen.
    const next = !us.todoListGridMode;
    // Written before the fade, so the setting holds the new mode even if the page is left before
    // the layout has followed.
    us.todoListGridMode = next;
    void rebuildWith(() => setIsGrid(next));
  };
  // The position is where the circle starts. Without one it starts 60 px in from the bottom right
  // corner: in a window of 1200 by 800 that is 1140, 740.
  const add = async (position?: { x: number; y: number }) => {
    // Deliberately not awaited: fade, circle and the 200 ms wait run side by side.
    void reverseAndWait(animation);
    CircleTrans.aniCircleTrans(position ?? { x: window.innerWidth - 60, y: window.innerHeight - 60 });
    await delay(EDITOR_DELAY_MS);
    // The fade is undone only after this call has settled. Without the step that follows, the page
    // would stay faded out.
    await gotoTodoEditorPage(context);
    animation.forward();
  };

  // The open drawer takes the back key itself, before it reaches the page.
  useWillPop(async () => {
    // Only delays the pop and never refuses it. The large layout skips the fade because its
    // animation comes from the host, and performance mode leaves at once.
    if (!PERFORMANCE_MODE && !largeMode) await reverseAndWait(animation);
    return true;
  });

  /** The drawer's content, as the filter stands when it opens. */
  const drawerContent = (close: () => void) => (
    <ActionDrawer
      kind={DataType.todo}
      noBlur={PERFORMANCE_MODE}
      topSpacer={largeMode}
      blur={{ blurVal: 16, blurColorOpacity: 0.8 }}
      header={buildTodoCard(context)}
      onSearch={() => {
        // Closed before the search page is opened, so that the drawer is not left standing above
        // this page on the way back.
        close();
        void gotoSearchPage(context);
      }}
      section={() => <FilterSection filter={filter} choose={choose} closeDrawer={close} />}
    />
  );

  // The heading needs the number itself. The cards are given the animation object, which stays the
  // same during a run, so a tick does not get past their memo.
  const fade = useAnimationValue(animation);
  // A folder can vanish from the store while it is still the filter. The title then falls back to
  // the general word for a folder instead of asking for the name of one that is gone.
  const titleName =
    filter.mode === TodoFilterMode.folder && !folders.some((f) => f.id === filter.value)
      ? t('folder')
      : TodoTools.instance.getTitleName(filter, context);

  // The count and the empty picture follow the filtered list, so the picture also appears when
  // to-dos exist but none match. The add button and the snack bar stand outside the scrolling
  // element and do not move with the cards.
  return (
    <div
      className="zo-todo-list-page"
      data-testid="todo-list-page"
      data-large={largeMode ? 'true' : 'false'}
      style={{ background: cssColor(theme.scaffoldBackground) }}
    >
      <div className="zo-todo-list-scroll" ref={scroller} data-testid="todo-list-scroll">
        {largeMode && <Gap h={50} data-testid="todo-list-large-gap" />}
        <div className="zo-todo-list-header" data-testid="todo-list-header" style={{ opacity: fade }}>
          <div className="zo-todo-list-heading">
            <div className="zo-text-headline4" data-testid="todo-list-title">
              {titleName}
            </div>
            <div className="zo-text-caption" data-testid="todo-list-count">
              {t('todo_list_count', { value: todos.length })}
            </div>
          </div>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            className="zo-todo-list-action"
            data-testid="todo-list-mode"
            data-grid={isGrid ? 'true' : 'false'}
            title={t('todo_switch_mode')}
            aria-label={t('todo_switch_mode')}
            onClick={switchMode}
          >
            <MaterialIcon name={isGrid ? 'view_list' : 'grid_view'} size={24} />
          </button>
          <button
            type="button"
            className="zo-todo-list-action"
            data-testid="todo-list-menu"
            title={t('open_menu')}
            aria-label={t('open_menu')}
            onClick={() => drawer.open(drawerContent)}
          >
            <MaterialIcon name="menu" size={24} />
          </button>
        </div>
        {todos.length === 0 ? (
          <div data-testid="todo-list-empty">
            {IllustrationWidget.getEmptyWidget({ padding: { top: 100 } })}
          </div>
        ) : (
          <GridList
            todos={todos}
            isGrid={isGrid}
            animation={animation}
            scroller={scroller}
            onRemove={restore.removeTodo}
            folders={folders}
          />
        )}
        <Gap h={120} />
      </div>
      <div className="zo-todo-list-fab">
        <ZoExtFab
          testId="todo-list-add"
          label={t('add_todo')}
          labelWidth={110}
          animation={animation}
          action={(position) => void add(position)}
        />
      </div>
      {restore.snackBar}
    </div>
  );
}
