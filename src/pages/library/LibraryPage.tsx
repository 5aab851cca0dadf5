/*
 * Builds the library tab: a title with counts, a search box and rows of cards that grow into their
 * pages. The cards with counts and the title line subscribe to the DataCenter themselves, so a
 * changed list redraws its readers and not the whole page. The shared animation comes from the
 * host; it is started when the tab becomes active, and the pieces wrapped in fadeMove take their
 * entrance from it.
 */
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { sameElements } from '../../behaviours/repCardTexts';
import { gotoSearchPage, routePage } from '../../behaviours/routeHelper';
import { FadeMoveType, fadeMove } from '../../behaviours/ZoAnimation';
import { DataCenter } from '../../state/DataCenter';
import { useCenterWith, usePageContext } from '../../ui/centers';
import type { AnimationValue } from '../../ui/override/Animation';
import { useContextMenuClose, ZoCupertinoContextMenu } from '../../ui/override/ZoCupertinoContextMenu';
import { LibraryCard } from './LibraryCard';
import { appointmentsOf, sameMembers } from './libraryCounts';
import { SearchWidget } from './SearchWidget';
import { Glyphs } from '../../ui/glyphs';
import './library.css';

/**
 * Number of steps the entrance is divided into, passed to fadeMove with each piece's index. The
 * indexes used below run from 1 to 7.
 */
const TOTAL = 8;

/**
 * Face of each card: title is a translation key, not display text. The first four kinds are drawn
 * through CountedCard; feed and link have no count and go straight to LibraryCard. The `as const`
 * keeps the colours a pair, which LibraryCard's props require.
 */
const CARDS = {
  event: { title: 'event', icon: Glyphs.event, colors: [0xffff8cee, 0xffff48df] },
  todo: { title: 'todo', icon: Glyphs.todo, colors: [0xffffc29b, 0xffff9049] },
  daily: { title: 'daily', icon: Glyphs.diary, colors: [0xff7ba2fd, 0xff4a71f2] },
  task: { title: 'task', icon: Glyphs.task, colors: [0xff72f37f, 0xff18c74a] },
  feed: { title: 'tavrofeed', icon: Glyphs.feed, colors: [0xffff8a80, 0xffff5252] },
  link: { title: 'durod', icon: Glyphs.link, colors: [0xffff8a80, 0xffff5252] },
} as const;

/** Runs the shared tab animation forward whenever the page is shown, so its entrance plays. */
export function useTabEntrance(animation: AnimationValue, active: boolean): void {
  // Depends on active, so going from hidden to shown starts the run again. Nothing here runs the
  // animation back when the tab is hidden.
  useEffect(() => {
    if (!active) return;
    // Waits for the next frame, so the elements are in the document before the animation starts to
    // move them.
    const frame = requestAnimationFrame(() => animation.forward());
    // A tab hidden or unmounted before that frame comes must not start the run after all.
    return () => cancelAnimationFrame(frame);
  }, [active, animation]);
}

function CountLine() {
  const { t } = useTranslation();
  const dc = DataCenter.getMe(usePageContext());
  // The selector builds a new array on each call, so comparing the arrays themselves would always
  // report a change. sameMembers compares slot by slot instead: with the same three lists inside,
  // two results count as equal. A list therefore has to be replaced, not altered in place, for the
  // line to follow it.
  const [todos, , dailies] = useCenterWith(
    dc,
    (d) => [d.todoList, d.currentEventList, d.dailyList] as const,
    sameMembers,
  );
  return (
    <span className="zo-text-caption" data-testid="library-count">
      {t('rep_subtitle', { todos: String(todos.length), dailies: String(dailies.length) })}
    </span>
  );
}

/** A card whose subtitle counts one of the store's lists, drawn again only when that list changes. */
function CountedCard<T>({
  kind,
  select,
  countKey,
  page,
}: {
  kind: 'event' | 'todo' | 'daily' | 'task';
  select: (dc: DataCenter) => readonly T[];
  countKey: string;
  /**
   * Left out for a card that must not open, such as the preview in the context menu.
   */
  page?: () => ReactNode;
}) {
  const { t } = useTranslation();
  const dc = DataCenter.getMe(usePageContext());
  // The subscription sits in the card, not in the page, so a change to the tasks leaves the to-do
  // card alone.
  const list = useCenterWith(dc, select, sameElements);
  // Two forms of the length go to the translation: n is the text to show, while count stays a
  // number because i18next chooses the plural form by it. With three entries that is n '3' and
  // count 3.
  return (
    <LibraryCard
      {...CARDS[kind]}
      testId={`library-card-${kind}`}
      subtitle={t(countKey, { n: String(list.length), count: list.length })}
      page={page}
    />
  );
}

