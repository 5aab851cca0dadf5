/*
 * Draws a to-do in two forms: a full card for the list and a compact row for search. Both take
 * their colour from one lookup with a fallback, so an unknown colour name looks the same in
 * either. The list card is memoised and gets its folder and translations from the list, which can
 * find the folder with the helper here instead of each card searching for itself. Parts the to-do
 * lacks are mostly left out of the list card, while the compact row keeps its text places even
 * when they are empty.
 */
import type { TFunction } from 'i18next';
import { memo } from 'react';
import { ChipTagsArea } from '../../behaviours/TagManager';
import { ColorUtil } from '../../core/ColorUtil';
import { defaultEventColorName, eventColorCollection } from '../../core/constants/eventColorCollection';
import type { DataFolder } from '../../core/entity/DataFolder';
import type { TodoData } from '../../core/entity/TodoData';
import { ItemHelper } from '../../core/ItemHelper';
import { FolderIcon } from '../../ui/FolderIcon';
import { IconTextLineView } from '../../ui/IconTextLineView';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { MarkdownSupportMixin } from '../../ui/markdown/MarkdownSupportMixin';
import { cssColor } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import { usePressHandlers } from '../../ui/usePressHandlers';
import { WithColorMark } from '../../ui/WithColorMark';
import { ZoTheme } from '../../ui/ZoTheme';
import './TodoCards.css';
import { Gap } from '../../ui/Gap';

const STAR_BLUE = '#40c4ff';

/** A to-do's drawn colour; a name the colour table lacks shows as the default red. */
export function todoColour(name: string | null | undefined): number {
  // Two cases fall through to the default: no name at all, and a name for which the table's get
  // returns undefined. The non-null assertion relies on the table holding the default name; if
  // that entry were removed, reading the pair below would throw.
  const pair =
    (name == null ? undefined : eventColorCollection.get(name)) ??
    eventColorCollection.get(defaultEventColorName)!;
  // The entry's second element is the colour number; the first is not needed here.
  return pair[1];
}

/** The folder a to-do lies in, from the store's folders; none when it names no folder there. */
export function folderOfTodo(todo: TodoData, folders: readonly DataFolder[]): DataFolder | undefined {
  // The loose comparison treats null and undefined alike. Otherwise the first folder with an equal
  // id wins, and an id that no folder carries gives undefined, which makes the card leave out its
  // folder line.
  return todo.folderId == null
    ? undefined
    : folders.find((f) => f.id !== undefined && f.id === todo.folderId);
}

