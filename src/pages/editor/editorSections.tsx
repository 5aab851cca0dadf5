import { IonRippleEffect, IonToggle } from '@ionic/react';
import type { ReactNode } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import { drawnColorOf } from '../../core/constants/eventColorCollection';
import type { AttachmentData } from '../../core/entity/AttachmentData';
import { log } from '../../core/log';
import { FileAttachmentModule } from '../../behaviours/FileAttachmentModule';
import type { DataCenter } from '../../state/DataCenter';
import type { Notifier } from '../../state/Notifier';
import { useCenter, usePageContext } from '../../ui/centers';
import { ColorChooserNew } from '../../ui/ColorChooserNew';
import { confirm } from '../../ui/confirm';
import { InnerNotification } from '../../ui/InnerNotification';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { MarkdownSupported } from '../../ui/MarkdownSupported';
import { useThemeData } from '../../ui/themeContext';
import { cssColor, themeColour } from '../../ui/themeCss';
import { BUSY_LOOK, useGuardedTap } from '../../ui/useGuardedTap';
import { vibrate } from '../../ui/vibrate';
import { ZoIconButton } from '../../ui/ZoIconButton';
import { ZoRaisedButton } from '../../ui/ZoRaisedButton';
import { ZoTextInput } from '../../ui/ZoTextInput';
import { ZoTheme } from '../../ui/ZoTheme';
import { FadeMoveType, type EditorFrame } from './AbsEditorState';
import {
  attachmentEditing,
  namedElsewhere,
  type AttachmentHolder,
  type AttachmentOwner,
} from './attachmentList';
import { Gap } from '../../ui/Gap';

// The sections the editors share, so the editors look and answer alike: the action bar's close
// button, the titled text sections, the colour / mark / SAVE tail, the attachment tile and the
// clear-tags question.

/** The close button of an action bar, arriving at slot 3 from the left. */
export function EditorCloseButton({ frame, onClose }: { frame: EditorFrame; onClose: () => void }) {
  const { t } = useTranslation();
  return frame.wrapAnimation(
    <ZoIconButton
      icon="close"
      tooltip={t('editor_tooltip_none')}
      label={t('close')}
      testId="editor-close"
      action={() => {
        vibrate();
        onClose();
      }}
    />,
    3,
    { fadeMoveType: FadeMoveType.right },
  );
}

/**
 * A round tool button of an editor's bar: an icon with its tooltip as its name. While the promise its
 * tap gave is unsettled (a delete, the sheet it opened), another tap does nothing.
 */
