/*
 * Shows the selected day's events in a blur sheet and opens the page for the one chosen. The cards
 * do not navigate themselves: each closes the sheet with a `Choice`, and `showDayEventsSheet`
 * opens the pager or the viewer once that choice has come back. The list is refreshed before the
 * sheet opens, and the sheet then follows `currentEventList`.
 */
import { useTranslation } from 'react-i18next';
import { showBlurSheetNoAP, type SheetRoute } from '../../behaviours/BlurSheet';
import { showEventPageAndSearch, showEventViewerPageAndSearch } from '../../behaviours/routeHelper';
import type { EventData } from '../../core/entity/EventData';
import { DataCenter } from '../../state/DataCenter';
import { useCenter, usePageContext, type PageContext } from '../../ui/centers';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { EventItemCardC } from './EventItemCardC';
import { flyInto } from './heroTransition';

/**
 * `card` is the element the pager opening starts from; it is null where the viewer is asked for by
 * a hold or the button.
 */
type Choice = { kind: 'pager' | 'viewer'; event: EventData; card: HTMLElement | null };

function DayEvents({ sheet }: { sheet: SheetRoute<Choice> }) {
  const { t } = useTranslation();
  const dc = DataCenter.getMe(usePageContext());
  const ids = useCenter(dc, (d) => d.currentEventList);
  // An id that the index does not hold is dropped, so three ids with one unknown give two cards.
  // The empty picture depends on this filtered list, so it also appears when none of the ids
  // resolves.
  const events = ids.map((id) => dc.eventIdIndex.get(id)).filter((e): e is EventData => e !== undefined);
  return (
    <div className="zo-day-events" data-testid="day-events-sheet" style={{ padding: 16 }}>
      <h2 style={{ margin: '0 0 16px', textAlign: 'center' }}>{t('me_entry_day_events')}</h2>
      {events.length === 0 && IllustrationWidget.getEmptyWidget()}
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 16, maxHeight: '70vh', overflowY: 'auto' }}
      >
        {events.map((event) => (
          <div
            key={event.id}
            data-testid="day-events-item"
            data-event-id={event.id}
            style={{ padding: 8, contentVisibility: 'auto', containIntrinsicSize: 'auto 160px' }}
          >
            <EventItemCardC
              event={event}
              testId="day-event-card"
              // As on the home page's day list: an open event opens the day pager, a completed one the viewer.
              onTap={() =>
                sheet.close({
                  kind: event.isComplete === 1 ? 'viewer' : 'pager',
                  event,
                  card: document.querySelector(
                    `[data-testid="day-events-item"][data-event-id="${CSS.escape(event.id ?? '')}"]`,
                  ),
                })
              }
              onLongPress={() => sheet.close({ kind: 'viewer', event, card: null })}
            />
            <button
              type="button"
              style={{
                display: 'block',
                margin: '8px 0 0 auto',
                border: 0,
                background: 'transparent',
                color: 'var(--ion-color-primary)',
                cursor: 'pointer',
                font: 'inherit',
              }}
              data-testid="day-event-view"
              onClick={() => sheet.close({ kind: 'viewer', event, card: null })}
            >
              {t('event_viewer')}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The selected day's events as cards, until the home page's day list exists: a tap on an open event
 * opens the day pager at it, a tap on a completed one (or a hold on any) the event viewer.
 */
export async function showDayEventsSheet(context: PageContext): Promise<void> {
  const dc = DataCenter.getMe(context);
  // Awaited, so the sheet does not open until the update is done; if it rejects, no sheet appears
  // and the caller gets the error.
  await dc.updateFullEventList();
  const choice = await showBlurSheetNoAP<Choice>(context, (sheet) => <DayEvents sheet={sheet} />);
  // A sheet closed without a choice opens no page.
  if (!choice) return;
  if (choice.kind === 'viewer') {
    void showEventViewerPageAndSearch(context, choice.event);
    return;
  }
  // The card was looked up before the sheet was told to close, while it was still in the document.
  // The pager is opened by the callback, so `flyInto` decides when that happens.
  flyInto(choice.card, choice.event.id ?? '', () => void showEventPageAndSearch(context, choice.event));
}
