import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { SheetTitleStyleA, useSheetRoute } from '../../behaviours/BlurSheet';
import { useBlurSheet } from '../../behaviours/useBlurSheet';
import { saveOrReport } from '../../behaviours/writeFailure';
import { DataCenter } from '../../state/DataCenter';
import { TaskTemplate, taskTemplateColumns, type TaskEditorCenter } from '../../state/TaskEditorCenter';
import { useCenter, usePageContext } from '../../ui/centers';
import { ColorChooserNew } from '../../ui/ColorChooserNew';
import { IconChooser } from '../../ui/IconChooser';
import { showErrorToast } from '../../ui/Toast';
import { useThemeData } from '../../ui/themeContext';
import { ZoIconButton } from '../../ui/ZoIconButton';
import { ZoTextInput } from '../../ui/ZoTextInput';
import { ZoTheme } from '../../ui/ZoTheme';
import {
  AbsEditorState,
  EDITOR_SLOT_COUNT,
  EditorPanel,
  FadeMoveType,
  useEditorFrame,
} from './AbsEditorState';
import { EditorCloseButton, EditorMarkToggle, EditorSaveButton, notifyEditorDone } from './editorParts';

const templates = Object.values(TaskTemplate);
/** The translation key of each template's name. */
const templateNameKey: Readonly<Record<TaskTemplate, string>> = { [TaskTemplate.todo]: 'task_template_todo' };

/** The template sheet's rows, one per template in declaration order; a tap closes it with that template. */
function TaskTemplateSheet() {
  const { t } = useTranslation();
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
  const background = useCenter(center, (c) => c.background);
  const template = useCenter(center, (c) => c.taskTemplate);
  const isMarked = useCenter(center, (c) => c.isMarked);
  const editing = center.taskData;

  const createTask = (copy: TaskEditorCenter) => {
    const dc = DataCenter.getMe(context);
    const board = copy.toTask();
    const stored = copy.taskData ? dc.updateTask(copy.taskData.id, board) : dc.addTask(board);
    // The page leaves at once; "Done" waits for the write, and a failed one is told instead.
    void saveOrReport(stored).then((ok) => ok && notifyEditorDone(t('editor_done'), 'green'));
  };
  const save = () => {
    if (center.titleIsBlank) {
      showErrorToast(t('task_title_invalid'));
      return;
    }
    createTask(center);
    frame.requestBack();
  };
  const remove = () => {
    if (!editing) return;
    void saveOrReport(DataCenter.getMe(context).removeTask(editing.id)).then(
      (ok) => ok && notifyEditorDone(t('editor_done'), 'red'),
    );
    frame.close('refresh');
  };
  const chooseTemplate = async () => {
    const chosen = await sheets.showBlurSheetNoAP<TaskTemplate>(<TaskTemplateSheet />);
    if (chosen !== undefined) center.taskTemplate = chosen;
  };

  const templateText =
    template === null
      ? ''
      : t('task_template_row', {
          name: t(templateNameKey[template]),
          columns: taskTemplateColumns[template].join(', '),
        });

  const createView = () => {
    frame.slotCount = EDITOR_SLOT_COUNT;
    const w = frame.wrapAnimation;
    return [
      w(
        frame.buildHeader(t('task_editor_title'), t('task_editor_subtitle'), t('task_editor_background')),
        1,
        {
          fadeMoveType: FadeMoveType.down,
        },
      ),
      w(
        <EditorPanel>
          <div className="zo-editor-margins">
            <div className="zo-editor-action-bar">
              {w(<EditorCloseButton onBack={frame.requestBack} />, 3, { fadeMoveType: FadeMoveType.right })}
              {editing &&
                w(
                  <ZoIconButton
                    icon={0xf34d}
                    tooltip={t('editor_tooltip_none')}
                    testId="task-editor-delete"
                    action={remove}
                  />,
                  4,
                  { fadeMoveType: FadeMoveType.left },
                )}
            </div>
            {frame.sectionSpacer}
            {w(
              frame.buildTitleWithContent(
                'task_title',
                <ZoTextInput
                  testId="task-editor-title"
                  initialValue={center.title ?? ''}
                  label={t('write_the_title')}
                  floatingLabelBehavior="never"
                  maxLines={1}
                  onChange={(text) => (center.title = text)}
                />,
              ),
              5,
            )}
            {frame.sectionSpacer}
            {w(
              frame.buildTitleWithContent(
                'note',
                <ZoTextInput
                  testId="task-editor-note"
                  initialValue={center.description ?? ''}
                  label={t('add_task_note')}
                  floatingLabelBehavior="never"
                  onChange={(text) => (center.description = text)}
                />,
              ),
              6,
            )}
            {frame.sectionSpacer}
            {w(
              frame.buildTitleWithContent(
                'task_template',
                <button
                  type="button"
                  className="zo-editor-row"
                  data-testid="task-editor-template"
                  onClick={() => void chooseTemplate()}
                  style={{
                    ...ZoTheme.getEditedTextStyle(theme),
                    background: ZoTheme.editorFiledBackground(theme),
                  }}
                >
                  {templateText}
                </button>,
              ),
              7,
            )}
          </div>
          {frame.sectionSpacer}
          {w(
            frame.buildTitleWithContent(
              'task_icon',
              <IconChooser initialIcon={center.taskIcon} onChange={(icon) => (center.taskIcon = icon)} />,
              { padding: true },
            ),
            8,
          )}
          {frame.sectionSpacer}
          {w(
            frame.buildTitleWithContent(
              'color_mark',
              <ColorChooserNew initialColor={background} onChange={(name) => (center.background = name)} />,
              { padding: true },
            ),
            9,
          )}
          <div style={{ height: 8 }} />
          {w(
            <div className="zo-editor-margins">
              {frame.buildTitleWithContent(
                'mark',
                <EditorMarkToggle
                  testId="task-editor-mark"
                  checked={isMarked}
                  onChange={(marked) => (center.isMarked = marked)}
                />,
              )}
              {frame.sectionSpacer}
              <EditorSaveButton colorName={background} onSave={save} />
              {frame.sectionSpacer}
            </div>,
            10,
          )}
        </EditorPanel>,
        2,
      ),
    ];
  };

  return (
    <AbsEditorState testId="task-editor" frame={frame} createView={createView} onWillPop={frame.leave} />
  );
}
