/*
 * Draws the event editor's own groups: reminders, sub-tasks, dates, place, tags, wallpaper and
 * attachments. The exported groups each take the working copy as `center`, draw from values
 * selected out of it with useCenter, and write changes back through its methods or by assigning
 * its fields. Handlers read `center` afresh when they run instead of using the drawn values,
 * because rows can change, or a dialog can be awaited, between drawing and acting. The small
 * components that aren't exported supply the dialog, row and title looks the groups share or use.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DataType } from '../../core/DataType';
import { EventSubTask } from '../../core/entity/EventData';
import { uuid } from '../../core/uuid';
import { loadingWait } from '../../behaviours/routeHelper';
import { TagManagerTile } from '../../behaviours/TagManagerTile';
import { EditorDateType, type EditorCenter, type EditorTag } from '../../state/EditorCenter';
import { TodayDataCenter } from '../../state/TodayDataCenter';
import { AlertDialogFrame } from '../../ui/AlertDialogFrame';
import { useCenter, usePageContext } from '../../ui/centers';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { ZoCupertinoDatePicker } from '../../ui/override/ZoCupertinoDatePicker';
import { showPlainDialog, type DialogRoute } from '../../ui/showBlurDialog';
import { SwipeRow } from '../../ui/SwipeRow';
import { showErrorToast } from '../../ui/Toast';
import { useThemeData } from '../../ui/themeContext';
import { vibrate } from '../../ui/vibrate';
import { WallpaperChooser } from '../../ui/WallpaperChooser';
import { ZoTextInput } from '../../ui/ZoTextInput';
import { ZoTheme } from '../../ui/ZoTheme';
import type { EditorFrame } from './AbsEditorState';
import { AttachmentTile, askToClearTags } from './editorSections';
import { lookUpAddress, MAX_REMINDERS, REMINDER_CHOICES } from './eventEditorRules';
import { themeColour } from '../../ui/themeCss';
import { Gap } from '../../ui/Gap';

// The event editor's own groups. Each selects the list it shows, which the working copy replaces on
// every change.

function ReminderDialog({ route }: { route: DialogRoute<number> }) {
  // Closing the route with the tapped minutes is what settles the showPlainDialog call that
  // ReminderGroup awaits.
  const { t } = useTranslation();
  return (
    <AlertDialogFrame testId="reminder-dialog" title={t('reminder')}>
      {REMINDER_CHOICES.map((minutes) => (
        <button
          key={minutes}
          type="button"
          className="zo-event-choice ion-activatable"
          data-testid={`reminder-choice-${minutes}`}
          onClick={() => route.close(minutes)}
        >
          {t('minute_ahead', { n: minutes, count: minutes })}
        </button>
      ))}
    </AlertDialogFrame>
  );
}

/** The rounded group that reminder and sub-task rows sit in. */
function TileGroup({ children, testId }: { children: ReactNode; testId: string }) {
  const theme = useThemeData();
  return (
    <div
      className="zo-event-group"
      data-testid={testId}
      style={{ background: ZoTheme.editorFiledBackground(theme) }}
    >
      {children}
    </div>
  );
}

/**
 * The row that ends a reminder or sub-task group. It only reports the tap; whether something may
 * be added is decided in each group's own `add`.
 */
function AddRow({
  glyph,
  text,
  onTap,
  testId,
}: {
  glyph: number;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="zo-editor-tile ion-activatable" data-testid={testId} onClick={onTap}>
      <LineIcon glyph={glyph} color={themeColour.active} />
      <span className={ZoTheme.getActiveTextStyle()}>{text}</span>
    </button>
  );
}

/**
 * What shows behind a row while it is swiped: two crosses for reminders, which set no swipe
 * direction, and one for sub-tasks, which are limited to endToStart.
 */
const deleteBehind = (side: 'both' | 'end') => (
  <div className={`zo-event-delete-behind zo-event-delete-${side}`}>
    {side === 'both' && <LineIcon glyph={Glyphs.close} color="#ffffff" />}
    <LineIcon glyph={Glyphs.close} color="#ffffff" />
  </div>
);

/**
 * A reminder is just its number of minutes, and that number serves as the row's key and as the
 * argument for removal. The rows therefore need distinct values: two reminders of 10 minutes would
 * share one React key.
 */
