/*
 * Shows the overview route: a head with a back button and counts, a search field and four cards
 * made by the card builders. The passed-in animation drives everything: the head's opacity is
 * written straight to its element by a listener, while the search field and cards go through
 * fadeMove. Counts come from the DataCenter by subscription, and a submitted keyword leads to the
 * search page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { buildBillCard, buildDailyCard, buildEventCard, buildTodoCard } from '../../behaviours/RepCards';
import { gotoSearchPage } from '../../behaviours/routeHelper';
import { fadeMove } from '../../behaviours/ZoAnimation';
import { DataCenter } from '../../state/DataCenter';
import { useCenterWith, usePageContext } from '../../ui/centers';
import { fastOutSlowIn, interval } from '../../ui/override/curves';
import { useRoute } from '../../ui/navigation/NavigatorView';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useTabEntrance } from './LibraryPage';
import { SearchWidget } from './SearchWidget';
import './library.css';

/**
 * One step for the search field and four for the cards; adding a card means raising this too.
 */
const TOTAL = 5;
/**
 * Covers the first half of the run, so the head is meant to be fully visible at 0.5 while the rest
 * is still arriving.
 */
const titleFade = interval(0, 0.5, fastOutSlowIn);

/**
 * Events are held as a number because the selector reads the size of an index; the other slots
 * hold the lists themselves.
 */
type Counts = readonly [
  todos: readonly unknown[],
  bills: readonly unknown[],
  events: number,
  dailies: readonly unknown[],
];
/**
 * Lists are compared by identity and events by number. A new tuple with the same contents is thus
 * no change, and a list altered in place goes unnoticed.
 */
const sameCounts = (a: Counts, b: Counts) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3];

function CountLine() {
  const { t } = useTranslation();
  const dc = DataCenter.getMe(usePageContext());
  const [todos, bills, , dailies] = useCenterWith(
    dc,
    (d): Counts => [d.todoList, d.currentBillList, d.eventIdIndex.size, d.dailyList],
    sameCounts,
  );
  return (
    <span className="zo-text-caption" data-testid="rep-count">
      {t('rep_overview_subtitle', {
        bills: String(bills.length),
        todos: String(todos.length),
        dailies: String(dailies.length),
      })}
    </span>
  );
}

/** The overview page: events, bills, to-dos and diaries at a glance, with a search field. */
export default function RepPage({ animation }: PageProps['RepPage']) {
  const { t } = useTranslation();
  const context = usePageContext();
  // Can be absent, in which case the back button does nothing.
  const route = useRoute();
  const field = useRef<HTMLInputElement>(null);
  const head = useRef<HTMLDivElement>(null);
  // Each card is built once; it follows the store itself.
  const [cards] = useState<ReactNode[]>(() => [
    buildEventCard(context),
    buildBillCard(context),
    buildTodoCard(context),
    buildDailyCard(context),
  ]);
  // Always active, as this page has no hidden state. The run starts a frame later, by which time
  // the listener below is attached.
  useTabEntrance(animation, true);
  // Writing the opacity to the element avoids a React render on each tick. A later render does not
  // undo it: the style prop is 0 both before and after, so React leaves that property alone.
  useEffect(() => {
    const show = () => {
      if (head.current) head.current.style.opacity = String(titleFade(animation.value));
    };
    // Needed before the first tick: if the animation already stands at its end, no tick may follow
    // and the head would stay at opacity 0.
    show();
    // The value returned by addListener serves as the effect's cleanup and ends the subscription.
    return animation.addListener(show);
  }, [animation]);
  const submit = (text: string) => {
    // A blank search finds nothing; only a real keyword opens the search page.
    if (text.trim() === '') return;
    // The text goes on as typed; trimming is used just for the blank test above.
    void gotoSearchPage(context, { keyword: text });
  };

  // Cards take the steps after the search field: card 0 gets index 2 and card 3 gets index 5,
  // equal to TOTAL.
  return (
    <div className="ion-page zo-rep-page" data-testid="rep-page">
      <div className="zo-library" style={{ transition: 'all 200ms' }}>
        <div ref={head} className="zo-library__head" style={{ opacity: 0 }}>
          <button
            type="button"
            className="zo-rep-back"
            data-testid="page-back"
            aria-label={t('back')}
            onClick={() => route?.close()}
          >
            <MaterialIcon name="arrow_back_rounded" size={28} />
          </button>
          <h1 className="zo-text-headline4" data-testid="rep-title">
            {t('repository')}
          </h1>
          <CountLine />
        </div>
        {fadeMove(
          animation,
          <div className="zo-library__search">
            <SearchWidget
              data-testid="rep-search"
              controller={field}
              radius={24}
              height={40}
              onSubmitted={submit}
            />
          </div>,
          TOTAL,
          1,
        )}
        {cards.map((card, i) => fadeMove(animation, card, TOTAL, i + 2, { key: i }))}
        <div className="zo-library__end" />
      </div>
    </div>
  );
}
