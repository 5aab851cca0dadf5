/*
 * Draws the list of attachments with a menu for each row, and leaves every change to the host
 * through the actions it is given. A tap on a row's button passes the button's position to the
 * host's menu, the chosen entry goes back to the host together with that row's record, and once
 * that work settles the sheet draws itself again from the host's list. The read-only form offers a
 * shorter menu and leaves out the bottom bar.
 */
import { useReducer, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AttachmentData } from '../../core/entity/AttachmentData';
import { DialogTextButton } from '../../ui/AlertDialogFrame';
import { IllustrationOrWidget } from '../../ui/IllustrationOrWidget';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useDialogTitleId } from '../../ui/useModalFocus';
import { AttachmentPreview, useKindText } from './AttachmentPreview';
import { Gap } from '../../ui/Gap';

export const MANAGER_GLYPH = Glyphs.attachment;

/** The menu entries of a row, by the value each carries. */
export const RowAction = { share: 0, edit: 1, remove: 2, details: 3 } as const;
/**
 * The type shares its name with the constant and is the union of its values, 0 to 3, so one import
 * serves for both.
 */
export type RowAction = (typeof RowAction)[keyof typeof RowAction];

export interface ManagerActions {
  readOnly: boolean;
  /** Opens the row's menu by the button at `anchor`; completes with the chosen entry. */
  openMenu(anchor: DOMRect, entries: readonly RowAction[]): Promise<RowAction | undefined>;
  /**
   * The returned promise must settle only after the host's list has been updated, because the
   * sheet reads the list again at that moment and not later.
   */
  run(action: RowAction, attachment: AttachmentData): Promise<void>;
  add(): Promise<void>;
  close(): void;
}

const ALL_ENTRIES = [RowAction.share, RowAction.edit, RowAction.remove, RowAction.details] as const;
/**
 * Leaves out the two entries that would change the list or a record.
 */
const READ_ONLY_ENTRIES = [RowAction.share, RowAction.details] as const;

function Row({ attachment, onMore }: { attachment: AttachmentData; onMore: (anchor: DOMRect) => void }) {
  const { t } = useTranslation();
  const kindText = useKindText();
  // A note of nothing but spaces draws no note block, but a note that is shown keeps its own
  // spacing: the trim serves only the test.
  const note = attachment.description ?? '';
  return (
    <div className="zo-attachment-row" data-testid="attachment-row">
      <div className="zo-attachment-row-line">
        <span className="zo-attachment-row-caption" data-testid="attachment-row-line">
          {`${attachment.date ?? ''} · ${kindText(attachment.zoAttachmentType)}`}
        </span>
        <button
          type="button"
          className="zo-attachment-more"
          aria-label={t('attachment_more')}
          data-testid="attachment-row-more"
          onClick={(e) => onMore(e.currentTarget.getBoundingClientRect())}
        >
          <MaterialIcon name="more_horiz" color="#9e9e9e" />
        </button>
      </div>
      <Gap h={8} />
      <AttachmentPreview attachment={attachment} />
      {note.trim() !== '' && (
        <div className="zo-attachment-row-note" data-testid="attachment-row-note">
          {note}
        </div>
      )}
    </div>
  );
}

/**
 * The sheet's content. It keeps no copy of the list: every refresh reads the host's list again, so the
 * rows always show the host's working copy.
 */
export function AttachmentManagerSheet({
  getList,
  actions,
}: {
  /**
   * Called during each render, so it must return the current list without side effects.
   */
  getList: () => readonly AttachmentData[];
  actions: ManagerActions;
}) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  // The count itself is never read. Raising it is what makes React render again, since a change
  // inside the host's list is not state React can see.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const list = getList();
  const entries = actions.readOnly ? READ_ONLY_ENTRIES : ALL_ENTRIES;
  // The refresh runs whether the work succeeds or fails, so a change made before a failure still
  // shows.
  const after = (work: Promise<void>) => void work.finally(refresh);
  // The index in the key keeps rows apart when ids are missing or repeated: two rows without an id
  // get "-0" and "-1". The price is that removing the first row changes the keys of those after
  // it, so they are mounted afresh.
  const body: ReactNode = (
    <div className="zo-attachment-sheet-list" data-testid="attachment-list">
      {list.map((a, i) => (
        <Row
          key={`${a.id ?? ''}-${i}`}
          attachment={a}
          onMore={(anchor) =>
            void actions.openMenu(anchor, entries).then((choice) => {
              // Compared with undefined and not by truthiness, because share has the value 0 and
              // would otherwise be taken for a dismissed menu.
              if (choice !== undefined) after(actions.run(choice, a));
            })
          }
        />
      ))}
    </div>
  );
  return (
    <div className="zo-attachment-sheet" data-testid="attachment-manager">
      <div className="zo-attachment-sheet-inset" />
      <div className="zo-attachment-sheet-header">
        <LineIcon glyph={MANAGER_GLYPH} />
        <span data-testid="attachment-manager-title" id={titleId}>
          {t(actions.readOnly ? 'attachment_view_title' : 'attachment_manage_title')}
        </span>
      </div>
      <div className="zo-attachment-sheet-divider" />
      <div className="zo-attachment-sheet-body">
        <IllustrationOrWidget
          showIllustration={list.length === 0}
          illustration={IllustrationWidget.getEmptyWidget({ padding: { top: 64, bottom: 64 } })}
        >
          {body}
        </IllustrationOrWidget>
      </div>
      <div className="zo-attachment-sheet-divider" />
      {!actions.readOnly && (
        <div className="zo-attachment-sheet-bar" data-testid="attachment-manager-bar">
          <DialogTextButton testId="attachment-add" onClick={() => after(actions.add())}>
            {t('add')}
          </DialogTextButton>
          <DialogTextButton testId="attachment-manager-cancel" onClick={() => actions.close()}>
            {t('cancel')}
          </DialogTextButton>
        </div>
      )}
    </div>
  );
}

/**
 * The Record type makes the compiler demand a text for every action, so a new one cannot be
 * forgotten here. The text for remove is "delete", not its own name.
 */
export const ROW_ACTION_KEYS: Readonly<Record<RowAction, string>> = {
  [RowAction.share]: 'share',
  [RowAction.edit]: 'edit',
  [RowAction.remove]: 'delete',
  [RowAction.details]: 'details',
};