export function ReminderGroup({ center }: { center: EditorCenter }) {
  const { t } = useTranslation();
  const reminders = useCenter(center, (c) => c.reminder);
  const add = async () => {
    // Tested before the dialog opens: with four reminders the choices appear, with five only the
    // toast does.
    if (center.reminder.length >= MAX_REMINDERS) {
      showErrorToast(t('five_reminders_only'));
      return;
    }
    const minutes = await showPlainDialog<number>((route) => <ReminderDialog route={route} />);
    // An undefined answer carries no choice and adds nothing. The offered choices run from 5 to
    // 30, so each of them passes the second test.
    if (minutes !== undefined && minutes >= 0) center.addReminder(minutes);
  };
  return (
    <TileGroup testId="event-reminders">
      {reminders.map((minutes) => (
        <SwipeRow
          key={minutes}
          testId={`reminder-row-${minutes}`}
          behind={deleteBehind('both')}
          onDismissed={() => center.removeReminder(minutes)}
        >
          <div className="zo-event-row zo-text-subtitle1" data-testid="reminder-text">
            {t('reminder_minutes_before', { n: minutes, count: minutes })}
          </div>
        </SwipeRow>
      ))}
      <AddRow glyph={Glyphs.time} text={t('add_reminder')} onTap={() => void add()} testId="add-reminder" />
    </TileGroup>
  );
}

/**
 * Sub-tasks are changed by replacement: each tick or keystroke builds a new EventSubTask with the
 * same id and hands it to the copy by position. The unchanged id keeps the row's key, so React
 * keeps the textarea and its caret while typing. The textarea is uncontrolled: `defaultValue` sets
 * its text at mounting only, so a title changed elsewhere would not appear in a row already on
 * screen.
 */
export function SubTaskGroup({ center }: { center: EditorCenter }) {
  const { t } = useTranslation();
  const subTasks = useCenter(center, (c) => c.subTaskList);
  const add = () => {
    // A row still without a title must be written first; a second tap adds nothing.
    if (!center.canAddSubTask) return;
    // The id is made here, before there is a title, because the row needs it at once as its key
    // and for every later change.
    center.addSubTask(new EventSubTask(uuid.v1(), '', false));
  };
  // A row is found again by its id at each change: rows before it may have gone meanwhile.
  const change = (id: string, next: (current: EventSubTask) => EventSubTask) => {
    // With rows a, b, c and a removed, a change to c lands on index 1, not 2. An id that is gone
    // gives -1 and the change is dropped.
    const at = center.subTaskList.findIndex((s) => s.subTaskId === id);
    // `next` receives the sub-task as the copy holds it now, so ticking the box keeps the latest
    // title and typing keeps the latest tick.
    if (at >= 0) center.updateSubTask(at, next(center.subTaskList[at]));
  };
  return (
    <TileGroup testId="event-sub-tasks">
      {subTasks.map((sub) => (
        <SwipeRow
          key={sub.subTaskId}
          testId="sub-task-row"
          direction="endToStart"
          behind={deleteBehind('end')}
          onDismissed={() =>
            center.removeSubTask(center.subTaskList.find((s) => s.subTaskId === sub.subTaskId))
          }
        >
          <div className="zo-event-row zo-event-sub-task">
            <input
              type="checkbox"
              className="zo-event-check"
              data-testid="sub-task-done"
              checked={sub.done}
              aria-label={sub.subTaskTitle || t('task_name')}
              onChange={(e) =>
                change(sub.subTaskId, (s) => new EventSubTask(s.subTaskId, s.subTaskTitle, e.target.checked))
              }
            />
            <textarea
              rows={1}
              className={`zo-event-sub-task-title ${ZoTheme.getEditedTextStyle()}`}
              data-testid="sub-task-title"
              placeholder={t('task_name')}
              defaultValue={sub.subTaskTitle}
              onChange={(e) =>
                change(sub.subTaskId, (s) => new EventSubTask(s.subTaskId, e.target.value, s.done))
              }
            />
          </div>
        </SwipeRow>
      ))}
      <AddRow glyph={Glyphs.task} text={t('add_sub_task')} onTap={add} testId="add-sub-task" />
    </TileGroup>
  );
}

