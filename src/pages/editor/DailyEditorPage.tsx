/*
 * Edits one diary entry as markdown on a full page and stores it through a save sheet. The text
 * lives in two places: the TextController feeds the textarea, and the center keeps the copy that
 * saving reads through toDailyData(). The controller does not fill the center by itself, so
 * typing, the sample and the insert tools each have to copy their text across. The save sheet adds
 * or updates depending on whether the center already holds a stored entry, while deleting and
 * previewing start from the page's own bar. A failed write leaves the page or sheet open with its
 * text.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { showBlurSheet, useSheetRoute } from '../../behaviours/BlurSheet';
import type { PageProps } from '../../behaviours/pageTable';
import { gotoMarkdownPreviewPage } from '../../behaviours/routeHelper';
import { showWriteFailure } from '../../behaviours/writeFailure';
import { openUrl } from '../../platform/openUrl/OpenUrl';
import { DataCenter } from '../../state/DataCenter';
import type { TextEditorCenter } from '../../state/TextEditorCenter';
import { DialogTextButton } from '../../ui/AlertDialogFrame';
import { useCenter, usePageContext, type PageContext } from '../../ui/centers';
import { confirm } from '../../ui/confirm';
import { iconColor } from '../../ui/iconColor';
import { InfoLine } from '../../ui/InfoLine';
import { MaterialIcon, type MaterialName } from '../../ui/MaterialIcon';
import { useNavigator, useRoute, useWillPop } from '../../ui/navigation/NavigatorView';
import { PopupMenuButton } from '../../ui/PopupMenu';
import { TextController } from '../../ui/TextController';
import { useGuardedTap } from '../../ui/useGuardedTap';
import { useThemeData } from '../../ui/themeContext';
import { showErrorToast } from '../../ui/Toast';
import { ZoTheme } from '../../ui/ZoTheme';
import { DIARY_SAMPLE, MARKDOWN_GUIDE_URL } from './diarySample';
import { EditorActionBar } from './EditorActionBar';
import { EditorToolButton, notifyEditorDone } from './editorSections';
import './DailyEditorPage.css';
import { Gap } from '../../ui/Gap';
import { useDialogTitleId } from '../../ui/useModalFocus';

const DELETE_RED = '#ff5252';
/**
 * Inside the brackets each sign stands for itself, the dot, dollar and caret included, and one
 * match anywhere refuses the title. Without the g flag test() remembers no position, so this
 * shared pattern answers the same on each call.
 */
const ILLEGAL_TITLE = /[/\\$.^%]/;

/** Why a diary title is refused (a translation key), or null when it is accepted. */
export function diaryTitleProblem(title: string): string | null {
  // Trimming serves this test only; the title itself is not changed. Three spaces give
  // 'diary_title_empty', "v1.2" gives 'diary_title_illegal' because of its dot, and " May 3 "
  // passes with its spaces.
  if (title.trim() === '') return 'diary_title_empty';
  if (ILLEGAL_TITLE.test(title)) return 'diary_title_illegal';
  return null;
}

/** The multi-line field of the diary text; the controller holds its text and its caret. */
function ContentField({
  controller,
  onEdit,
}: {
  controller: TextController;
  /**
   * Runs for typing only. Text set through the controller does not come this way, so the code that
   * sets it must update the center itself.
   */
  onEdit: (text: string) => void;
}) {
  const { t } = useTranslation();
  const theme = useThemeData();
  // The snapshot is a string, so a notification that only moved the caret does not cause a redraw
  // from here. The subscribe function is new on each render, so React drops the old listener and
  // adds it again; addListener must therefore return its own remover.
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  const field = useRef<HTMLTextAreaElement>(null);
  // A caret the program sets (after an insertion) is put into the field as well; the person's own
  // selection is left as it is.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after each commit, when React has already put the
    // new text into the textarea. Placed earlier, the caret could lie beyond the end of the old
    // text. A result of -1 means there is nothing to place.
    const caret = controller.takeCaretToPlace();
    if (caret !== -1) field.current?.setSelectionRange(caret, caret);
  });
  const reportCaret = () => {
    const el = field.current;
    // Only the start of a selection is reported: with characters 3 to 8 selected, the controller
    // gets 3.
    if (el) controller.setSelection(el.selectionStart);
  };
  return (
    <div className="zo-diary-field-box" style={{ background: ZoTheme.editorFiledBackground(theme) }}>
      {text.length === 0 && (
        <span
          className={`zo-diary-field-label ${ZoTheme.getHintTextStyle()}`}
          data-testid="diary-content-label"
        >
          {t('diary_add_content')}
        </span>
      )}
      <textarea
        ref={field}
        className="zo-diary-field zo-text-subtitle1"
        data-testid="diary-content"
        aria-label={t('diary_add_content')}
        inputMode="text"
        value={text}
        onChange={(e) => {
          // The controller gets text and caret together, so its caret belongs to the new text;
          // onEdit then passes the same text on to the center.
          controller.edited(e.target.value, e.target.selectionStart);
          onEdit(e.target.value);
        }}
        onSelect={reportCaret}
        onClick={reportCaret}
        onKeyUp={reportCaret}
      />
    </div>
  );
}

