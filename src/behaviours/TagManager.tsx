import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { DataType } from '../core/DataType';
import { DataCenter, type Tag } from '../state/DataCenter';
import { AlertDialogFrame, DialogTextButton } from '../ui/AlertDialogFrame';
import { useCenter, usePageContext, type PageContext } from '../ui/centers';
import { IllustrationWidget } from '../ui/IllustrationWidget';
import { Glyphs } from '../ui/glyphs';
import { LineIcon } from '../ui/LineIcon';
import { showPlainDialog, useDialogRoute } from '../ui/showBlurDialog';
import { SwipeRow } from '../ui/SwipeRow';
import type { TagTriple } from '../ui/TagManagerWidget';
import { useThemeData } from '../ui/themeContext';
import { useDialogTitleId } from '../ui/useModalFocus';
import { cssColor } from '../ui/themeCss';
import { showErrorToast } from '../ui/Toast';
import { VirtualList } from '../ui/VirtualList';
import { showSheetNoAPNoBlurCommon, useSheetRoute } from './BlurSheet';
import { chipItems, entryFor, pickerToggle, tagTypeToName } from './tagEntries';
import { runReported } from './writeFailure';
import './TagManager.css';
import { Gap } from '../ui/Gap';

export { tagTypeToName } from './tagEntries';

/** The host's answer to a changed entry: no id announces an entry to add, an id the entry's new state. */
export type TagUpdate = (id: string | undefined, entry: TagTriple) => void;

/** What the tag dialog gives: the name typed and whether the tag is to be applied to the item. */
export type TagEditorResult = readonly [name: string, apply: boolean];

const ROW_HEIGHT = 52;
const rowHeight = () => ROW_HEIGHT;
const TAG_GLYPH = Glyphs.tag;
const DELETE_GLYPH = Glyphs.close;

function TagEditorDialog({ type, tagName }: { type: DataType | null | undefined; tagName: string }) {
  const { t } = useTranslation();
  const route = useDialogRoute<TagEditorResult>();
  const [name, setName] = useState(tagName);
  const [apply, setApply] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  const save = () => {
    // A name of blanks only would be refused by the store without a word, so it is refused here.
    if (name.trim() === '') {
      showErrorToast(t('empty'));
      return;
    }
    route?.close([name, apply]);
  };
  return (
    <AlertDialogFrame
      testId="tag-editor"
      title={t('add_tag')}
      actions={
        <>
          <DialogTextButton testId="tag-editor-save" onClick={save}>
            {t('save')}
          </DialogTextButton>
          <DialogTextButton testId="tag-editor-cancel" onClick={() => route?.close()}>
            {t('cancel')}
          </DialogTextButton>
        </>
      }
    >
      <input
        ref={field}
        className="zo-tag-editor-field"
        data-testid="tag-editor-field"
        value={name}
        placeholder={t('enter_label_name')}
        aria-label={t('enter_label_name')}
        onChange={(e) => setName(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') save();
        }}
      />
      <Gap h={8} />
      {type !== null && type !== undefined && (
        <div
          role="checkbox"
          tabIndex={0}
          aria-checked={apply}
          className="zo-tag-check-row"
          data-testid="tag-editor-apply"
          onClick={() => {
            field.current?.blur();
            setApply((a) => !a);
          }}
        >
          <input type="checkbox" checked={apply} readOnly tabIndex={-1} aria-hidden="true" />
          <span>{t('apply_to_this_xx', { name: tagTypeToName(type, t) })}</span>
        </div>
      )}
    </AlertDialogFrame>
  );
}

/** The tag-name dialog; gives (name, apply) on "save", nothing on "cancel" or a tap outside. */
export function showTagEditor(
  _context: PageContext,
  type: DataType | null | undefined,
  { tagName = '' }: { tagName?: string } = {},
): Promise<TagEditorResult | undefined> {
  return showPlainDialog<TagEditorResult>(() => <TagEditorDialog type={type} tagName={tagName} />);
}

interface TagSheetProps {
  context: PageContext;
  getSourceTag: () => readonly TagTriple[];
  onTagUpdate: TagUpdate;
  manager: boolean;
  type: DataType | null | undefined;
}

