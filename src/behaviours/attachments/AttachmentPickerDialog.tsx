/*
 * Offers a fixed table of attachment sources and turns a tap into a pick request for the caller.
 * The caller does the picking and storing; the dialog only joins the resulting path with the kind
 * of the tapped entry and closes its route with both.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ZoAttachmentType } from '../../core/entity/AttachmentData';
import type { PickRequest } from '../../platform/filePicker/FilePicker';
import { AlertDialogFrame } from '../../ui/AlertDialogFrame';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import type { DialogRoute } from '../../ui/showBlurDialog';
import '../../ui/pickers.css';

export interface PickerEntry {
  titleKey: string;
  glyph: number;
  /** Nothing for an entry that is shown but does nothing. */
  pick?: { kind: ZoAttachmentType; request: PickRequest };
}

/**
 * The rows appear in this order. Each title key also serves as the React key and as part of the
 * test id, so it must be unique.
 */
export const PICKER_ENTRIES: readonly PickerEntry[] = [
  {
    titleKey: 'attachment_camera',
    glyph: Glyphs.camera,
    pick: { kind: ZoAttachmentType.Image, request: { accept: 'image/*', capture: 'environment' } },
  },
  {
    titleKey: 'attachment_gallery',
    glyph: Glyphs.images,
    pick: { kind: ZoAttachmentType.Image, request: { accept: 'image/*' } },
  },
  { titleKey: 'attachment_graffiti', glyph: Glyphs.brush },
  {
    titleKey: 'attachment_file',
    glyph: Glyphs.file,
    pick: { kind: ZoAttachmentType.CommonFile, request: { accept: '' } },
  },
  {
    titleKey: 'attachment_audio',
    glyph: Glyphs.mic,
    pick: { kind: ZoAttachmentType.Audio, request: { accept: 'audio/*' } },
  },
  {
    titleKey: 'attachment_video',
    glyph: Glyphs.video,
    pick: { kind: ZoAttachmentType.Video, request: { accept: 'video/*' } },
  },
];

export interface Picked {
  /**
   * Taken from the tapped entry, not from the file: whatever comes through the gallery entry is
   * recorded as an image.
   */
  kind: ZoAttachmentType;
  path: string;
}

/**
 * The list of sources. A tap runs that source's pick; the dialog stays open while it runs and after a
 * pick that ends without a file, and closes with the stored file once one succeeds.
 */
export function AttachmentPickerDialog({
  route,
  pick,
}: {
  route: DialogRoute<Picked>;
  /**
   * Resolves to the stored file's path, or to undefined when no file came of it.
   */
  pick: (entry: NonNullable<PickerEntry['pick']>) => Promise<string | undefined>;
}) {
  const { t } = useTranslation();
  // A ref and not state, because it changes at once: a second tap that arrives before the next
  // render already sees it and starts no second pick.
  const busy = useRef(false);
  const run = async (entry: PickerEntry) => {
    if (!entry.pick || busy.current) return;
    busy.current = true;
    try {
      const path = await pick(entry.pick);
      if (path !== undefined) route.close({ kind: entry.pick.kind, path });
    } finally {
      // Released in the finally block so that a pick that throws does not leave the rows dead for
      // as long as the dialog is open.
      busy.current = false;
    }
  };
  return (
    <AlertDialogFrame title={t('attachment_picker_title')} testId="attachment-picker">
      {PICKER_ENTRIES.map((entry) => (
        <IonItem
          key={entry.titleKey}
          button={entry.pick !== undefined}
          disabled={entry.pick === undefined}
          aria-disabled={entry.pick === undefined}
          detail={false}
          lines="none"
          className="zo-picker-row zo-attachment-picker-row"
          data-testid={`attachment-pick-${entry.titleKey}`}
          onClick={() => void run(entry)}
        >
          <span slot="start" className="zo-picker-leading">
            <LineIcon glyph={entry.glyph} />
          </span>
          <IonLabel>{t(entry.titleKey)}</IonLabel>
        </IonItem>
      ))}
    </AlertDialogFrame>
  );
}
