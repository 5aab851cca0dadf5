/*
 * Shows a preview of one attachment above a note field and hands the finished record back through
 * the dialog's route. The typed note lives only in the dialog's state until the confirming button
 * builds a record from it; cancelling closes with undefined, so the caller can tell the two apart.
 * The source record is read but never changed.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DateUtil } from '../../core/DateUtil';
import { AttachmentData, type ZoAttachmentType } from '../../core/entity/AttachmentData';
import { uuid } from '../../core/uuid';
import { AlertDialogFrame, DialogTextButton } from '../../ui/AlertDialogFrame';
import type { DialogRoute } from '../../ui/showBlurDialog';
import { ZoTheme } from '../../ui/ZoTheme';
import { EditorPreview } from './AttachmentPreview';
import { Gap } from '../../ui/Gap';

/**
 * The record "完成" makes: every field from the source when it has one, else new; the note is always the
 * one typed. Editing a source so changes only its note.
 */
export function buildAttachment(
  kind: ZoAttachmentType | undefined,
  filePath: string,
  note: string,
  source: AttachmentData | undefined,
  now: Date = new Date(),
): AttachmentData {
  // With a source, the kind passed in only fills a gap: a source without a kind opened as Image
  // comes back as Image, while one already marked Audio stays Audio. The note has no such
  // fallback, so clearing the field stores an empty note instead of bringing the old one back.
  return new AttachmentData({
    id: source?.id ?? uuid.v1(),
    date: source?.date ?? DateUtil.getFullDateTimeStr(now),
    filePath: source?.filePath ?? filePath,
    zoAttachmentType: source ? (source.zoAttachmentType ?? kind) : kind,
    description: note,
  });
}

export function AttachmentEditorDialog({
  route,
  kind,
  filePath,
  source,
}: {
  route: DialogRoute<AttachmentData>;
  kind: ZoAttachmentType | undefined;
  filePath: string;
  source?: AttachmentData;
}) {
  const { t } = useTranslation();
  const id = useId();
  // The source's note is only the starting value; a different source given to an already mounted
  // dialog would not replace what is in the field.
  const [note, setNote] = useState(source?.description ?? '');
  return (
    <AlertDialogFrame
      testId="attachment-editor"
      label={t('attachment_note_label')}
      actions={
        <>
          <DialogTextButton
            testId="attachment-editor-done"
            onClick={() => route.close(buildAttachment(kind, filePath, note, source))}
          >
            {t('done')}
          </DialogTextButton>
          <DialogTextButton testId="attachment-editor-cancel" onClick={() => route.close(undefined)}>
            {t('cancel')}
          </DialogTextButton>
        </>
      }
    >
      <EditorPreview kind={kind} path={filePath} />
      <Gap h={16} />
      <label htmlFor={id} className={`zo-attachment-note-label ${ZoTheme.getHintTextStyle()}`}>
        {t('attachment_note_label')}
      </label>
      <textarea
        id={id}
        className="zo-attachment-note"
        data-testid="attachment-note"
        rows={3}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
    </AlertDialogFrame>
  );
}