function TagSheet({ context, getSourceTag, onTagUpdate, manager, type }: TagSheetProps) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const sheet = useSheetRoute();
  const titleId = useDialogTitleId();
  const dc = DataCenter.getMe(context);
  const tags = useCenter(dc, (d) => d.tags);
  const [, reread] = useReducer((n: number) => n + 1, 0);
  // Read on every draw: when the store's tags change and after each toggle.
  const entries = getSourceTag();

  const afterUpdate = () => {
    reread();
    // A host that keeps its entries in React state has them only after its own next render.
    setTimeout(reread, 0);
  };

  const addTag = async () => {
    const result = await showTagEditor(context, type);
    if (!result) return;
    const [name, apply] = result;
    let id: string | undefined;
    runReported('adding a tag', () => (id = dc.addTag(name)));
    if (apply && id !== undefined) {
      onTagUpdate(undefined, [id, name, true]);
      afterUpdate();
    }
  };

  const rename = async ([id, text]: Tag) => {
    const result = await showTagEditor(context, type, { tagName: text });
    if (!result) return;
    const [name, apply] = result;
    runReported('renaming a tag', () => dc.updateTag(id, name));
    if (apply) {
      onTagUpdate(undefined, [id, name, true]);
      afterUpdate();
    }
  };

  const pickerRow = (tag: Tag) => {
    const entry = entryFor(entries, tag[1]);
    const checked = entry?.[2] ?? false;
    return (
      <div
        role="checkbox"
        tabIndex={0}
        aria-checked={checked}
        aria-label={tag[1]}
        className="zo-tag-check-row zo-tag-sheet-row"
        data-testid="tag-picker-row"
        onClick={() => {
          const [id, next] = pickerToggle(tag, getSourceTag());
          onTagUpdate(id, next);
          afterUpdate();
        }}
      >
        <span className="zo-tag-sheet-row-title zo-text-subtitle1">{tag[1]}</span>
        <input type="checkbox" checked={checked} readOnly tabIndex={-1} aria-hidden="true" />
      </div>
    );
  };

  const managerRow = (tag: Tag, index: number) => (
    <SwipeRow
      testId="tag-manager-row"
      behind={
        <div className="zo-tag-swipe-behind">
          <LineIcon glyph={DELETE_GLYPH} color="#ffffff" />
        </div>
      }
      onDismissed={() => runReported('deleting a tag', () => dc.removeTag(tag[0]))}
    >
      <button
        type="button"
        className="zo-tag-sheet-row zo-tag-manager-title zo-text-subtitle1"
        style={{ background: cssColor(theme.scaffoldBackground) }}
        onClick={() => void rename(tag)}
      >
        {`${index + 1}. ${tag[1]}`}
      </button>
    </SwipeRow>
  );

  return (
    <div className="zo-tag-sheet" data-testid="tag-sheet" data-mode={manager ? 'manager' : 'picker'}>
      <div style={{ height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />
      <div className="zo-tag-sheet-header">
        <LineIcon glyph={TAG_GLYPH} />
        <span id={titleId} className="zo-text-subtitle1 zo-text-bold">
          {t('manage_tags')}
        </span>
      </div>
      <hr className="zo-sheet-divider" data-testid="tag-sheet-divider" />
      {tags.length === 0 ? (
        <div className="zo-tag-sheet-body" data-testid="tag-sheet-empty">
          {IllustrationWidget.getEmptyWidget()}
        </div>
      ) : (
        <VirtualList
          className="zo-tag-sheet-body"
          testId="tag-sheet-list"
          items={tags}
          rowHeight={rowHeight}
          rowKey={(tag, i) => (manager ? tag[0] : `${tag[0]}:${i}`)}
          renderRow={(tag, i) => (manager ? managerRow(tag, i) : pickerRow(tag))}
        />
      )}
      <hr className="zo-sheet-divider" data-testid="tag-sheet-divider" />
      <div className="zo-sheet-button-bar">
        <DialogTextButton testId="tag-sheet-add" onClick={() => void addTag()}>
          {t('add_tag')}
        </DialogTextButton>
        <DialogTextButton testId="tag-sheet-cancel" onClick={() => sheet?.close()}>
          {t('cancel')}
        </DialogTextButton>
      </div>
    </div>
  );
}

const noUpdate: TagUpdate = () => {};

/**
 * The tag sheet: in picker mode it ticks the tags of the item whose entries `getSourceTag` gives and
 * reports each toggle through `onTagUpdate`; in manager mode its rows rename on a tap and delete on a
 * swipe. Every change takes effect when it is made; completes when the sheet has closed.
 */
export async function showTagsManager(
  context: PageContext,
  getSourceTag: () => readonly TagTriple[],
  onTagUpdate?: TagUpdate | null,
  { manager = false, type }: { manager?: boolean; type?: DataType | null } = {},
): Promise<void> {
  await showSheetNoAPNoBlurCommon<never>(
    context,
    <TagSheet
      context={context}
      getSourceTag={getSourceTag}
      onTagUpdate={onTagUpdate ?? noUpdate}
      manager={manager}
      type={type}
    />,
  );
}

/** An item's tags as chips, by id; a zero-size box for no ids, or while the store has no tags. */
export function ChipTagsArea({ tags: ids }: { tags: readonly (string | undefined)[] | null | undefined }) {
  const { t } = useTranslation();
  const dc = DataCenter.getMe(usePageContext());
  const tags = useCenter(dc, (d) => d.tags);
  const chips = chipItems(ids, tags);
  if (chips.length === 0) return <div data-testid="chip-tags-area" style={{ width: 0, height: 0 }} />;
  return (
    <div className="zo-chip-tags" data-testid="chip-tags-area">
      {chips.map(({ id, name }, i) =>
        name === undefined ? (
          <span key={`${id}:${i}`} className="zo-chip-missing" data-testid="chip-tag">
            TAG NOT FOUND
          </span>
        ) : (
          <span
            key={`${id}:${i}`}
            className="zo-chip zo-chip-selected zo-text-subtitle1"
            data-testid="chip-tag"
            title={t('click_to_choose_whether_to_use_this_label')}
          >
            {name}
          </span>
        ),
      )}
    </div>
  );
}

/** Function form of the chips, for hosts that build their content as a list of controls. */
export function buildChipTagsArea(
  _context: PageContext,
  tags: readonly (string | undefined)[] | null | undefined,
): ReactElement {
  return <ChipTagsArea tags={tags} />;
}