/** The three pickers in one place; only the one of the current date type shows and takes touches. */
export function DateSelector({ center }: { center: EditorCenter }) {
  // Only the date type is selected here, so a date set by a picker does not by itself redraw this
  // component. All three pickers stay mounted, and a change of type merely swaps which layer is
  // visible.
  const dateType = useCenter(center, (c) => c.dateType);
  const pickers = [
    {
      type: EditorDateType.start,
      testId: 'event-picker-start',
      mode: 'dateAndTime' as const,
      at: center.startDate,
      set: (v: Date) => (center.startDate = v),
    },
    {
      type: EditorDateType.end,
      testId: 'event-picker-end',
      mode: 'dateAndTime' as const,
      at: center.endDate,
      set: (v: Date) => (center.endDate = v),
    },
    {
      type: EditorDateType.allDay,
      testId: 'event-picker-day',
      mode: 'date' as const,
      at: center.endDate,
      // A whole-day event begins and ends on the picked day, so both fields must be set together.
      // The picker starts from the end date: an event from the 3rd to the 5th shows the 5th, and
      // its start stays on the 3rd until a day is picked.
      set: (v: Date) => {
        center.startDate = v;
        center.endDate = v;
      },
    },
  ];
  return (
    <div className="zo-event-dates" data-testid="event-dates" data-type={dateType}>
      {pickers.map((p) => {
        // Opacity and pointerEvents alone would leave a hidden picker reachable by keyboard and
        // screen reader; `inert` takes it out of both.
        const shown = p.type === dateType;
        return (
          <div
            key={p.type}
            className="zo-event-date-layer"
            data-testid={`${p.testId}-layer`}
            data-shown={shown ? 'true' : 'false'}
            inert={!shown}
            style={{ opacity: shown ? 1 : 0, pointerEvents: shown ? 'auto' : 'none' }}
          >
            <ZoCupertinoDatePicker
              data-testid={p.testId}
              mode={p.mode}
              initialDateTime={p.at}
              onDateTimeChanged={(v) => {
                vibrate();
                p.set(v);
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Typing and the position button both write `center.location`, and the field shows that value as a
 * controlled input, so an address that was found appears in it without further wiring.
 */
export function LocationRow({ center }: { center: EditorCenter }) {
  const { t } = useTranslation();
  const context = usePageContext();
  const location = useCenter(center, (c) => c.location);
  const lookUp = async () => {
    // Closed again in `finally`, so the waiting display goes away however the lookup ends. As
    // lookUpAddress stops waiting after its default limit of 10 seconds, a lookup that never
    // answers cannot hold it open.
    const waiting = loadingWait(context, t('loading_dots'));
    let address: string | null;
    try {
      // Passed as a function so that it runs inside lookUpAddress's own try: even an error thrown
      // before there is a promise then counts as no address.
      address = await lookUpAddress(() => context.get(TodayDataCenter).locationTool.getLocation());
    } finally {
      waiting.close();
    }
    // Null leaves the typed place alone, while a found address replaces the whole text.
    if (address) center.location = address;
  };
  return (
    <div className="zo-event-location">
      <div className="zo-event-location-field">
        <ZoTextInput
          testId="event-location"
          value={location}
          label={t('write_the_location')}
          floatingLabelBehavior="never"
          maxLines={1}
          onChange={(text) => (center.location = text)}
        />
      </div>
      <button
        type="button"
        className="zo-event-position ion-activatable"
        data-testid="event-position"
        aria-label={t('my_location')}
        onClick={() => void lookUp()}
      >
        <MaterialIcon name="my_location" size={24} />
      </button>
    </div>
  );
}

/**
 * The tile reports adding and editing through one callback: a tag without an id is new, one with
 * an id replaces the tag of that id. A long press leads to the question about clearing them all.
 */
export function TagGroup({ center }: { center: EditorCenter }) {
  const tags = useCenter(center, (c) => c.tags);
  const clearAll = async () => {
    // With no tags there is nothing to clear, so the question is not asked.
    if (center.tags.length === 0) return;
    // Only the copy loses its tags: the stored event keeps them unless the editor saves.
    if (await askToClearTags()) center.clearTags();
  };
  return (
    <TagManagerTile
      testId="event-tags"
      tags={tags}
      kind={DataType.event}
      onTagUpdate={(id, tag: EditorTag) =>
        id === undefined ? center.addTag(tag) : center.updateTag(id, tag)
      }
      onLongPress={() => void clearAll()}
    />
  );
}

/**
 * Carries the section title's classes itself, since the wallpaper part is not built with
 * `frame.section` and stands outside the box with the editor's margins.
 */
function WallpaperTitle() {
  const { t } = useTranslation();
  return (
    <div
      className="zo-editor-section-title zo-text-headline6 zo-event-wallpaper-title"
      data-testid="section-title-wallpaper"
    >
      {t('wallpaper_title')}
    </div>
  );
}

/** What the event editor holds between its colour and its mark: the wallpaper and the attachments. */
export function WallpaperAndAttachments({ center, frame }: { center: EditorCenter; frame: EditorFrame }) {
  // The wallpaper path is read while drawing and not selected with useCenter, so setting it does
  // not by itself redraw this part. The copy holds null for no wallpaper where the chooser uses
  // undefined, hence the conversion both ways. The tile's text gains its count from one attachment
  // up; at zero the plain text stands alone.
  const { t } = useTranslation();
  return (
    <>
      <WallpaperTitle />
      <Gap h={16} />
      <WallpaperChooser
        testId="event-wallpaper"
        initialPath={center.imagePath ?? undefined}
        onChange={(path) => (center.imagePath = path ?? null)}
      />
      <div className="zo-editor-margins">
        {frame.section(
          'event_attachments',
          <AttachmentTile
            holder={center}
            testId="event-attachments"
            text={(count) =>
              t('manage_attachments_tile') + (count >= 1 ? t('attachment_count', { n: count }) : '')
            }
          />,
        )}
        {frame.sectionSpacer}
      </div>
    </>
  );
}
