import type { ReactElement } from 'react';
import { getI18n } from 'react-i18next';
import type { AttachmentData, ZoAttachmentType } from '../core/entity/AttachmentData';
import { log } from '../platform/log';
import { filePicker } from '../platform/filePicker/FilePicker';
import { share } from '../platform/share/Share';
import type { PageContext } from '../ui/centers';
import { showErrorToast } from '../ui/Toast';
import { loadingWait } from './routeHelper';
import { fileNameOf } from '../ui/appFileSource';
import { showPlainDialog } from '../ui/showBlurDialog';
import { showSheetNoAPNoBlurCommon } from './BlurSheet';
import { AttachmentDetailsDialog, EmptyDetails } from './attachments/AttachmentDetailsDialog';
import { AttachmentEditorDialog } from './attachments/AttachmentEditorDialog';
import {
  AttachmentManagerSheet,
  ROW_ACTION_KEYS,
  RowAction,
  type ManagerActions,
} from './attachments/AttachmentManagerSheet';
import { AttachmentPickerDialog, type PickerEntry, type Picked } from './attachments/AttachmentPickerDialog';
import { AttachmentPreview, ImagePreview } from './attachments/AttachmentPreview';
import { attachmentStore, isAttachmentPath } from './attachments/attachmentStore';

const t = (key: string) => getI18n().t(key);

/** 100 × 1024 × 1024 bytes pass; one byte more is refused. */
export const MAX_ATTACHMENT_MB = 100;

const SHARE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  webm: 'video/webm',
  txt: 'text/plain',
  pdf: 'application/pdf',
};

