/*
 * Creates or changes a calendar event on a full page whose sections write straight into the
 * center. Saving first checks the order of start and end, then builds the event once and hands
 * useEditorSave a description of the write, the cleanup and the result to close with. Nothing
 * reaches the store while that description is being built. The center's temporary data is cleared
 * both after storing and through the hook's onLeave.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { InnerNotification } from '../../ui/InnerNotification';
import { SlidingSwitch } from '../../ui/SlidingSwitch';
import { vibrate } from '../../ui/vibrate';
import { EditorPage, useEditorFrame } from './AbsEditorState';
import { EditorCloseButton, EditorTail, EditorTextSections, releaseDroppedFiles } from './editorSections';
import {
  DateSelector,
  LocationRow,
  ReminderGroup,
  SubTaskGroup,
  TagGroup,
  WallpaperAndAttachments,
} from './eventEditorSections';
import { EVENT_TEXTS } from './editorTextFields';
import { useEditorSave, type EditorWrite } from './useEditorSave';
import './EventEditorPage.css';
import { Gap } from '../../ui/Gap';

/** Creates a calendar event, or changes an existing one, on its working copy. */
export default function EventEditorPage({ center }: PageProps['EventEditor']) {
  const { t } = useTranslation();
  const context = usePageContext();
  const frame = useEditorFrame();
  // Null means a new event. This picks the header texts only; whether dropped files are released
  // is decided from center.eventData again at save time.
  const editing = center.eventData !== null;
  // The switch opens on the copy's own date type: an all-day event shows "All day".
  const [initialType] = useState(center.dateType);
  // The page stays until the event is stored: a refused write keeps all that was entered.
  const editor = useEditorSave(frame, { waitForWrite: true, onLeave: () => center.clearTempData() });

  /** The store's insert or update of the event, then the page closes with it. */
  const createOrUpdateEvent = (): EditorWrite => {
    const dc = DataCenter.getMe(context);
    // The record as it was before the write, kept so that the stored step can compare it with the
    // new event.
    const edited = center.eventData;
    // Built once per save: the same object is written, compared with the old record and returned
    // as the page's result.
    const event = center.toEventData(t('untitled'));
    // Kept apart from the write because a refused write leaves the old record in place, and that
    // record still refers to its files. A new event has no earlier record, so there is nothing to
    // release.
    const stored = () => {
      if (edited) releaseDroppedFiles(dc, 'event', edited, event);
      center.clearTempData();
      // Not waited for, so the notification does not hold up the rest.
      void InnerNotification.done();
    };
    return { write: () => center.saveTo(dc, event), stored, leave: 'close', result: event };
  };
  // The callback returns either a translated message, when the start lies after the end, or the
  // write. In the first case toEventData is never called and the working copy stays as entered.
  const save = () =>
    editor.save(() => (center.startsAfterEnd ? t('start_before_end') : createOrUpdateEvent()));

  return (
    <EditorPage
      frame={frame}
      testId="page-EventEditor"
      header={[
        t(editing ? 'event_editor_edit_title' : 'event_editor_new_title'),
        t(editing ? 'event_editor_edit_subtitle' : 'event_editor_new_subtitle'),
        'Event',
      ]}
      onWillPop={editor.onWillPop}
      panel={() => (
        <>
          <form className="zo-editor-margins" onSubmit={(e) => e.preventDefault()}>
            <div className="zo-event-action-bar">
              <EditorCloseButton frame={frame} onClose={editor.close} />
              <Gap w={16} />
              {frame.wrapAnimation(
                <SlidingSwitch
                  height={49.5}
                  initialIndex={initialType}
                  onChanged={(index) => {
                    vibrate();
                    // The switch position is stored directly as the date type, so the order of the
                    // switch's positions and the numbering of dateType must stay the same.
                    center.dateType = index;
                  }}
                />,
                4,
              )}
            </div>
            {frame.sectionSpacer}
            {frame.wrapAnimation(<DateSelector center={center} />, 5)}
            {frame.section('reminder', <ReminderGroup center={center} />, 6)}
            <EditorTextSections frame={frame} center={center} fields={EVENT_TEXTS} slot={7} />
            {frame.section('location', <LocationRow center={center} />, 9)}
            {frame.section('sub_task', <SubTaskGroup center={center} />, 10)}
            {frame.section('tag_section', <TagGroup center={center} />)}
          </form>
          <EditorTail
            frame={frame}
            center={center}
            color="selectedColorName"
            colorTestId="event-color"
            gap={12}
            between={<WallpaperAndAttachments center={center} frame={frame} />}
            mark={{
              testId: 'event-mark',
              // The event keeps its mark as a number while the toggle works with a boolean: 1
              // reads as on, any other value as off, and the setter writes just 1 or 0.
              get: (c) => c.isMarked === 1,
              set: (c, on) => (c.isMarked = on ? 1 : 0),
            }}
            onSave={save}
            busy={editor.busy}
          />
        </>
      )}
    />
  );
}
