/*
 * Turns a day's events into a flat list of rows and draws a single row according to its kind.
 * `dayRows` fixes the order and gives each event its place within its group; `DayRow` turns that
 * place into steps of two entrance animations, the tab's and the list's. Open and completed events
 * share a card but not their behaviour: an open one has a press-and-hold menu and flies into the
 * day pager, a completed one opens the viewer and offers an operation sheet.
 */
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { EventTools } from '../../behaviours/EventTools';
import { showEventPageAndSearch, showEventViewerPageAndSearch } from '../../behaviours/routeHelper';
import { FadeMove } from '../../behaviours/ZoAnimation';
import type { EventData } from '../../core/entity/EventData';
import type { PageContext } from '../../ui/centers';
import { DividerText } from '../../ui/DividerText';
import { Gap } from '../../ui/Gap';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import type { AnimationValue } from '../../ui/override/Animation';
import { ZoCupertinoContextMenu } from '../../ui/override/ZoCupertinoContextMenu';
import { EventItemCardC } from '../event/EventItemCardC';
import { flyInto } from '../event/heroTransition';
import { DaySummaryCard } from './DaySummaryCard';
import { splitDay } from './dayList';

// The day's rows (the cards, their press-and-hold menu and the summary) are their own chunk: the home
// fetches it once its first frame is drawn, so the start does not wait on code only the cards need.

export type Row =
  | { kind: 'open'; event: EventData; index: number; total: number }
  | { kind: 'doneDivider'; index: number }
  | { kind: 'done'; event: EventData; index: number; total: number }
  | { kind: 'summary' }
  | { kind: 'empty' };

/** The day's rows: open events, then the completed ones under their divider, then the summary block. */
export function dayRows(events: readonly EventData[]): Row[] {
  // A day without events has this row alone, so it shows no summary block either.
  if (events.length === 0) return [{ kind: 'empty' }];
  const { open, done } = splitDay(events);
  // Open and completed events are numbered from 0 each within their own group, while the divider
  // holds its place in the whole list. Two open events and one completed give open 0 of 2, open 1
  // of 2, the divider at 2, done 0 of 1, then the summary.
  const rows: Row[] = open.map((event, index) => ({ kind: 'open', event, index, total: open.length }));
  if (done.length > 0) {
    rows.push({ kind: 'doneDivider', index: open.length });
    done.forEach((event, index) => rows.push({ kind: 'done', event, index, total: done.length }));
  }
  rows.push({ kind: 'summary' });
  return rows;
}

/** The entrance of one element: on the tab animation, inside the day list's own fade. */
function Twice({
  tab,
  list,
  tabSteps,
  tabIndex,
  listSteps,
  listIndex,
  children,
}: {
  tab: AnimationValue;
  list: AnimationValue;
  /**
   * Each animation has its own steps and index because an element's place differs between them: a
   * card is counted against all steps for the tab, but against its own group for the list.
   */
  tabSteps: number;
  tabIndex: number;
  listSteps: number;
  listIndex: number;
  children: ReactNode;
}) {
  return (
    <FadeMove animation={tab} steps={tabSteps} index={tabIndex}>
      <FadeMove animation={list} steps={listSteps} index={listIndex}>
        {children}
      </FadeMove>
    </FadeMove>
  );
}

function OpenEventRow({ context, event }: { context: PageContext; event: EventData }) {
  // The element `flyInto` names for the flight. It is read at the tap, when the card is mounted;
  // were it null, `flyInto` would open the pager without a flight.
  const box = useRef<HTMLDivElement>(null);
  // The flight looks for a pager page whose `data-event-id` equals this value. If the two
  // differed, the transition would wait out its full 600 ms before going on.
  const id = event.id ?? '';
  return (
    <ZoCupertinoContextMenu
      data-testid="home-open-menu"
      actions={EventTools.instance.getOperations(context, id)}
      child={
        <div ref={box} data-testid="home-open-event" data-event-id={id}>
          <EventItemCardC
            event={event}
            testId="home-event-card"
            onTap={() => flyInto(box.current, id, () => void showEventPageAndSearch(context, event))}
          />
        </div>
      }
    />
  );
}

export function DayRow({
  row,
  context,
  tab,
  list,
  count,
}: {
  row: Row;
  context: PageContext;
  tab: AnimationValue;
  list: AnimationValue;
  /**
   * The number of steps for the tab's entrance, and for the list's too at the divider and the
   * summary.
   */
  count: number;
}) {
  const { t } = useTranslation();
  // An event's card comes in with the tab and with the list, at its place in each.
  const entering = (at: { index: number; total: number }, card: ReactNode) => (
    <Twice
      tab={tab}
      list={list}
      tabSteps={count}
      tabIndex={at.index + 2}
      listSteps={at.total}
      listIndex={at.index}
    >
      {card}
    </Twice>
  );
  switch (row.kind) {
    case 'empty':
      return <div data-testid="home-empty">{IllustrationWidget.getEmptyContentWidget({ top: 32 })}</div>;
    // The row serves as its own place in `entering`, which sets the tab two steps later than the
    // list. With a `count` of 7, the first of two open events gets tab step 2 of 7 and list step 0
    // of 2.
    case 'open':
      return (
        <div className="zo-home-row">
          {entering(row, <OpenEventRow context={context} event={row.event} />)}
        </div>
      );
    // In the list the divider takes the step after the open events, but in the tab it stays at
    // step 3, however many open events stand above it.
    case 'doneDivider':
      return (
        <div className="zo-home-divider" data-testid="home-done-divider">
          <FadeMove animation={list} steps={count} index={row.index}>
            <FadeMove animation={tab} steps={count} index={3}>
              <DividerText text={t('home_done')} />
            </FadeMove>
          </FadeMove>
        </div>
      );
    // Its index starts at 0 again, so the first completed card shares tab step 2 with the first
    // open one. The tap goes straight to the viewer, without a flight.
    case 'done':
      return (
        <div className="zo-home-row" data-testid="home-done-event" data-event-id={row.event.id}>
          {entering(
            row,
            <EventItemCardC
              event={row.event}
              testId="home-event-card"
              onTap={() => void showEventViewerPageAndSearch(context, row.event)}
              onLongPress={() =>
                void EventTools.instance.showEventOperationSheet(context, row.event.id ?? '')
              }
            />,
          )}
        </div>
      );
    // The gaps, the heading and the card enter as one block at the last step of both animations:
    // with a `count` of 7, step 6.
    case 'summary':
      return (
        <div className="zo-home-summary" data-testid="home-summary">
          <Twice
            tab={tab}
            list={list}
            tabSteps={count}
            tabIndex={count - 1}
            listSteps={count}
            listIndex={count - 1}
          >
            <Gap h={16} />
            <DividerText text={t('home_summary')} />
            <Gap h={16} />
            <DaySummaryCard />
            <Gap h={72} />
          </Twice>
        </div>
      );
  }
}
