import { useTranslation } from 'react-i18next';
import { realText } from '../../core/numbers';
import { AlertDialogFrame } from '../../ui/AlertDialogFrame';
import { detailTimeText, type AttachmentDetails } from './attachmentStore';

/** "1.5" for 1536 bytes, "2.0" for 2048: the kilobytes with all their digits. */
export function kilobytesText(bytes: number): string {
  return realText(bytes / 1024);
}

/** The size, type and three times of a stored file, titled with its path; the lines do nothing. */
export function AttachmentDetailsDialog({ path, details }: { path: string; details: AttachmentDetails }) {
  const { t } = useTranslation();
  const lines = [
    t('attachment_size', { size: kilobytesText(details.size) }),
    t('attachment_type', { type: details.type }),
    t('attachment_accessed', { time: detailTimeText(details.accessed) }),
    t('attachment_changed', { time: detailTimeText(details.changed) }),
    t('attachment_modified', { time: detailTimeText(details.modified) }),
  ];
  return (
    <AlertDialogFrame title={path} testId="attachment-details">
      {lines.map((line, i) => (
        <div key={i} className="zo-attachment-details-line" data-testid={`attachment-details-${i}`}>
          {line}
        </div>
      ))}
    </AlertDialogFrame>
  );
}

/** What a missing file's details show: nothing over the veil, which a tap closes. */
export function EmptyDetails() {
  return <div data-testid="attachment-details-empty" />;
}