export function EditorToolButton({
  tooltip,
  onTap,
  testId,
  children,
}: {
  tooltip?: string;
  onTap: () => unknown;
  testId: string;
  children: ReactNode;
}) {
  const { tap, busy } = useGuardedTap(onTap);
  return (
    <button
      type="button"
      className={`zo-popup-button ion-activatable ${BUSY_LOOK}`}
      data-testid={testId}
      title={tooltip}
      aria-label={tooltip}
      aria-busy={busy || undefined}
      onClick={() => tap()}
    >
      {children}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/**
 * How a text field of an editor shows: one line, free text, free text with the markdown badge, a
 * rounded box at least 100 px high with the badge, or a tall field.
 */
export type EditorTextKind = 'line' | 'text' | 'markdown' | 'boxedMarkdown' | 'tall';

/** The texts of a working copy, by name. */
type TextOf<C> = { [K in keyof C]-?: C[K] extends string | null ? K : never }[keyof C];

/**
 * One text section of an editor: how it shows, the translation keys of its title and of the label
 * that stays inside the field, its test id, and the working copy's text it shows and sets.
 */
export type EditorTextField<C> = readonly [
  kind: EditorTextKind,
  title: string,
  label: string,
  testId: string,
  text: TextOf<C>,
];

/** A titled text field of the working copy: a title, a subtitle, a note, a content. */
export function EditorTextSection<C extends object>({
  frame,
  center,
  field: [kind, title, label, testId, text],
  slot,
}: {
  frame: EditorFrame;
  center: C;
  field: EditorTextField<C>;
  slot?: number;
}) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const texts = center as unknown as Record<string, string | null>;
  const input = (
    <ZoTextInput
      testId={testId}
      initialValue={texts[text as string] ?? ''}
      label={t(label)}
      floatingLabelBehavior="never"
      maxLines={kind === 'line' ? 1 : undefined}
      tall={kind === 'tall'}
      onChange={(value) => (texts[text as string] = value)}
    />
  );
  return frame.section(
    title,
    <>
      {kind === 'boxedMarkdown' ? (
        <div className="zo-editor-text-box" style={{ background: ZoTheme.editorFiledBackground(theme) }}>
          {input}
        </div>
      ) : (
        input
      )}
      {(kind === 'markdown' || kind === 'boxedMarkdown') && (
        <>
          <Gap h={8} />
          <MarkdownSupported />
        </>
      )}
    </>,
    slot,
  );
}

/** An editor's text sections in their order, arriving one slot after another from `slot`. */
export function EditorTextSections<C extends object>({
  frame,
  center,
  fields,
  slot,
}: {
  frame: EditorFrame;
  center: C;
  fields: readonly EditorTextField<C>[];
  slot: number;
}) {
  return fields.map((field, i) => (
    <EditorTextSection key={field[1]} frame={frame} center={center} field={field} slot={slot + i} />
  ));
}

/** The "mark" switch of an editor: a buzz, then the new state to `onChange`. */
export function EditorMarkToggle({
  testId,
  checked,
  onChange,
}: {
  testId: string;
  checked: boolean;
  onChange: (marked: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="zo-editor-mark-row">
      <IonToggle
        data-testid={testId}
        aria-label={t('mark')}
        checked={checked}
        onIonChange={(e) => {
          vibrate();
          onChange(e.detail.checked);
        }}
      />
    </div>
  );
}

/**
 * The SAVE button: a surface of (screen width / 2.5) × (screen width / 5), filled and shadowed in the
 * drawn colour of the item's colour name. While a write it waits for runs it says it is busy.
 */
export function EditorSaveButton({
  colorName,
  onSave,
  busy = false,
}: {
  colorName: string;
  onSave: () => void;
  busy?: boolean;
}) {
  const { t } = useTranslation();
  const colour = cssColor(drawnColorOf(colorName));
  return (
    <div className="zo-editor-save-row">
      <ZoRaisedButton
        data-testid="editor-save"
        aria-busy={busy}
        color={colour}
        shadowColor={colour}
        elevation={8}
        borderRadius={16}
        onPressed={onSave}
        minWidth="40vw"
        minHeight="20vw"
        padding={0}
      >
        <span className="zo-text-headline5 zo-editor-save-label">{t('editor_save')}</span>
      </ZoRaisedButton>
    </div>
  );
}

/** The mark switch of a working copy: its test id, and how the copy holds the mark. */
export interface EditorMark<C> {
  testId: string;
  get: (center: C) => boolean;
  set: (center: C, marked: boolean) => void;
}

/**
 * The end of every editor's panel: the colour chooser, what an editor puts between (the event's
 * wallpaper and attachments), the mark switch where the item has one, and SAVE in the chosen colour.
 * It follows the copy's colour and mark itself, so a change of them draws only the tail again.
 */
export function EditorTail<C extends Notifier>({
  frame,
  center,
  color,
  colorTestId,
  colorSlot,
  gap = 8,
  between,
  mark,
  saveSlot,
  onSave,
  busy,
}: {
  frame: EditorFrame;
  center: C;
  /** The working copy's colour name. */
  color: TextOf<C>;
  colorTestId?: string;
  colorSlot?: number;
  /** The gap under the colour chooser. */
  gap?: number;
  between?: ReactNode;
  mark?: EditorMark<C>;
  /** The slot the mark and SAVE arrive at together. */
  saveSlot?: number;
  onSave: () => void;
  busy?: boolean;
}) {
  const fields = center as unknown as Record<string, string>;
  const colorName = useCenter(center, () => fields[color as string]);
  const marked = useCenter(center, (c) => mark?.get(c) ?? false);
  const end = (
    <div className="zo-editor-margins">
      {mark &&
        frame.buildTitleWithContent(
          'mark',
          <EditorMarkToggle testId={mark.testId} checked={marked} onChange={(on) => mark.set(center, on)} />,
        )}
      {frame.sectionSpacer}
      <EditorSaveButton colorName={colorName} onSave={onSave} busy={busy} />
      {frame.sectionSpacer}
    </div>
  );
  return (
    <>
      {frame.section(
        'color_mark',
        <ColorChooserNew
          testId={colorTestId}
          initialColor={colorName}
          onChange={(name) => (fields[color as string] = name)}
        />,
        colorSlot,
        { padding: true },
      )}
      <div style={{ height: gap }} />
      {between}
      {saveSlot === undefined ? end : frame.wrapAnimation(end, saveSlot)}
    </>
  );
}

/** The banner after a save or a delete: "Done" with the check mark in the drawn colour of a colour name. */
export function notifyEditorDone(title: string, colorName: 'green' | 'red'): void {
  void InnerNotification.notify(title, {
    leading: <LineIcon glyph={Glyphs.done} color={cssColor(drawnColorOf(colorName))} />,
  });
}

/**
 * The tile that opens the attachment manager over a working copy's attachments, with their count in
 * its text; the manager's changes replace the copy's list.
 */
export function AttachmentTile({
  holder,
  text,
  testId,
}: {
  holder: AttachmentHolder & Notifier;
  text: (count: number) => string;
  testId: string;
}) {
  const theme = useThemeData();
  const context = usePageContext();
  const count = useCenter(holder, (c) => c.attachmentDataList.length);
  const open = () => {
    const edit = attachmentEditing(holder);
    FileAttachmentModule.showAttachmentManager(
      context,
      () => holder.attachmentDataList,
      edit.onAdd,
      edit.onDelete,
      edit.onUpdate,
    );
  };
  return (
    <button
      type="button"
      className="zo-editor-tile ion-activatable"
      data-testid={testId}
      style={{ background: ZoTheme.editorFiledBackground(theme) }}
      onClick={open}
    >
      <LineIcon glyph={Glyphs.attachment} color={themeColour.active} />
      <span className={ZoTheme.getActiveTextStyle()} data-testid={`${testId}-text`}>
        {text(count)}
      </span>
    </button>
  );
}

type WithAttachments = { readonly attachmentList?: readonly AttachmentData[] | null };

/**
 * After an edited item is stored as `saved`, the files of the attachments it dropped go, unless
 * another item still names them. A file that cannot be removed stays; the item is saved all the same.
 */
export function releaseDroppedFiles(
  store: Pick<DataCenter, 'eventIdIndex' | 'todoList'>,
  kind: AttachmentOwner['kind'],
  edited: WithAttachments & { readonly id?: string },
  saved: WithAttachments,
): void {
  void FileAttachmentModule.releaseDroppedAttachments(
    edited.attachmentList,
    saved.attachmentList,
    namedElsewhere(store, { kind, id: edited.id }),
  ).catch((e: unknown) => log('the files of removed attachments stay:', e));
}

/** Asks whether to clear every tag of the working copy; only "clear" answers true. */
export function askToClearTags(): Promise<boolean> {
  const { t } = getI18n();
  return confirm({ title: t('clear_selected_tag'), yes: t('clear'), no: t('cancel'), testId: 'clear-tags' });
}
