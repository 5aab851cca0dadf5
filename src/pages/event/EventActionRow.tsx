/*
 * Draws the round edit, pin and end-or-reopen buttons of an event and holds the deletion that
 * event pages share. Every action goes through the `DataCenter` by event id, and the page hears of
 * it through `onSaved` or `close`. Ending, reopening and deleting close the page only after the
 * write has succeeded, while pinning leaves it open.
 */
import type { ReactNode } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import { runReported, saveOrReport } from '../../behaviours/writeFailure';
import type { EventData } from '../../core/entity/EventData';
import { EventEditor } from '../../behaviours/routeHelper';
import type { DataCenter } from '../../state/DataCenter';
import { useCenter, type PageContext } from '../../ui/centers';
import { InnerNotification } from '../../ui/InnerNotification';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { useThemeData } from '../../ui/themeContext';
import { cssColor, themeColour } from '../../ui/themeCss';
import { vibrate } from '../../ui/vibrate';
import { endOrReopen, pinOf, togglePin } from './eventPageActions';
import { heroStyle } from './heroName';
import './EventActionRow.css';

export const GLYPH_DELETE = Glyphs.trash;
export const DELETE_RED = '#ff5252';
const PIN_BLUE = '#448aff';
const END_GREEN = '#4caf50';

function RoundButton({
  label,
  testId,
  tag,
  onTap,
  children,
}: {
  label: string;
  testId: string;
  /**
   * When given, the tag also adds `heroStyle` to the button; without one the button takes no part
   * in that styling.
   */
  tag?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const theme = useThemeData();
  return (
    <button
      type="button"
      className="zo-event-action ion-activatable"
      data-testid={testId}
      data-hero-tag={tag}
      title={label}
      aria-label={label}
      style={{ background: cssColor(theme.card), ...(tag ? heroStyle(tag) : {}) }}
      onClick={(e) => {
        // Keeps the tap from reaching a click handler on an element around the row.
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/**
 * Edit, pin and end (or reopen) for one event. The pin follows the board by itself; the other two act
 * on the copy the page was drawn from.
 */
export function EventActionRow({
  context,
  dc,
  id,
  copy,
  onSaved,
  close,
}: {
  context: PageContext;
  dc: DataCenter;
  id: string;
  copy: EventData;
  /** The editor closed with a saved event. */
  onSaved: () => void;
  close: () => void;
}) {
  const { t } = useTranslation();
  // Comes from the board rather than from `copy`, so the label, glyph and test id switch when the
  // pin changes, even though the page keeps its copy.
  const pinned = useCenter(dc, (d) => pinOf(d, id) !== undefined);
  // Only 0 counts as open; any other value offers reopening.
  const open = copy.isComplete === 0;
  return (
    <div className="zo-event-actions" data-testid="event-actions" data-event-id={id}>
      <RoundButton
        label={t('edit_event')}
        testId="event-action-edit"
        onTap={() => {
          vibrate();
          // The editor is given the event as the index holds it at the tap, so an edit made since
          // the page was drawn is included. If the id is gone from the index, `eventData` is
          // undefined. Leaving the editor without saving does not call `onSaved`.
          void EventEditor.push(context, { eventData: dc.eventIdIndex.get(id) }).then((saved) => {
            if (saved) onSaved();
          });
        }}
      >
        <LineIcon glyph={Glyphs.edit} color={themeColour.text('subtitle1')} />
      </RoundButton>
      <RoundButton
        label={t(pinned ? 'unpin_from_board' : 'pin_to_board')}
        testId={pinned ? 'event-action-unpin' : 'event-action-pin'}
        tag="TAG2"
        onTap={() => {
          vibrate();
          // Nothing waits for the pin here: a failure is reported under this name, and the button
          // follows the board by itself.
          runReported('pinning the event', () => togglePin(dc, id));
        }}
      >
        <LineIcon glyph={pinned ? Glyphs.unpin : Glyphs.pin} color={PIN_BLUE} />
      </RoundButton>
      <RoundButton
        label={t(open ? 'end_event' : 'reopen_event')}
        testId={open ? 'event-action-end' : 'event-action-reopen'}
        tag="TAG1"
        onTap={() => {
          vibrate();
          // `copy` is passed along with the id, so the action works from the state the person saw
          // on the button. A write that failed has been reported by `saveOrReport`, and the page
          // stays open for another try.
          void saveOrReport(endOrReopen(dc, id, copy)).then((stored) => {
            if (stored) close();
          });
        }}
      >
        <LineIcon glyph={open ? Glyphs.check : Glyphs.refresh} color={END_GREEN} />
      </RoundButton>
    </div>
  );
}

/**
 * Removes the event, and only once the store has let it go closes the page and says so; a removal the
 * store refused keeps the page and shows why.
 */
export async function deleteAndClose(dc: DataCenter, id: string, close: () => void): Promise<void> {
  vibrate();
  // Taken from the i18n instance because this is a plain function, where the `useTranslation` hook
  // cannot be called.
  const t = getI18n().t;
  // The removal starts here; the next step only waits for its outcome and reports a failure.
  const removed = dc.removeEvent(id);
  if (
    !(await saveOrReport(removed, {
      what: 'deleting the event',
      message: 'event_delete_failed',
      banner: true,
    }))
  )
    return;
  // The page goes first and the banner follows without being awaited, so the success text is never
  // shown for a removal that failed.
  close();
  void InnerNotification.notify(t('delete_success'), {
    leading: (
      <span data-testid="banner-delete-mark" style={{ display: 'flex' }}>
        <LineIcon glyph={GLYPH_DELETE} color={DELETE_RED} />
      </span>
    ),
  });
}
