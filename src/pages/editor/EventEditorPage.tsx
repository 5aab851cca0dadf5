import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DataType } from '../../core/DataType';
import { EventSubTask } from '../../core/entity/EventData';
import type { AttachmentData } from '../../core/entity/AttachmentData';
import { log } from '../../core/log';
import { uuid } from '../../core/uuid';
import { FileAttachmentModule } from '../../behaviours/FileAttachmentModule';
import type { PageProps } from '../../behaviours/pageTable';
import { loadingWait } from '../../behaviours/routeHelper';
import { TagManagerTile } from '../../behaviours/TagManagerTile';
import { saveOrReport } from '../../behaviours/writeFailure';
import { DataCenter } from '../../state/DataCenter';
import { EditorDateType, type EditorCenter, type EditorTag } from '../../state/EditorCenter';
import { TodayDataCenter } from '../../state/TodayDataCenter';
import { AlertDialogFrame, DialogTextButton } from '../../ui/AlertDialogFrame';
import { usePageContext, useCenter, type PageContext } from '../../ui/centers';
import { ColorChooserNew } from '../../ui/ColorChooserNew';
import { InnerNotification } from '../../ui/InnerNotification';
import { LineIcon } from '../../ui/LineIcon';
import { MarkdownSupported } from '../../ui/MarkdownSupported';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { ZoCupertinoDatePicker } from '../../ui/override/ZoCupertinoDatePicker';
import { showPlainDialog, type DialogRoute } from '../../ui/showBlurDialog';
import { SlidingSwitch } from '../../ui/SlidingSwitch';
import { SwipeRow } from '../../ui/SwipeRow';
import { showErrorToast } from '../../ui/Toast';
import { useThemeData } from '../../ui/themeContext';
import { textStyleCss } from '../../ui/themeCss';
import { vibrate } from '../../ui/vibrate';
import { WallpaperChooser } from '../../ui/WallpaperChooser';
import { ZoTextInput } from '../../ui/ZoTextInput';
import { ZoTheme } from '../../ui/ZoTheme';
import {
  AbsEditorState,
  EDITOR_SLOT_COUNT,
  EditorPanel,
  FadeMoveType,
  useEditorFrame,
} from './AbsEditorState';
import { EditorCloseButton, EditorMarkToggle, EditorSaveButton } from './editorParts';
import './EventEditorPage.css';

/** At most this many reminders per event. */
export const MAX_REMINDERS = 5;
/** The reminder choices: 5 to 30 minutes ahead, in steps of 5. */
const REMINDER_CHOICES = Array.from({ length: 6 }, (_, i) => i * 5 + 5);
/** A lookup that takes longer counts as no position. */
export const LOCATION_TIMEOUT_MS = 10_000;

/** Redraws the caller on every notification: the copy's tile lists change in place. */
function useEveryChange(center: EditorCenter): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => center.addListener(bump), [center]);
}