function shareType(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 && SHARE_TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** Copies one picked file into the attachment directory; its stored path, or nothing. */
async function pickOne(
  context: PageContext,
  entry: NonNullable<PickerEntry['pick']>,
): Promise<string | undefined> {
  const file = await filePicker().pick(entry.request);
  if (!file) return undefined;
  if (file.size / 1024 / 1024 > MAX_ATTACHMENT_MB) {
    showErrorToast(t('attachment_too_large'));
    return undefined;
  }
  // Every pick is a copy into the app's storage, which takes a moment for a large file.
  const loading = loadingWait(context, t('loading_text'));
  try {
    return await attachmentStore.store(file, file.name);
  } catch (e) {
    log('FileAttachmentModule: the picked file was not stored:', e);
    return undefined;
  } finally {
    loading.close();
  }
}

function openRowMenu(anchor: DOMRect, entries: readonly RowAction[]): Promise<RowAction | undefined> {
  const top = Math.min(anchor.bottom, window.innerHeight - entries.length * 48 - 24);
  const right = Math.max(8, window.innerWidth - anchor.right);
  return showPlainDialog<RowAction>(
    (route) => (
      <div className="zo-attachment-menu" role="menu" data-testid="attachment-menu" style={{ top, right }}>
        {entries.map((entry) => (
          <button
            key={entry}
            type="button"
            role="menuitem"
            data-testid={`attachment-menu-${ROW_ACTION_KEYS[entry]}`}
            onClick={() => route.close(entry)}
          >
            {t(ROW_ACTION_KEYS[entry])}
          </button>
        ))}
      </div>
    ),
    { barrierColor: 'transparent', transitionMs: 100, label: t('attachment_more') },
  );
}

async function shareAttachment(attachment: AttachmentData): Promise<void> {
  const bytes = await attachmentStore.read(attachment.filePath);
  if (!bytes) return;
  const name = fileNameOf(attachment.filePath!);
  const outcome = await share().shareFiles([{ name, bytes, mimeType: shareType(name) }]);
  if (outcome === 'failed') showErrorToast(t('share_failed'));
}

async function showDetails(attachment: AttachmentData): Promise<void> {
  const details = await attachmentStore.details(attachment.filePath);
  void showPlainDialog(() =>
    details ? <AttachmentDetailsDialog path={attachment.filePath!} details={details} /> : <EmptyDetails />,
  );
}

/**
 * What a page mixes in so the item it shows or edits can carry files, images, audio and video. It keeps
 * no data: every record it makes goes back to the host, which stores it with the item on save.
 */
export const FileAttachmentModule = {
  /** The attachment directory, made at the first call that needs it. */
  _getAttachmentDir(): Promise<string> {
    return attachmentStore.directory();
  },

  /**
   * The picker dialog, then the note dialog over the stored file. Nothing when the person gave up at
   * any step; a file copied in for a note dialog that was cancelled is removed again.
   */
  async _showAttachmentPicker(context: PageContext): Promise<AttachmentData | undefined> {
    const picked = await showPlainDialog<Picked>((route) => (
      <AttachmentPickerDialog route={route} pick={(entry) => pickOne(context, entry)} />
    ));
    if (!picked) return undefined;
    const record = await FileAttachmentModule.showAttachmentEditor(context, picked.kind, picked.path);
    if (!record) await attachmentStore.remove(picked.path).catch(() => undefined);
    return record;
  },

  /**
   * The note dialog: "完成" gives the record (new, or the source with the typed note), "取消" nothing.
   * A call without a kind or a path and without a source is a fault of the caller.
   */
  showAttachmentEditor(
    _context: PageContext,
    kind: ZoAttachmentType | undefined,
    filePath: string | undefined,
    { source }: { source?: AttachmentData } = {},
  ): Promise<AttachmentData | undefined> {
    if ((kind === undefined || !filePath) && !source)
      return Promise.reject(new Error('showAttachmentEditor needs a kind and a file path, or a source'));
    return showPlainDialog<AttachmentData>(
      (route) => (
        <AttachmentEditorDialog route={route} kind={kind} filePath={filePath ?? ''} source={source} />
      ),
      { barrierDismissible: false },
    );
  },

  _buildAttachmentWidget(attachment: AttachmentData): ReactElement {
    return <AttachmentPreview attachment={attachment} />;
  },

  _buildImagePreview(filePath: string): ReactElement {
    return <ImagePreview path={filePath} />;
  },

  /**
   * The sheet of one item's attachments. With all three callbacks it is editable, with none read-only.
   * It reads `getList` at every refresh and refreshes after each callback. Returns at once.
   */
  showAttachmentManager(
    context: PageContext,
    getList: () => readonly AttachmentData[] | null | undefined,
    onAdd?: (attachment: AttachmentData) => void,
    onDelete?: (id: string) => void,
    onUpdate?: (attachment: AttachmentData | undefined) => void,
  ): void {
    const readOnly = !onAdd && !onDelete && !onUpdate;
    let closeSheet = () => {};
    const actions: ManagerActions = {
      readOnly,
      openMenu: openRowMenu,
      async run(action, attachment) {
        switch (action) {
          case RowAction.share:
            return shareAttachment(attachment);
          case RowAction.edit: {
            const edited = await FileAttachmentModule.showAttachmentEditor(
              context,
              attachment.zoAttachmentType,
              attachment.filePath,
              { source: attachment },
            );
            onUpdate?.(edited);
            return;
          }
          case RowAction.remove:
            // The row goes now, the file when the host saves the item without it: leaving the editor
            // unsaved keeps the item's attachment and its file.
            onDelete?.(attachment.id ?? '');
            return;
          case RowAction.details:
            void showDetails(attachment);
            return;
        }
      },
      async add() {
        const record = await FileAttachmentModule._showAttachmentPicker(context);
        if (record) onAdd?.(record);
      },
      close: () => closeSheet(),
    };
    void showSheetNoAPNoBlurCommon(context, (sheet) => {
      closeSheet = () => sheet.close();
      return <AttachmentManagerSheet getList={() => getList() ?? []} actions={actions} />;
    });
  },

  /**
   * After the host saved an item: removes the files of the attachments it had at its last save and has
   * no more. `referencedElsewhere` keeps a file that another item still names.
   */
  releaseDroppedAttachments(
    previous: readonly AttachmentData[] | null | undefined,
    saved: readonly AttachmentData[] | null | undefined,
    referencedElsewhere?: (path: string) => boolean,
  ): Promise<string[]> {
    return attachmentStore.releaseDropped(previous, saved, referencedElsewhere);
  },

  /** Whether a stored path names a file of the attachment directory (any other is "no file"). */
  isAttachmentPath,
};
