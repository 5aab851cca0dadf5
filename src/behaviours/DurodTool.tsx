import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DateUtil } from '../core/DateUtil';
import { DurodData } from '../core/entity/DurodData';
import { fetchableAddress, holdsWebAddress } from '../platform/pageMetadata/webAddress';
import { clipboard } from '../platform/clipboard/Clipboard';
import {
  pageMetadata,
  readMetadataWithin,
  type MetadataOutcome,
  type PageMetadata,
} from '../platform/pageMetadata/PageMetadata';
import { DataCenter, type Tag } from '../state/DataCenter';
import { AlertDialogFrame, DialogTextButton } from '../ui/AlertDialogFrame';
import type { PageContext } from '../ui/centers';
import { InnerNotification } from '../ui/InnerNotification';
import { Glyphs } from '../ui/glyphs';
import { LineIcon } from '../ui/LineIcon';
import { NetImage } from '../ui/NetImage';
import { showBlurDialog, useDialogRoute } from '../ui/showBlurDialog';
import type { TagTriple } from '../ui/TagManagerWidget';
import { showErrorToast } from '../ui/Toast';
import { ZoTheme } from '../ui/ZoTheme';
import { ZoTextInput } from '../ui/ZoTextInput';
import { showBlurSheet, useSheetRoute } from './BlurSheet';
import { loadingWait } from './routeHelper';
import { TagManagerTile } from './TagManagerTile';
import { runReported } from './writeFailure';
import './DurodTool.css';
import { rem, themeColour } from '../ui/themeCss';

const SAVED_ICON = Glyphs.done;

/** The clipboard text the adder's field starts with: all of it when it holds an address anywhere, else none. */
export function adderPrefill(clipboardText: string | null): string {
  return clipboardText !== null && holdsWebAddress(clipboardText) ? clipboardText : '';
}

/** A new link from a page's metadata: absent texts are empty, created now, no id, folder or tags yet. */
export function linkFromMetadata(metadata: PageMetadata, now: Date = new Date()): DurodData {
  return new DurodData({
    url: metadata.url ?? '',
    title: metadata.title ?? '',
    description: metadata.description ?? '',
    image: metadata.image ?? '',
    tags: [],
    createTime: DateUtil.getFullDateTimeStr(now),
    isMarked: 0,
    isArchived: 0,
  });
}

/** The editor's tag entries for a link's tag ids, in order; an id no tag has gets an empty text. */
export function linkTagEntries(ids: readonly string[] | undefined, tags: readonly Tag[]): TagTriple[] {
  return (ids ?? []).map((id) => [id, tags.find(([tagId]) => tagId === id)?.[1] ?? '', true]);
}

/** A change the tag tile reports: a selected entry is appended, an unselected one removes its id. */
export function applyTagChange(entries: readonly TagTriple[], tag: TagTriple): TagTriple[] {
  return tag[2] ? [...entries, tag] : entries.filter(([id]) => id !== tag[0]);
}

/**
 * What the adder does with a read of a typed text: open the editor with metadata, or tell the person
 * why not. A page a browser cannot read (offline, or a site that refuses other sites' reads) still
 * gives its address, so the link can be saved; the preview comes with the pages that can be read.
 */
export function adderAnswer(
  outcome: MetadataOutcome,
  text: string,
): { metadata: PageMetadata } | { messageKey: string } {
  switch (outcome.kind) {
    case 'result':
      return { metadata: outcome.metadata };
    case 'none':
      return { messageKey: 'durod_not_an_address' };
    case 'timeout':
      return { messageKey: 'durod_fetch_timeout' };
    case 'failed': {
      const url = fetchableAddress(text);
      return url ? { metadata: { url } } : { messageKey: 'durod_fetch_failed' };
    }
  }
}

function AdderDialog({ context, initial }: { context: PageContext; initial: string }) {
  const { t } = useTranslation();
  const route = useDialogRoute<void>();
  const text = useRef(initial);
  const [busy, setBusy] = useState(false);
  const add = async () => {
    if (busy) return;
    if (text.current === '') {
      showErrorToast(t('durod_link_empty'));
      return;
    }
    setBusy(true);
    const wait = loadingWait(context, t('durod_please_wait'));
    const outcome = await readMetadataWithin(pageMetadata(), text.current);
    wait.close();
    route?.close();
    const answer = adderAnswer(outcome, text.current);
    if ('metadata' in answer) await DurodTool.instance.showLinkEditor(context, { metadata: answer.metadata });
    else showErrorToast(t(answer.messageKey));
  };
  return (
    <AlertDialogFrame
      testId="durod-adder"
      title={t('durod_adder_title')}
      actions={
        <DialogTextButton testId="durod-adder-add" onClick={() => void add()} disabled={busy}>
          {t('add')}
        </DialogTextButton>
      }
    >
      <ZoTextInput
        testId="durod-adder-field"
        label={t('durod_adder_label')}
        maxLines={1}
        initialValue={initial}
        onChange={(next) => (text.current = next)}
      />
    </AlertDialogFrame>
  );
}

