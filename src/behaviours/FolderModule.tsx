/*
 * Lets the user pick, delete and create folders in two sheets whose promises settle with what the
 * sheet's route is closed with. The folder sheet draws its rows through genFolderList from the
 * store's folder list, and one flag switches it between picking and managing. Its add button opens
 * the new-folder sheet on top and ignores that sheet's result: the new folder reaches the list
 * through the store they share. Store writes, both adding and deleting, go through runReported and
 * are not awaited here, so the sheets carry on without waiting for them.
 */
import { useState } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import { ColorUtil } from '../core/ColorUtil';
import { folderColorList } from '../core/constants/folderColorList';
import { folderIconList } from '../core/constants/folderIconList';
import type { DataFolder } from '../core/entity/DataFolder';
import { DataCenter } from '../state/DataCenter';
import { DialogTextButton } from '../ui/AlertDialogFrame';
import { useCenter, type PageContext } from '../ui/centers';
import { CircleThings } from '../ui/CircleThings';
import { colourCss } from '../ui/colour';
import { confirm } from '../ui/confirm';
import { FolderIcon } from '../ui/FolderIcon';
import { IllustrationWidget } from '../ui/IllustrationWidget';
import { Glyphs } from '../ui/glyphs';
import { LineIcon } from '../ui/LineIcon';
import { SwipeRow } from '../ui/SwipeRow';
import { useThemeData } from '../ui/themeContext';
import { useDialogTitleId } from '../ui/useModalFocus';
import { cssColor, themeColour } from '../ui/themeCss';
import { showErrorToast } from '../ui/Toast';
import { ZoTheme } from '../ui/ZoTheme';
import { showBlurSheetNoAP, showSheetNoAPNoBlurCommon, useSheetRoute } from './BlurSheet';
import {
  chooseFolder,
  defaultFolder,
  FIRST_FOLDER_COLOR,
  FIRST_FOLDER_ICON,
  FOLDER_GLYPH,
  GREY_400,
  newFolder,
} from './folderChoice';
import { runReported } from './writeFailure';
import './FolderModule.css';
import './TagManager.css';
import { Gap } from '../ui/Gap';

const CHECK_GLYPH = Glyphs.done;
const DELETE_GLYPH = Glyphs.trash;

/**
 * Keeps the draft (colour, icon, name) in local state, so cancelling leaves the store untouched.
 * The preview, the name field and the add button are all tinted from the chosen colour, and a tap
 * on a circle redraws them at once.
 */
function NewFolderSheet({ context }: { context: PageContext }) {
  const { t } = useTranslation();
  const sheet = useSheetRoute<DataFolder>();
  const [color, setColor] = useState(FIRST_FOLDER_COLOR);
  const [icon, setIcon] = useState(FIRST_FOLDER_ICON);
  const [name, setName] = useState('');
  const add = () => {
    // An empty name keeps the sheet open with its colour and icon choices intact. The test is on
    // length alone, so a name made of one space passes.
    if (name.length === 0) {
      showErrorToast('Title is empty');
      return;
    }
    const dc = DataCenter.getMe(context);
    // Holds the list by reference, for the identity test below. That test relies on the store
    // replacing its array when it adds a folder; a push into the same array would look like no
    // change and the sheet would close with nothing.
    const before = dc.folders;
    // The store gives the folder its id in a record of its own and lists it before its first wait,
    // so the result is the store's record, read at once.
    runReported('adding a folder', () => dc.addFolder(newFolder(name, color, icon)));
    // With two folders before and three after, this takes index 2, the one just appended. If the
    // array is still the same one, adding did not list anything and the caller gets undefined, the
    // same as for a cancel.
    const stored = dc.folders !== before ? dc.folders[dc.folders.length - 1] : undefined;
    sheet?.close(stored);
  };
  // The full-strength colour, used for the typed text, the caret and the lower end of the
  // preview's gradient. The other uses pass an opacity of 0.4 or 0.5 instead.
  const c = colourCss(color);
  return (
    <div className="zo-new-folder" data-testid="new-folder-sheet">
      {ZoTheme.sheetTitle(t('new_folder'))}
      <Gap h={40} />
      <div
        className="zo-new-folder-preview"
        data-testid="new-folder-preview"
        style={{
          background: `linear-gradient(to bottom, ${colourCss(color, 0.4)}, ${c})`,
          boxShadow: `0 0 15px 0 ${colourCss(color, 0.4)}`,
        }}
      >
        <LineIcon glyph={icon} size={48} color="#ffffff" />
      </div>
      <Gap h={40} />
      <div className="zo-new-folder-field">
        <input
          data-testid="new-folder-name"
          value={name}
          placeholder={t('folder_name')}
          aria-label={t('folder_name')}
          style={{ color: c, caretColor: c }}
          onChange={(e) => setName(e.target.value)}
        />
      </div>
      <Gap h={32} />
      <hr className="zo-sheet-divider" />
      <div className="zo-new-folder-choosers">
        <div className="zo-new-folder-wrap" data-testid="new-folder-colors">
          {folderColorList.map((value) => (
            <CircleThings
              key={value}
              value={{ color: value }}
              selected={value === color}
              testId={`folder-color-${ColorUtil.toHex(value)}`}
              onTap={() => setColor(value)}
            />
          ))}
        </div>
        <Gap h={32} />
        <div className="zo-new-folder-wrap" data-testid="new-folder-icons">
          {folderIconList.map((value) => (
            <CircleThings
              key={value}
              value={{ icon: value }}
              selected={value === icon}
              testId={`folder-icon-${value}`}
              onTap={() => setIcon(value)}
            />
          ))}
        </div>
      </div>
      <Gap h={16} />
      <div className="zo-new-folder-buttons">
        <button
          type="button"
          className="zo-new-folder-button zo-new-folder-cancel zo-text-subtitle1 zo-text-white"
          data-testid="new-folder-cancel"
          onClick={() => sheet?.close()}
        >
          {t('cancel')}
        </button>
        <button
          type="button"
          className="zo-new-folder-button zo-text-subtitle1 zo-text-white"
          data-testid="new-folder-add"
          style={{ background: colourCss(color, 0.5) }}
          onClick={add}
        >
          {t('add')}
        </button>
      </div>
      <Gap h={16} />
    </div>
  );
}