function CloseMenuAction() {
  const { t } = useTranslation();
  // May be missing when no menu surrounds the button; the optional call then makes a press do
  // nothing.
  const close = useContextMenuClose();
  return (
    <button
      type="button"
      className="zo-context-action"
      data-testid="library-todo-close"
      onClick={() => close?.()}
    >
      {t('close')}
    </button>
  );
}

/**
 * Given to the to-do card in the row but not to its copy in the menu preview. LibraryCard returns
 * the bare face when there is no page, so the preview cannot grow into the list.
 */
const todoPage = () => routePage('TodoListPage', { largeMode: false });

/**
 * The library tab: the way to every collection, with live counts. Each row's entrance runs on the
 * shared tab animation; the search field only opens the search page.
 */
export function LibraryPage({ animation, active }: { animation: AnimationValue; active: boolean }) {
  const { t } = useTranslation();
  const context = usePageContext();
  useTabEntrance(animation, active);
  // Shorthand for the pieces with the default movement; the head calls fadeMove directly because
  // it passes a type of its own.
  const move = (child: ReactNode, index: number) => fadeMove(animation, child, TOTAL, index);

  // The index given to move is a place in the entrance, not on the page: the to-do card has 5,
  // while the feed and link cards further down share 4. The search box opens the search page by
  // two routes, a click on the box and Enter in its read-only field, and both send an empty
  // keyword.
  return (
    <div className="zo-library" data-testid="library-page">
      {fadeMove(
        animation,
        <div className="zo-library__head">
          <h1 className="zo-text-headline4" data-testid="library-title">
            {t('library')}
          </h1>
          <CountLine />
        </div>,
        TOTAL,
        1,
        { type: FadeMoveType.down },
      )}
      {move(
        <div
          className="zo-library__search"
          data-testid="library-search"
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => void gotoSearchPage(context, { keyword: '' })}
        >
          <SearchWidget
            radius={24}
            height={40}
            readOnly
            onSubmitted={() => void gotoSearchPage(context, { keyword: '' })}
          />
        </div>,
        2,
      )}
      <div className="zo-library__row">
        {move(
          <CountedCard
            kind="event"
            select={appointmentsOf}
            countKey="event_count"
            page={() => routePage('FullScenePage', { view: 'month', largeMode: false })}
          />,
          3,
        )}
      </div>
      <div className="zo-library__row" style={{ gap: 16 }}>
        {move(
          <ZoCupertinoContextMenu
            data-testid="library-todo-menu"
            child={
              <CountedCard kind="todo" select={(d) => d.todoList} countKey="todo_count" page={todoPage} />
            }
            previewBuilder={() => (
              <CountedCard kind="todo" select={(d) => d.todoList} countKey="todo_count" />
            )}
            actions={[<CloseMenuAction key="close" />]}
          />,
          5,
        )}
        {move(
          <CountedCard
            kind="daily"
            select={(d) => d.dailyList}
            countKey="daily_count"
            page={() => routePage('DailyListPage', {})}
          />,
          6,
        )}
      </div>
      <div className="zo-library__row" style={{ gap: 32 }}>
        {move(
          <CountedCard
            kind="task"
            select={(d) => d.taskList}
            countKey="task_count"
            page={() => routePage('TaskListPage', { largeMode: false })}
          />,
          7,
        )}
        {move(
          <LibraryCard
            {...CARDS.feed}
            testId="library-card-feed"
            page={() => routePage('TavrofeedPage', {})}
          />,
          4,
        )}
      </div>
      <div className="zo-library__row" style={{ gap: 32 }}>
        {move(
          <LibraryCard
            {...CARDS.link}
            testId="library-card-link"
            page={() => routePage('DurodListPage', {})}
          />,
          4,
        )}
        <div className="zo-library__cell" />
      </div>
      <div className="zo-library__end" />
    </div>
  );
}