/** The save sheet: the title, checked when "save" is pressed, and the store's add or update. */
function SaveSheet({ center, context }: { center: TextEditorCenter; context: PageContext }) {
  const { t } = useTranslation();
  const sheet = useSheetRoute();
  const titleId = useDialogTitleId();
  // Read once when the sheet mounts. From then on the input shows this state, and the center
  // follows it on each keystroke.
  const [title, setTitle] = useState(center.title);
  const [problem, setProblem] = useState<string | null>(null);

  const save = async () => {
    const refused = diaryTitleProblem(title);
    // Also clears an earlier message, since an accepted title gives null. A refused title returns
    // before the store is touched.
    setProblem(refused);
    if (refused) return;
    const dc = DataCenter.getMe(context);
    const page = center.toDailyData();
    // Taken before the write, because center.saved() runs before the closing notice is chosen.
    // Held here, a first save still reports 'diary_added' and not 'diary_updated'.
    const edited = center.dailyData;
    try {
      // With no stored entry this is an insert, and the center is given the record that the store
      // returned. Otherwise the page is written under the id of the entry being edited.
      if (!edited) {
        const added = await dc.addDaily(page);
        if (added) center.saved(added);
      } else {
        await dc.updateDaily(edited.id, page);
        center.saved(page);
      }
    } catch (e) {
      // Nothing was kept: the sheet stays with what was typed.
      showWriteFailure(e);
      return;
    }
    // Reached only when the write did not throw, since the catch above returns.
    sheet?.close();
    notifyEditorDone(t(edited ? 'diary_updated' : 'diary_added'), 'green');
  };
  // Return goes through the sheet's guard as the button does: while one save writes, neither starts another.
  const { tap: submit, busy } = useGuardedTap(save);

  return (
    <div className="zo-diary-save-sheet" data-testid="diary-save-sheet">
      <div className="zo-diary-save-title" id={titleId}>
        {t('save_diary')}
      </div>
      <hr className="zo-sheet-divider" />
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the document. The
          // save button stands outside the form, so this handler serves the Return key.
          e.preventDefault();
          submit();
        }}
      >
        <label className="zo-diary-save-field">
          <span>{t('diary_name')}</span>
          <input
            className="zo-diary-save-input"
            data-testid="diary-save-title"
            autoFocus
            value={title}
            onChange={(e) => {
              setTitle(e.target.value);
              // Written on each keystroke, not on save, so the title in the page's bar follows
              // along and Cancel does not take the typed title back.
              center.title = e.target.value;
            }}
          />
        </label>
        <div className="zo-diary-save-error" data-testid="diary-save-error" role="alert">
          {problem ? t(problem) : ''}
        </div>
      </form>
      <div className="zo-diary-save-actions">
        <DialogTextButton testId="diary-save" busy={busy} onClick={save}>
          {t('save')}
        </DialogTextButton>
        <DialogTextButton testId="diary-save-cancel" onClick={() => sheet?.close()}>
          {t('cancel')}
        </DialogTextButton>
      </div>
    </div>
  );
}

/** Whether to drop what was typed and leave; dismissing the question keeps the page. */
function askToLeave(t: (key: string) => string): Promise<boolean> {
  return confirm({
    title: t('diary_leave_title'),
    body: t('diary_leave_text'),
    yes: t('diary_leave_confirm'),
    no: t('diary_leave_cancel'),
    testId: 'diary-leave',
    blur: true,
  });
}