/** The new-folder sheet; gives the stored folder (its id set) on "add", nothing when closed otherwise. */
export function showFolderAdder(context: PageContext): Promise<DataFolder | undefined> {
  // A tap beside it would lose what was typed and chosen; a drag down still closes it.
  return showBlurSheetNoAP<DataFolder>(context, <NewFolderSheet context={context} />, { cancelable: false });
}

/**
 * Draws one folder as a button and holds no state of its own. The badge comes from the caller
 * because the default folder and stored folders work out their colour and icon differently.
 */
function FolderRow({
  folder,
  title,
  checked,
  onTap,
  badge,
}: {
  folder: DataFolder;
  /**
   * Passed beside the folder instead of read from it: the default folder's title is a translated
   * text, and a stored folder may have none.
   */
  title: string;
  checked: boolean;
  /**
   * Receives the whole folder, not its id, because the picker closes with that object.
   */
  onTap: (folder: DataFolder) => void;
  badge: React.ReactNode;
}) {
  const theme = useThemeData();
  return (
    <button
      type="button"
      className="zo-folder-row"
      data-testid="folder-row"
      data-checked={checked ? 'true' : 'false'}
      style={{ background: cssColor(theme.scaffoldBackground) }}
      onClick={() => onTap(folder)}
    >
      {badge}
      <span className="zo-folder-row-title zo-text-subtitle1">{title}</span>
      {checked && (
        <span data-testid="folder-row-check">
          <LineIcon glyph={CHECK_GLYPH} color={themeColour.text('subtitle1')} />
        </span>
      )}
    </button>
  );
}

/** A folder's colour; grey for a stored text that is not a colour. */
export function safeColour(hex: string | undefined): number {
  // Runs while rows are being drawn, so an exception escaping from here would take down the whole
  // list for one unreadable colour. Catching it costs that folder its colour and nothing else.
  try {
    return ColorUtil.fromHex(hex ?? '');
  } catch {
    return GREY_400;
  }
}