/** The card of the to-do list: everything the to-do carries, as tall as its content; a tap calls `onTap`. */
export const TodoCardB = memo(function TodoCardB({
  todo,
  folder,
  onTap,
  t,
}: {
  /**
   * The memo compares props by identity. A to-do changed in place under the same object does not
   * by itself redraw the card, so a change needs a new object, and an `onTap` created afresh on
   * each list render would make the memo useless.
   */
  todo: TodoData;
  /** The to-do's folder, which its list looks up in the folders it holds for all its cards. */
  folder: DataFolder | undefined;
  onTap?: () => void;
  /** The list's translations, looked up once for all its cards. */
  t: TFunction;
}) {
  const theme = useThemeData();
  // Only the number 1 means starred; 0, null and a missing value all give no star.
  const starred = todo.isMarked === 1;
  // A missing list counts as 0, which hides the text. The number is passed to the translation
  // twice because `count` is the name by which i18next picks the plural form.
  const subTasks = todo.subTask?.length ?? 0;
  // A description of nothing but white space is treated like a missing one. The subtitle is tested
  // only for null and undefined, so an empty one still takes its gap and line.
  const description = todo.description;
  const press = usePressHandlers(onTap);
  // The row of marks is in the card even with neither star nor sub-tasks; only its spacing class
  // depends on them. A to-do with 3 sub-tasks and no star gets the spaced row with the count
  // alone.
  return (
    <div className="zo-todo-card-b" data-testid="todo-card-b" style={ZoTheme.cardDecoration(theme)}>
      <div className="zo-todo-card-b-surface" data-testid="todo-card-b-surface" {...press}>
        <WithColorMark color={todoColour(todo.background)}>
          <div className="zo-todo-card-b-title zo-text-subtitle1 zo-text-bold" data-testid="todo-card-title">
            {todo.todoTitle}
          </div>
        </WithColorMark>
        {todo.subTitle != null && (
          <>
            <Gap h={8} data-testid="todo-card-subtitle-gap" />
            <div className="zo-text-subtitle2" data-testid="todo-card-subtitle">
              {todo.subTitle}
            </div>
          </>
        )}
        {/* The spaces between the blocks are their margins: a card a scroll brings in builds fewer
            elements. */}
        {description != null && description.trim() !== '' && (
          <div className="zo-todo-card-b-spaced" data-testid="todo-card-description">
            {MarkdownSupportMixin.checkSupportMd(description) ? (
              MarkdownSupportMixin.getMarkdownView(description)
            ) : (
              <div className="zo-todo-card-b-plain zo-text-caption zo-text-secondary">{description}</div>
            )}
          </div>
        )}
        <div
          className={
            starred || subTasks > 0 ? 'zo-todo-card-b-marks zo-todo-card-b-spaced' : 'zo-todo-card-b-marks'
          }
          data-testid="todo-card-marks"
        >
          {starred && (
            <span data-testid="todo-card-star">
              <LineIcon glyph={Glyphs.star} size={16} color={STAR_BLUE} />
            </span>
          )}
          {subTasks > 0 && (
            <span className="zo-todo-card-b-after zo-text-caption" data-testid="todo-card-sub-tasks">
              {t('count_sub_tasks', { value: subTasks, count: subTasks })}
            </span>
          )}
        </div>
        {folder && (
          <div className="zo-todo-card-b-folder" data-testid="todo-card-folder">
            <FolderIcon
              color={ColorUtil.fromHex(folder.color ?? '')}
              icon={folder.icon ?? Glyphs.folder}
              sizeKind={1}
            />
            <span className="zo-todo-card-b-after zo-text-caption">{folder.title}</span>
          </div>
        )}
        {(todo.tags?.length ?? 0) > 0 && <ChipTagsArea tags={todo.tags} />}
        {(todo.attachmentList?.length ?? 0) > 0 && (
          <>
            <Gap h={8} />
            <IconTextLineView
              testId="todo-card-attachments"
              line={ItemHelper.buildIconText(
                Glyphs.attachment,
                ItemHelper.attachmentCountText(todo),
                theme.textTheme.subtitle1.color,
              )}
            />
          </>
        )}
      </div>
    </div>
  );
});

/** The search page's compact row of a to-do, 110 px high; it answers no gesture itself. */
export function TodoCard({ item }: { item: TodoData }) {
  // The colour number becomes a CSS string because it goes into a plain style here, whereas
  // WithColorMark in the list card takes the number itself.
  const colour = cssColor(todoColour(item.background));
  // The description is printed as it is stored, so Markdown signs stay visible here, unlike in the
  // list card. Missing texts need no test: React renders nothing for null or undefined, and the
  // surrounding elements remain.
  return (
    <div className="zo-todo-card" data-testid="todo-card">
      <div className="zo-todo-card-row">
        <div className="zo-todo-card-line">
          <span className="zo-todo-card-dot" style={{ background: colour }} />
          <span className="zo-todo-card-title">{item.todoTitle}</span>
          <span className="zo-todo-card-small">{item.createTime}</span>
        </div>
        <div className="zo-todo-card-line">
          <span className="zo-todo-card-small zo-todo-card-grow">{item.subTitle}</span>
          {item.isMarked === 1 && (
            <span data-testid="todo-card-star">
              <LineIcon glyph={Glyphs.star} size={18} color="#55c8d4" />
            </span>
          )}
        </div>
        <Gap h={2} />
        <div className="zo-todo-card-small zo-todo-card-description">{item.description}</div>
      </div>
      <div className="zo-todo-card-ink" aria-hidden="true" />
    </div>
  );
}