/** Writes one diary page in markdown: preview, save under a title, delete, and the insert tools. */
export default function DailyEditorPage({ center }: PageProps['NewEditor']) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const route = useRoute();
  const navigator = useNavigator();
  // The initializer runs once per mount, so the center's content seeds the field only here. A
  // later change to center.content alone would not show in the textarea.
  const [controller] = useState(() => new TextController(center.content));
  const title = useCenter(center, (c) => c.title);
  const stored = useCenter(center, (c) => c.dailyData);
  // Counts UTF-16 units of the text, not words: "two words" gives 9. This number is what the info
  // line receives.
  const length = useCenter(center, (c) => c.content.length);
  const created = useCenter(center, (c) => c.createdTime);
  const modified = useCenter(center, (c) => c.modifiedTime);

  // The last caret seen in the field; a change by the program without a caret keeps it.
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.selectionStart !== -1) center.cursorOffset = controller.selectionStart;
      }),
    [controller, center],
  );

  // Looks at the length without trimming, so a single space is enough to bring up the question,
  // and only an empty field leaves at once.
  useWillPop(() => (controller.text.length === 0 ? true : askToLeave(t)));

  // For changes made through the controller by the program. The listener above copies only the
  // caret, so without this call a save would write the text from before the change.
  const syncContent = () => (center.content = controller.text);

  const onDelete = async () => {
    if (controller.text.trim() === '') {
      showErrorToast(t('diary_nothing_to_delete'));
      return;
    }
    try {
      // The id is read from the center at the time of the tap. If the removal throws, the return
      // in the catch keeps the page open with its text.
      await DataCenter.getMe(context).removeDaily(center.dailyData?.id);
    } catch (e) {
      showWriteFailure(e);
      return;
    }
    route?.close();
    notifyEditorDone(t('diary_deleted'), 'green');
  };

  const onPreview = () => {
    // Trimming decides only whether there is something to show. The preview gets the controller's
    // text as typed, including changes not yet saved.
    if (controller.text.trim() === '') showErrorToast(t('diary_invalid_content'));
    else void gotoMarkdownPreviewPage(context, controller.text);
  };

  const onMore = (value: number) => {
    // The values come from the menu items below. 0 replaces the whole text with the sample, and
    // syncContent has to follow setValue to bring the center level; 1 opens the markdown guide and
    // leaves the text alone.
    if (value === 0) {
      controller.setValue(DIARY_SAMPLE);
      syncContent();
    } else {
      openUrl().open(MARKDOWN_GUIDE_URL);
    }
  };

  const icon = (name: MaterialName, color = iconColor(theme)) => <MaterialIcon name={name} color={color} />;

  return (
    <div
      className="zo-diary-editor"
      data-testid="page-NewEditor"
      style={{ background: 'var(--zo-scaffold-background, transparent)' }}
    >
      <div className="zo-diary-bar" data-testid="diary-bar">
        <EditorToolButton tooltip={t('back')} testId="page-back" onTap={() => navigator.back()}>
          {icon('arrow_back')}
        </EditorToolButton>
        <div className="zo-diary-bar-title zo-text-headline6" data-testid="page-title">
          {title}
        </div>
        {stored && (
          <EditorToolButton tooltip={t('diary_tooltip_delete')} testId="diary-delete" onTap={onDelete}>
            {icon('delete', DELETE_RED)}
          </EditorToolButton>
        )}
        <EditorToolButton tooltip={t('diary_tooltip_preview')} testId="diary-preview" onTap={onPreview}>
          {icon('preview')}
        </EditorToolButton>
        <EditorToolButton
          tooltip={t('diary_tooltip_save')}
          testId="diary-save-open"
          onTap={() => showBlurSheet(context, <SaveSheet center={center} context={context} />)}
        >
          {icon('save')}
        </EditorToolButton>
        <PopupMenuButton
          icon={icon('more_vert')}
          tooltip={t('diary_tooltip_more')}
          testId="diary-more"
          onSelected={onMore}
          items={[
            { value: 0, label: t('diary_import_sample'), icon: icon('text_snippet'), testId: 'diary-sample' },
            { value: 1, label: t('diary_markdown_help'), icon: icon('help'), testId: 'diary-guide' },
          ]}
        />
      </div>
      <ContentField controller={controller} onEdit={(text) => (center.content = text)} />
      <EditorActionBar center={center} textController={controller} onTextChanged={syncContent} />
      <div className="zo-diary-info">
        <InfoLine wordCount={length} createTime={created} updateTime={modified} />
      </div>
      <Gap h={16} />
    </div>
  );
}