/** The rows of the folder sheet, in display order. */
export function genFolderList(
  context: PageContext,
  targetFolderId: string | null | undefined,
  folders: readonly DataFolder[],
  onTap: (folder: DataFolder) => void,
  { manager = false, titleOfDefault }: { manager?: boolean; titleOfDefault: string },
): React.ReactNode[] {
  // A plain function and not a component, so it must not call hooks; whatever it needs from them,
  // such as the translated default title, comes in as an argument.
  const rows: React.ReactNode[] = [];
  if (!manager) {
    // The default folder is built here and is not part of the stored list, so manager mode leaves
    // it out and it cannot be swiped away.
    const folder = defaultFolder();
    // Both null and undefined as target mean the default folder: null ?? undefined is undefined,
    // so the row is checked, while a target of 'a' leaves it unchecked.
    rows.push(
      <FolderRow
        key="default"
        folder={folder}
        title={titleOfDefault}
        checked={(targetFolderId ?? undefined) === undefined}
        onTap={onTap}
        badge={<FolderIcon color={GREY_400} icon={FOLDER_GLYPH} sizeKind={0} />}
      />,
    );
  }
  // Tests the stored folders, not the rows. With no stored folder the picker therefore shows two
  // entries, the default folder and the illustration, and the manager shows the illustration
  // alone.
  if (folders.length === 0) rows.push(<div key="empty">{IllustrationWidget.getEmptyWidget()}</div>);
  for (const folder of folders) {
    // The id must be defined before it is compared. Otherwise a folder without an id would equal
    // an undefined target and be checked together with the default row. Manager mode checks no
    // row.
    const row = (
      <FolderRow
        folder={folder}
        title={folder.title ?? ''}
        checked={!manager && folder.id !== undefined && folder.id === targetFolderId}
        onTap={onTap}
        badge={
          <FolderIcon color={safeColour(folder.color)} icon={folder.icon ?? FOLDER_GLYPH} sizeKind={0} />
        }
      />
    );
    // The key sits on a wrapper because the row element itself was created without one; in manager
    // mode the swipe row carries it.
    if (!manager) {
      rows.push(<div key={folder.id}>{row}</div>);
      continue;
    }
    // Swiping toward the start uncovers the trash icon. The question comes first through
    // confirmDismiss, and the removal hangs on onDismissed, so answering no must leave the store
    // alone.
    rows.push(
      <SwipeRow
        key={folder.id}
        testId="folder-manager-row"
        direction="endToStart"
        behind={
          <div className="zo-folder-swipe-behind">
            <LineIcon glyph={DELETE_GLYPH} color="#ffffff" />
            <Gap w={16} />
          </div>
        }
        confirmDismiss={() => {
          // Reads the translator when the question is asked, since a hook such as useTranslation
          // cannot be called inside a callback.
          const { t } = getI18n();
          return confirm({
            title: t('confirm_delete', { name: folder.title ?? '' }),
            body: t('folder_delete_note'),
            yes: t('yes'),
            no: t('cancel'),
            testId: 'folder-delete',
          });
        }}
        onDismissed={() =>
          runReported('deleting a folder', () => DataCenter.getMe(context).removeFolder(folder.id))
        }
      >
        {row}
      </SwipeRow>,
    );
  }
  return rows;
}

/**
 * Joins the store's folders, the sheet's route and the row builder; both modes share the same
 * header and button bar.
 */
function FolderSheet({
  context,
  targetFolderId,
  manager,
}: {
  context: PageContext;
  /**
   * The folder the item is in now; null or undefined stands for the default folder.
   */
  targetFolderId: string | null | undefined;
  manager: boolean;
}) {
  const { t } = useTranslation();
  const sheet = useSheetRoute<DataFolder>();
  const titleId = useDialogTitleId();
  // The list has to come from this subscription and not from a one-time read: the add button drops
  // the adder's result and a deletion returns nothing to this sheet, so a changed store list is
  // what brings the rows up to date.
  const folders = useCenter(DataCenter.getMe(context), (d) => d.folders);
  // Both modes hand this to their rows, so a tap in manager mode closes the sheet too.
  // chooseFolder compares the tapped folder with the target before the result goes out.
  const select = (folder: DataFolder) => sheet?.close(chooseFolder(folder, targetFolderId));
  return (
    <div className="zo-folder-sheet" data-testid="folder-sheet" data-mode={manager ? 'manager' : 'picker'}>
      <div style={{ height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />
      <div className="zo-tag-sheet-header">
        <LineIcon glyph={FOLDER_GLYPH} />
        <span id={titleId} className="zo-text-subtitle1 zo-text-bold">
          {t('manage_folders')}
        </span>
      </div>
      <hr className="zo-sheet-divider" />
      <div className="zo-tag-sheet-body" data-testid="folder-sheet-list">
        {genFolderList(context, targetFolderId, folders, select, {
          manager,
          titleOfDefault: t('default_folder'),
        })}
      </div>
      <hr className="zo-sheet-divider" />
      <div className="zo-sheet-button-bar">
        <DialogTextButton testId="folder-sheet-add" onClick={() => void showFolderAdder(context)}>
          {t('add')}
        </DialogTextButton>
        <DialogTextButton testId="folder-sheet-cancel" onClick={() => sheet?.close()}>
          {t('cancel')}
        </DialogTextButton>
      </div>
    </div>
  );
}

/**
 * The folder sheet. In picker mode the default folder comes first and the item's folder is checked; a
 * tap gives the tapped folder, or nothing for the folder the item is in already. In manager mode a
 * folder is swiped away, after a question, to delete it.
 */
export function showFolderPicker(
  context: PageContext,
  { targetFolderId, manager = false }: { targetFolderId?: string | null; manager?: boolean } = {},
): Promise<DataFolder | undefined> {
  // The result undefined covers both closing without a choice and tapping the current folder, so a
  // caller can treat it as "leave the item where it is" but cannot tell the two apart.
  return showSheetNoAPNoBlurCommon<DataFolder>(
    context,
    <FolderSheet context={context} targetFolderId={targetFolderId} manager={manager} />,
  );
}
