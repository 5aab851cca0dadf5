/*
 * Puts together the page on which a task board is made or changed, on top of the shared editor
 * frame. `center` is the working copy: the text sections, template row, icon chooser and tail
 * change it, and the store's add, update or removal starts at a save or delete tap. Both taps pass
 * a function that prepares an `EditorWrite`, so the title is checked at the tap and not at render.
 * The template row opens a sheet and puts what it was closed with back into the working copy. A
 * board in `center.taskData` means an existing one is being changed, which brings in the delete
 * button.
 */
import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { SheetTitleStyleA, useSheetRoute } from '../../behaviours/BlurSheet';
import { useBlurSheet } from '../../behaviours/useBlurSheet';
import { DataCenter } from '../../state/DataCenter';
import { TaskTemplate, taskTemplateColumns } from '../../state/TaskEditorCenter';
import { useCenter, usePageContext } from '../../ui/centers';
import { IconChooser } from '../../ui/IconChooser';
import { useThemeData } from '../../ui/themeContext';
import { Glyphs } from '../../ui/glyphs';
import { ZoIconButton } from '../../ui/ZoIconButton';
import { ZoTheme } from '../../ui/ZoTheme';
import { EditorPage, FadeMoveType, useEditorFrame } from './AbsEditorState';
import { EditorCloseButton, EditorTail, EditorTextSections } from './editorSections';
import { TASK_TEXTS } from './editorTextFields';
import { useEditorSave, type EditorWrite } from './useEditorSave';

/**
 * Taken once when the module loads. A template added to `TaskTemplate` gets its row without a
 * change here, while the name table below stops type-checking until it has a key for it.
 */
const templates = Object.values(TaskTemplate);
/** The translation key of each template's name. */
const templateNameKey: Readonly<Record<TaskTemplate, string>> = { [TaskTemplate.todo]: 'task_template_todo' };

/** The template sheet's rows, one per template in declaration order; a tap closes it with that template. */
function TaskTemplateSheet() {
  const { t } = useTranslation();
  // The type argument is the value `close` hands back, which `chooseTemplate` awaits below. Drawn
  // without a sheet route, a row ignores taps, because the call is optional.
  const sheet = useSheetRoute<TaskTemplate>();
  return (
    <div
      data-testid="task-template-sheet"
      style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      <SheetTitleStyleA title={t('task_template')} icon="apps" />
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />
      {templates.map((template) => (
        <button
          key={template}
          type="button"
          className="zo-task-template-row"
          data-testid={`task-template-${template}`}
          onClick={() => sheet?.close(template)}
        >
          {t(templateNameKey[template])}
        </button>
      ))}
    </div>
  );
}

/** Creates a task board, or changes an existing board's name, note, icon, colour and star. */
export default function TaskEditorPage({ center }: PageProps['TaskEditor']) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const frame = useEditorFrame();
  const sheets = useBlurSheet();
  // Read through a selector because the template row's text is worked out from it below, and a
  // choice made in the sheet has to show there.
  const template = useCenter(center, (c) => c.taskTemplate);
  const editing = center.taskData;
  // The page leaves at once; "Done" waits for the write, and a failed one is told instead.
  const editor = useEditorSave(frame, { waitForWrite: false });

  /** The store's add or update of the board; the page leaves meanwhile. */
  const createTask = (): EditorWrite => ({
    // The store is looked up inside `write`, which the save flow calls within its try block, so a
    // lookup that throws is told as a failed write.
    write: () => center.saveTo(DataCenter.getMe(context)),
    done: 'green',
    leave: 'back',
  });
  // A string in place of a write is a refusal: a blank title shows its message, starts no write
  // and leaves the page open for the next tap.
  const save = () => editor.save(() => (center.titleIsBlank ? t('task_title_invalid') : createTask()));
  // The page closes at once, without the sections playing backwards, and tells the list to refresh.
  const remove = () =>
    editor.remove(() => ({
      // `editing` is set whenever this runs, because the delete button is drawn for an existing
      // board alone.
      write: () => DataCenter.getMe(context).removeTask(editing!.id),
      done: 'red',
      leave: 'close',
      result: 'refresh',
    }));
  const chooseTemplate = async () => {
    // Undefined means the sheet went away without a choice; the template picked earlier then
    // stays.
    const chosen = await sheets.showBlurSheetNoAP<TaskTemplate>(<TaskTemplateSheet />);
    if (chosen !== undefined) center.taskTemplate = chosen;
  };

  // No template gives an empty row. Otherwise name and columns fill one translated text, the
  // columns joined by commas: columns A and B would read "A, B".
  const templateText =
    template === null
      ? ''
      : t('task_template_row', {
          name: t(templateNameKey[template]),
          columns: taskTemplateColumns[template].join(', '),
        });

  return (
    <EditorPage
      frame={frame}
      testId="task-editor"
      header={[t('task_editor_title'), t('task_editor_subtitle'), t('task_editor_background')]}
      onWillPop={editor.onWillPop}
      panel={() => (
        <>
          <div className="zo-editor-margins">
            <div className="zo-editor-action-bar">
              <EditorCloseButton frame={frame} onClose={editor.close} />
              {editing &&
                frame.wrapAnimation(
                  <ZoIconButton
                    icon={Glyphs.trash}
                    tooltip={t('editor_tooltip_none')}
                    label={t('delete')}
                    testId="task-editor-delete"
                    action={remove}
                  />,
                  4,
                  { fadeMoveType: FadeMoveType.left },
                )}
            </div>
            <EditorTextSections frame={frame} center={center} fields={TASK_TEXTS} slot={5} />
            {frame.section(
              'task_template',
              <button
                type="button"
                className="zo-editor-row"
                data-testid="task-editor-template"
                onClick={() => void chooseTemplate()}
                style={{ background: ZoTheme.editorFiledBackground(theme) }}
              >
                <span className={ZoTheme.getEditedTextStyle()}>{templateText}</span>
              </button>,
              7,
            )}
          </div>
          {frame.section(
            'task_icon',
            <IconChooser initialIcon={center.taskIcon} onChange={(icon) => (center.taskIcon = icon)} />,
            8,
            { padding: true },
          )}
          <EditorTail
            frame={frame}
            center={center}
            color="background"
            colorSlot={9}
            mark={{ testId: 'task-editor-mark', get: (c) => c.isMarked, set: (c, on) => (c.isMarked = on) }}
            saveSlot={10}
            onSave={save}
            busy={editor.busy}
          />
        </>
      )}
    />
  );
}