function ReminderDialog({ route }: { route: DialogRoute<number> }) {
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

function ClearTagsDialog({ route }: { route: DialogRoute<boolean> }) {
  const { t } = useTranslation();
  return (
    <AlertDialogFrame
      testId="clear-tags-dialog"
      title={t('clear_selected_tag')}
      actions={
        <>
          <DialogTextButton testId="clear-tags-yes" onClick={() => route.close(true)}>
            {t('clear')}
          </DialogTextButton>
          <DialogTextButton testId="clear-tags-no" onClick={() => route.close(false)}>
            {t('cancel')}
          </DialogTextButton>
        </>
      }
    >
      {null}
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
  const theme = useThemeData();
  const active = ZoTheme.getActiveTextStyle(theme);
  return (
    <button type="button" className="zo-event-add-row ion-activatable" data-testid={testId} onClick={onTap}>
      <LineIcon glyph={glyph} color={active.color as string} />
      <span style={active}>{text}</span>
    </button>
  );
}

const deleteBehind = (side: 'both' | 'end') => (
  <div className={`zo-event-delete-behind zo-event-delete-${side}`}>
    {side === 'both' && <LineIcon glyph={0xf342} color="#ffffff" />}
    <LineIcon glyph={0xf342} color="#ffffff" />
  </div>
);

function ReminderGroup({ center }: { center: EditorCenter }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  useEveryChange(center);
  const add = async () => {
    if (center.reminder.length >= MAX_REMINDERS) {
      showErrorToast(t('five_reminders_only'));
      return;
    }
    const minutes = await showPlainDialog<number>((route) => <ReminderDialog route={route} />);
    if (minutes !== undefined && minutes >= 0) center.addReminder(minutes);
  };
  return (
    <TileGroup testId="event-reminders">
      {center.reminder.map((minutes) => (
        <SwipeRow
          key={minutes}
          testId={`reminder-row-${minutes}`}
          behind={deleteBehind('both')}
          onDismissed={() => center.removeReminder(minutes)}
        >
          <div
            className="zo-event-row"
            style={textStyleCss(theme.textTheme.subtitle1)}
            data-testid="reminder-text"
          >
            {t('reminder_minutes_before', { n: minutes, count: minutes })}
          </div>
        </SwipeRow>
      ))}
      <AddRow glyph={0xf18f} text={t('add_reminder')} onTap={() => void add()} testId="add-reminder" />
    </TileGroup>
  );
}

function SubTaskGroup({ center }: { center: EditorCenter }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  useEveryChange(center);
  const add = () => {
    // A row still without a title must be written first; a second tap adds nothing.
    if (!center.canAddSubTask) return;
    center.addSubTask(new EventSubTask(uuid.v1(), '', false));
  };
  return (
    <TileGroup testId="event-sub-tasks">
      {center.subTaskList.map((sub) => (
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
              onChange={(e) => {
                const at = center.subTaskList.findIndex((s) => s.subTaskId === sub.subTaskId);
                const current = center.subTaskList[at];
                center.updateSubTask(
                  at,
                  new EventSubTask(current.subTaskId, current.subTaskTitle, e.target.checked),
                );
              }}
            />
            <textarea
              rows={1}
              className="zo-event-sub-task-title"
              data-testid="sub-task-title"
              placeholder={t('task_name')}
              defaultValue={sub.subTaskTitle}
              style={ZoTheme.getEditedTextStyle(theme)}
              onChange={(e) => {
                const at = center.subTaskList.findIndex((s) => s.subTaskId === sub.subTaskId);
                const current = center.subTaskList[at];
                center.updateSubTask(at, new EventSubTask(current.subTaskId, e.target.value, current.done));
              }}
            />
          </div>
        </SwipeRow>
      ))}
      <AddRow glyph={0xf332} text={t('add_sub_task')} onTap={add} testId="add-sub-task" />
    </TileGroup>
  );
}

/** The three pickers in one place; only the one of the current date type shows and takes touches. */
function DateSelector({ center }: { center: EditorCenter }) {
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
      set: (v: Date) => {
        center.startDate = v;
        center.endDate = v;
      },
    },
  ];
  return (
    <div className="zo-event-dates" data-testid="event-dates" data-type={dateType}>
      {pickers.map((p) => {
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

function LocationRow({ center, context }: { center: EditorCenter; context: PageContext }) {
  const { t } = useTranslation();
  const location = useCenter(center, (c) => c.location);
  const lookUp = async () => {
    const waiting = loadingWait(context, t('loading_dots'));
    let address: string | null | undefined;
    try {
      const lookup = context.get(TodayDataCenter).locationTool.getLocation();
      const late = new Promise<null>((resolve) => setTimeout(() => resolve(null), LOCATION_TIMEOUT_MS));
      address = (await Promise.race([lookup, late]))?.address;
    } catch (e) {
      // A lookup that fails counts as no position: the place stays as typed.
      log('the location lookup failed:', e);
    } finally {
      waiting.close();
    }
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

function TagGroup({ center }: { center: EditorCenter }) {
  useEveryChange(center);
  const clearAll = async () => {
    if (center.tags.length === 0) return;
    const clear = await showPlainDialog<boolean>((route) => <ClearTagsDialog route={route} />);
    // Only the copy loses its tags: the stored event keeps them unless the editor saves.
    if (clear === true) center.clearTags();
  };
  return (
    <TagManagerTile
      testId="event-tags"
      tags={center.tags}
      kind={DataType.event}
      onTagUpdate={(id, tag: EditorTag) =>
        id === undefined ? center.addTag(tag) : center.updateTag(id, tag)
      }
      onLongPress={() => void clearAll()}
    />
  );
}

function AttachmentTile({ center, context }: { center: EditorCenter; context: PageContext }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const count = useCenter(center, (c) => c.attachmentDataList.length);
  const open = () =>
    FileAttachmentModule.showAttachmentManager(
      context,
      () => center.attachmentDataList,
      (entry) => {
        if (entry) center.attachmentDataList = [...center.attachmentDataList, entry];
      },
      (id) => (center.attachmentDataList = center.attachmentDataList.filter((a) => a.id !== id)),
      (entry) => {
        if (!entry) return;
        const at = center.attachmentDataList.findIndex((a) => a.id === entry.id);
        if (at < 0) return;
        const next = [...center.attachmentDataList];
        next[at] = entry;
        center.attachmentDataList = next;
      },
    );
  const active = ZoTheme.getActiveTextStyle(theme);
  return (
    <button
      type="button"
      className="zo-event-add-row zo-event-tile ion-activatable"
      data-testid="event-attachments"
      style={{ background: ZoTheme.editorFiledBackground(theme) }}
      onClick={open}
    >
      <LineIcon glyph={0xf2aa} color={active.color as string} />
      <span style={active} data-testid="event-attachments-text">
        {t('manage_attachments_tile') + (count >= 1 ? t('attachment_count', { n: count }) : '')}
      </span>
    </button>
  );
}

/** Files of the event's attachments that another item still names stay when the event drops them. */
function namedElsewhere(dc: DataCenter, eventId: string | undefined): (path: string) => boolean {
  const names = (list: readonly AttachmentData[] | null | undefined, path: string) =>
    list?.some((a) => a.filePath === path) ?? false;
  return (path) =>
    [...dc.eventIdIndex.values()].some((e) => e.id !== eventId && names(e.attachmentList, path)) ||
    dc.todoList.some((todo) => names(todo.attachmentList, path));
}

/** Creates a calendar event, or changes an existing one, on its working copy. */
export default function EventEditorPage({ center }: PageProps['EventEditor']) {
  const { t } = useTranslation();
  const context = usePageContext();
  const frame = useEditorFrame();
  const colorName = useCenter(center, (c) => c.selectedColorName);
  const isMarked = useCenter(center, (c) => c.isMarked);
  const editing = center.eventData !== null;
  // The switch opens on the copy's own date type: an all-day event shows "All day".
  const [initialType] = useState(center.dateType);
  const saving = useRef(false);

  const createOrUpdateEvent = async () => {
    const dc = DataCenter.getMe(context);
    const edited = center.eventData;
    const event = center.toEventData(t('untitled'));
    saving.current = true;
    const ok = await saveOrReport(edited ? dc.updateEvent(edited.id, event) : dc.insertEvent(event));
    saving.current = false;
    // A failed write keeps the page and all that was entered; the toast has said why.
    if (!ok) return;
    if (edited) {
      void FileAttachmentModule.releaseDroppedAttachments(
        edited.attachmentList,
        event.attachmentList,
        namedElsewhere(dc, edited.id),
      ).catch((e: unknown) => log('the files of removed attachments stay:', e));
    }
    center.clearTempData();
    frame.close(event);
    void InnerNotification.done();
  };
  const save = () => {
    if (saving.current) return;
    if (center.startsAfterEnd) {
      showErrorToast(t('start_before_end'));
      return;
    }
    void createOrUpdateEvent();
  };
  const onWillPop = () => {
    const leaving = frame.leave();
    center.clearTempData();
    return leaving;
  };

  const createView = () => {
    frame.slotCount = EDITOR_SLOT_COUNT;
    const w = frame.wrapAnimation;
    const section = (key: string, content: ReactNode, slot: number) => (
      <>
        {frame.sectionSpacer}
        {w(frame.buildTitleWithContent(key, content), slot)}
      </>
    );
    return [
      w(
        frame.buildHeader(
          t(editing ? 'event_editor_edit_title' : 'event_editor_new_title'),
          t(editing ? 'event_editor_edit_subtitle' : 'event_editor_new_subtitle'),
          'Event',
        ),
        1,
        { fadeMoveType: FadeMoveType.down },
      ),
      w(
        <EditorPanel>
          <form className="zo-editor-margins" onSubmit={(e) => e.preventDefault()}>
            <div className="zo-event-action-bar">
              {w(<EditorCloseButton onBack={frame.requestBack} />, 3, { fadeMoveType: FadeMoveType.right })}
              <div style={{ width: 16, flex: 'none' }} />
              {w(
                <SlidingSwitch
                  height={49.5}
                  initialIndex={initialType}
                  onChanged={(index) => {
                    vibrate();
                    center.dateType = index;
                  }}
                />,
                4,
              )}
            </div>
            {frame.sectionSpacer}
            {w(<DateSelector center={center} />, 5)}
            {section('reminder', <ReminderGroup center={center} />, 6)}
            {section(
              'title',
              <ZoTextInput
                testId="event-title"
                initialValue={center.subject}
                label={t('write_the_title')}
                floatingLabelBehavior="never"
                maxLines={1}
                onChange={(text) => (center.subject = text)}
              />,
              7,
            )}
            {section(
              'note',
              <>
                <ZoTextInput
                  testId="event-note"
                  initialValue={center.notes}
                  label={t('write_your_important_note')}
                  floatingLabelBehavior="never"
                  onChange={(text) => (center.notes = text)}
                />
                <div style={{ height: 8 }} />
                <MarkdownSupported />
              </>,
              8,
            )}
            {section('location', <LocationRow center={center} context={context} />, 9)}
            {section('sub_task', <SubTaskGroup center={center} />, 10)}
            {frame.sectionSpacer}
            {frame.buildTitleWithContent('tag_section', <TagGroup center={center} />)}
          </form>
          {frame.sectionSpacer}
          {frame.buildTitleWithContent(
            'color_mark',
            <ColorChooserNew
              testId="event-color"
              initialColor={colorName}
              onChange={(name) => (center.selectedColorName = name)}
            />,
            { padding: true },
          )}
          <div style={{ height: 12 }} />
          <WallpaperTitle />
          <div style={{ height: 16 }} />
          <WallpaperChooser
            testId="event-wallpaper"
            initialPath={center.imagePath ?? undefined}
            onChange={(path) => (center.imagePath = path ?? null)}
          />
          <div className="zo-editor-margins">
            {frame.sectionSpacer}
            {frame.buildTitleWithContent(
              'event_attachments',
              <AttachmentTile center={center} context={context} />,
            )}
            {frame.sectionSpacer}
            {frame.buildTitleWithContent(
              'mark',
              <EditorMarkToggle
                testId="event-mark"
                checked={isMarked === 1}
                onChange={(marked) => (center.isMarked = marked ? 1 : 0)}
              />,
            )}
            {frame.sectionSpacer}
            <EditorSaveButton colorName={colorName} onSave={save} />
            {frame.sectionSpacer}
          </div>
        </EditorPanel>,
        2,
      ),
    ];
  };

  return (
    <AbsEditorState testId="page-EventEditor" frame={frame} createView={createView} onWillPop={onWillPop} />
  );
}

function WallpaperTitle() {
  const { t } = useTranslation();
  const theme = useThemeData();
  return (
    <div
      className="zo-editor-section-title"
      data-testid="section-title-wallpaper"
      style={{ ...textStyleCss(theme.textTheme.headline6), padding: '0 16px' }}
    >
      {t('wallpaper_title')}
    </div>
  );
}