function LinkEditorSheet({
  context,
  link,
  isNew,
}: {
  context: PageContext;
  link: DurodData;
  isNew: boolean;
}) {
  const { t } = useTranslation();
  const sheet = useSheetRoute();
  // The working copy lives as long as the sheet; only "save" hands it to the store.
  const copy = useRef(link);
  const [entries, setEntries] = useState<TagTriple[]>(() =>
    linkTagEntries(link.tags, DataCenter.getMe(context).tags),
  );
  const save = () => {
    const saved = copy.current;
    saved.tags = entries.map(([id]) => id);
    const dc = DataCenter.getMe(context);
    runReported('saving a link', () => (isNew ? dc.addDurodData(saved) : dc.updateDurodData(saved)));
    void InnerNotification.notify(t('durod_saved'), {
      subtitle: saved.url ?? '',
      leading: <LineIcon glyph={SAVED_ICON} />,
    });
    sheet?.close();
  };
  const image = link.image?.trim() ? (
    <NetImage
      src={link.image}
      testId="durod-editor-image"
      style={{ width: 32, height: 32, objectFit: 'cover' }}
    />
  ) : undefined;
  // The secondary grey, which reads on the dark dialog too.
  const grey = { fontSize: rem(14), color: themeColour.secondary };
  return (
    <div className="zo-durod-editor" data-testid="durod-editor">
      <div className="zo-durod-editor-scroll">
        <div data-testid="durod-editor-title">
          {ZoTheme.sheetTitle(t(isNew ? 'durod_add_link' : 'durod_edit_link'), image)}
        </div>
        <hr className="zo-sheet-divider" />
        <ZoTextInput
          testId="durod-editor-name"
          label={t('durod_edit_title')}
          maxLines={1}
          fillColor="transparent"
          autofocus
          initialValue={link.title ?? ''}
          onChange={(text) => (copy.current.title = text)}
        />
        <hr className="zo-sheet-divider" />
        <ZoTextInput
          testId="durod-editor-note"
          label={t('durod_edit_note')}
          maxLines={4}
          fillColor="transparent"
          textStyle={grey}
          initialValue={link.description ?? ''}
          onChange={(text) => (copy.current.description = text)}
        />
        <hr className="zo-sheet-divider" />
        <ZoTextInput
          testId="durod-editor-url"
          label={t('durod_edit_url')}
          maxLines={1}
          fillColor="transparent"
          textStyle={grey}
          initialValue={link.url ?? ''}
          onChange={(text) => (copy.current.url = text)}
        />
        <TagManagerTile
          testId="durod-editor-tags"
          tags={entries}
          onTagUpdate={(_id, tag) => setEntries((now) => applyTagChange(now, tag))}
          onLongPress={() => setEntries([])}
        />
      </div>
      <div className="zo-sheet-button-bar">
        <DialogTextButton testId="durod-editor-save" onClick={save}>
          {t('save')}
        </DialogTextButton>
        <DialogTextButton testId="durod-editor-cancel" onClick={() => sheet?.close()}>
          {t('cancel')}
        </DialogTextButton>
      </div>
    </div>
  );
}

/** Adds read-later links from an address typed or copied, and edits them. Holds no state. */
export class DurodTool {
  static get instance(): DurodTool {
    return new DurodTool();
  }

  /** Reads the clipboard and opens the adder dialog; completes once the dialog is shown. */
  async showDurodAdder(context: PageContext): Promise<void> {
    const initial = adderPrefill(await clipboard().readText());
    void showBlurDialog<void>(() => <AdderDialog context={context} initial={initial} />);
  }

  /** Opens the editor on a copy of a stored link, or on a new link from metadata; completes once shown. */
  async showLinkEditor(
    context: PageContext,
    { durodData, metadata }: { durodData?: DurodData; metadata?: PageMetadata },
  ): Promise<void> {
    const isNew = durodData === undefined;
    const link = durodData ? durodData.copyWith() : linkFromMetadata(metadata ?? {});
    if (durodData?.tags) link.tags = [...durodData.tags];
    void showBlurSheet(context, <LinkEditorSheet context={context} link={link} isNew={isNew} />);
  }
}
