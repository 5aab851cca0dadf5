import { IonCheckbox } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { showFolderPicker } from '../../behaviours/FolderModule';
import { showTagsManager } from '../../behaviours/TagManager';
import { ColorUtil } from '../../core/ColorUtil';
import { DataType } from '../../core/DataType';
import { TodoSubTask } from '../../core/entity/TodoData';
import { uuid } from '../../core/uuid';
import { DataCenter } from '../../state/DataCenter';
import type { TodoEditorCenter } from '../../state/TodoEditorCenter';
import { useCenter, usePageContext } from '../../ui/centers';
import { FolderIcon } from '../../ui/FolderIcon';
import { InfoLine } from '../../ui/InfoLine';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { SwipeRow } from '../../ui/SwipeRow';
import { useThemeData } from '../../ui/themeContext';
import { useKeyPress, usePressHandlers } from '../../ui/usePressHandlers';
import { ZoTheme } from '../../ui/ZoTheme';
import { askToClearTags } from './editorSections';
import {
  canAddSubTask,
  shownFolder,
  withSubTaskChanged,
  withTagPut,
  withTagToggled,
} from './todoEditorRules';

// The to-do editor's own groups: sub-tasks, tags, the folder row and the info line.

/** One sub-task: its box, its title as a borderless field, and a swipe towards the start to remove it. */
function SubTaskRow({
  task,
  onDone,
  onTitle,
  onRemove,
}: {
  task: TodoSubTask;
  /**
   * Receives a boolean, though the entity keeps `done` as 0 or 1; `withSubTaskChanged` does the
   * conversion.
   */
  onDone: (done: boolean) => void;
  onTitle: (title: string) => void;
  onRemove: () => void;
}) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const field = useRef<HTMLTextAreaElement>(null);
  // A fresh, empty sub-task is ready for typing.
  useEffect(() => {
    // An existing sub-task has a title and leaves the focus alone. Because the effect runs on
    // mount only, erasing a title later does not trigger it again.
    if (task.subTaskTitle === '') field.current?.focus();
    // Only when the row first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The text field is uncontrolled: `defaultValue` counts only when the row mounts, and typing
  // flows out through `onTitle`. A title changed from elsewhere would therefore not appear in a
  // row that is already mounted. The checkbox, in contrast, follows `task.done` on every drawing.
  return (
    <SwipeRow
      direction="endToStart"
      testId="todo-sub-task"
      onDismissed={onRemove}
      behind={
        <div className="zo-todo-sub-task-behind">
          <LineIcon glyph={Glyphs.close} color="#ffffff" />
        </div>
      }
    >
      <div className="zo-todo-sub-task" style={{ background: ZoTheme.editorFiledBackground(theme) }}>
        <IonCheckbox
          data-testid="todo-sub-task-done"
          checked={task.done === 1}
          aria-label={task.subTaskTitle}
          onIonChange={(e) => onDone(e.detail.checked)}
        />
        <textarea
          ref={field}
          rows={1}
          data-testid="todo-sub-task-title"
          className={`zo-todo-sub-task-field ${ZoTheme.getEditedTextStyle()}`}
          placeholder={t('task_name')}
          defaultValue={task.subTaskTitle}
          onChange={(e) => onTitle(e.target.value)}
        />
      </div>
    </SwipeRow>
  );
}

export function SubTaskGroup({ center }: { center: TodoEditorCenter }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const subTask = useCenter(center, (c) => c.subTask);
  const add = () => {
    // An empty title blocks another row, so at most one blank row is added at a time; with no
    // sub-tasks at all the check passes.
    if (!canAddSubTask(center.subTask)) return;
    // The new row gets its id at once, since that id is its React key. The key keeps each
    // uncontrolled field with its own sub-task: when the first of three is removed, the other two
    // keep their text, which keys made from the index would mix up.
    center.subTask = [...center.subTask, new TodoSubTask(uuid.v1(), '', 0)];
  };
  return (
    <div className="zo-todo-group" style={{ background: ZoTheme.editorFiledBackground(theme) }}>
      {subTask.map((task, index) => (
        <SubTaskRow
          key={task.subTaskId}
          task={task}
          onDone={(done) => (center.subTask = withSubTaskChanged(center.subTask, index, { done }))}
          onTitle={(title) => (center.subTask = withSubTaskChanged(center.subTask, index, { title }))}
          onRemove={() => (center.subTask = center.subTask.filter((_, i) => i !== index))}
        />
      ))}
      <button type="button" className="zo-todo-row" data-testid="todo-add-sub-task" onClick={add}>
        <LineIcon glyph={Glyphs.task} />
        <span className={ZoTheme.getActiveTextStyle()}>{t('add_sub_task')}</span>
      </button>
    </div>
  );
}

export function TagGroup({ center }: { center: TodoEditorCenter }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const tags = useCenter(center, (c) => c.tags);
  // The manager gets a function for the tags rather than the array, so it can read the current
  // list after its own changes. Each report goes through `withTagPut`: without an id the entry is
  // appended, with one the first entry of that id is replaced.
  const pick = () =>
    void showTagsManager(
      context,
      () => center.tags,
      (id, entry) => (center.tags = withTagPut(center.tags, id, entry)),
      { type: DataType.todo },
    );
  const askToClear = async () => {
    // With no tags there is nothing to clear, so a hold asks no question.
    if (center.tags.length === 0) return;
    // The list is emptied only after the question is answered with yes; any other answer leaves
    // the tags as they were.
    if (await askToClearTags()) center.tags = [];
  };
  // The whole row takes the finger; the keyboard's way to it is its title, as the chips are controls
  // of their own and cannot sit inside another.
  const press = usePressHandlers(pick, () => void askToClear(), { keyboard: 'none' });
  // Tap and hold have the same two meanings here as on the row: the first opens the picker, the
  // second asks to clear.
  const keys = useKeyPress(pick, () => void askToClear());
  return (
    <div
      className="zo-todo-group zo-todo-tag-row"
      data-testid="todo-tag-row"
      style={{ background: ZoTheme.editorFiledBackground(theme) }}
      {...press}
    >
      <LineIcon glyph={Glyphs.tag} />
      <div className="zo-todo-tag-body">
        <span
          role="button"
          tabIndex={0}
          data-testid="todo-tag-row-title"
          className={ZoTheme.getActiveTextStyle()}
          {...keys}
        >
          {t('manage_todo_tags')}
        </span>
        <div className="zo-todo-chips">
          {tags.map(([id, title, selected], index) => (
            <button
              key={`${id}:${index}`}
              type="button"
              data-testid="todo-tag-chip"
              data-selected={selected ? 'true' : 'false'}
              className={selected ? 'zo-chip zo-chip-selected' : 'zo-chip'}
              title={t('click_to_choose_whether_to_use_this_label')}
              // The chip answers alone: its tap neither opens the picker nor starts the hold.
              onPointerDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                // Without this the click would bubble to the row, whose press handlers open the
                // picker.
                e.stopPropagation();
                // The chip is addressed by its index because two entries may carry the same id;
                // the React key joins id and index for the same reason.
                center.tags = withTagToggled(center.tags, index);
              }}
            >
              {title}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export function FolderRow({ center }: { center: TodoEditorCenter }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const folderId = useCenter(center, (c) => c.folderId);
  // Following the folders as well as the id lets the row redraw when the folder list changes.
  const folders = useCenter(DataCenter.getMe(context), (d) => d.folders);
  // Undefined for a blank id and for an id that no folder has; the row then shows the plain folder
  // glyph and the general text.
  const folder = shownFolder(folders, folderId);
  const choose = async () => {
    // The picker starts from the folder on show, not from the raw id. If `folderId` is `missing`
    // and no folder has it, `folder` is undefined, so closing the picker without a choice sets
    // `folderId` to null.
    const chosen = await showFolderPicker(context, { targetFolderId: folder?.id });
    // The default folder has no id, so choosing it clears the folder; no choice keeps what is shown.
    center.folderId = chosen ? (chosen.id ?? null) : (folder?.id ?? null);
  };
  return (
    <button
      type="button"
      className="zo-todo-group zo-todo-row"
      data-testid="todo-folder-row"
      style={{ background: ZoTheme.editorFiledBackground(theme) }}
      onClick={() => void choose()}
    >
      {folder ? (
        <FolderIcon
          color={ColorUtil.fromHex(folder.color ?? '')}
          icon={folder.icon ?? Glyphs.folder}
          sizeKind={1}
        />
      ) : (
        <LineIcon glyph={Glyphs.folder} />
      )}
      <span className={ZoTheme.getActiveTextStyle()}>
        {folder ? t('add_to_xx', { name: folder.title ?? '' }) : t('add_to_folder')}
      </span>
    </button>
  );
}

export function TodoInfoLine({ center }: { center: TodoEditorCenter }) {
  const title = useCenter(center, (c) => c.title);
  const subTitle = useCenter(center, (c) => c.subTitle);
  const description = useCenter(center, (c) => c.description);
  const createTime = useCenter(center, (c) => c.createDateTime);
  const updateTime = useCenter(center, (c) => c.lastModifyDateTime);
  // Counts UTF-16 units, not words, and takes a null field as empty: the title `Shop`, no subtitle
  // and the description `milk, eggs` give 4 + 0 + 10 = 14. Sub-task titles and tags are not part
  // of it.
  const count = (title ?? '').length + (subTitle ?? '').length + (description ?? '').length;
  return <InfoLine wordCount={count} createTime={createTime} updateTime={updateTime} />;
}
