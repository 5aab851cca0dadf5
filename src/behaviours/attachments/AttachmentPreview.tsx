import { useTranslation } from 'react-i18next';
import { useEffect } from 'react';
import { ZoAttachmentType, type AttachmentData } from '../../core/entity/AttachmentData';
import { AudioPlayerWidget } from '../../ui/AudioPlayerWidget';
import { fileNameOf } from '../../ui/appFileSource';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { useAppFileUrl } from '../../ui/useAppFileUrl';
import { VideoPlayerWidget } from '../../ui/VideoPlayerWidget';
import { attachmentStore, isAttachmentPath, playerPath } from './attachmentStore';
import './attachments.css';

export const FILE_GLYPH = Glyphs.file;

// Stored files are shown only inside <img>, <audio> and <video>: never navigated to, so a stored page
// or script cannot run. A path outside the attachment directory shows as a name and opens nothing.
function shownPath(path: string | undefined): string {
  return isAttachmentPath(path) ? playerPath(path) : '';
}

/** Notes that a preview read the file, for the "last accessed" line of the details. */
function useMarkRead(path: string | undefined): void {
  useEffect(() => {
    if (isAttachmentPath(path)) void attachmentStore.markRead(path).catch(() => undefined);
  }, [path]);
}

/** An image of the attachment directory with rounded corners. */
export function ImagePreview({ path, radius = 15 }: { path: string; radius?: number }) {
  useMarkRead(path);
  const file = useAppFileUrl(shownPath(path));
  return (
    <div className="zo-attachment-image" style={{ borderRadius: radius }} data-testid="attachment-image">
      {file.state === 'ready' ? (
        <img src={file.url} alt={fileNameOf(path)} style={{ borderRadius: radius }} />
      ) : (
        <span className="zo-attachment-image-missing">{fileNameOf(path)}</span>
      )}
    </div>
  );
}

function MediaPreview({
  path,
  kind,
}: {
  path: string;
  kind: ZoAttachmentType.Audio | ZoAttachmentType.Video;
}) {
  useMarkRead(path);
  return kind === ZoAttachmentType.Audio ? (
    <AudioPlayerWidget path={shownPath(path)} testId="attachment-audio" />
  ) : (
    <VideoPlayerWidget path={shownPath(path)} testId="attachment-video" />
  );
}

/** The preview of one attachment by its kind, as the rows of the manager show it. */
export function AttachmentPreview({ attachment }: { attachment: AttachmentData }) {
  const path = attachment.filePath ?? '';
  switch (attachment.zoAttachmentType) {
    case ZoAttachmentType.CommonFile:
      return (
        <div className="zo-attachment-file" data-testid="attachment-preview-file">
          <LineIcon glyph={FILE_GLYPH} />
          <span className="zo-attachment-file-name">{fileNameOf(path)}</span>
        </div>
      );
    case ZoAttachmentType.Image:
      return <ImagePreview path={path} />;
    case ZoAttachmentType.Video:
    case ZoAttachmentType.Audio:
      return <MediaPreview path={path} kind={attachment.zoAttachmentType} />;
    default:
      return <span data-testid="attachment-preview-error">ERROR</span>;
  }
}

/** The preview at the top of the note dialog: the kind and path given, not the record's. */
export function EditorPreview({ kind, path }: { kind: ZoAttachmentType | undefined; path: string }) {
  switch (kind) {
    case ZoAttachmentType.CommonFile:
      return (
        <div className="zo-attachment-file-path" data-testid="attachment-editor-path">
          {path}
        </div>
      );
    case ZoAttachmentType.Image:
      return <ImagePreview path={path} />;
    case ZoAttachmentType.Video:
    case ZoAttachmentType.Audio:
      return <MediaPreview path={path} kind={kind} />;
    default:
      return null;
  }
}

/** The kind's text of a row's line. */
export function useKindText(): (kind: ZoAttachmentType | undefined) => string {
  const { t } = useTranslation();
  return (kind) => {
    switch (kind) {
      case ZoAttachmentType.CommonFile:
        return t('attachment_file');
      case ZoAttachmentType.Image:
        return t('attachment_image');
      case ZoAttachmentType.Video:
        return t('attachment_video');
      case ZoAttachmentType.Audio:
        return t('attachment_audio');
      default:
        return 'ERROR';
    }
  };
}
