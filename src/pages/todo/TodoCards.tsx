import { useTranslation } from 'react-i18next';
import { ChipTagsArea } from '../../behaviours/TagManager';
import { ColorUtil } from '../../core/ColorUtil';
import { defaultEventColorName, eventColorCollection } from '../../core/constants/eventColorCollection';
import type { TodoData } from '../../core/entity/TodoData';
import { ItemHelper } from '../../core/ItemHelper';
import { DataCenter } from '../../state/DataCenter';
import { useCenter, usePageContext } from '../../ui/centers';
import { FolderIcon } from '../../ui/FolderIcon';
import { IconTextLineView } from '../../ui/IconTextLineView';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { MarkdownSupportMixin } from '../../ui/markdown/MarkdownSupportMixin';
import { cssColor, textStyleCss } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import { WithColorMark } from '../../ui/WithColorMark';
import { ZoTheme } from '../../ui/ZoTheme';
import './TodoCards.css';

const STAR_BLUE = '#40c4ff';
const GREY_500 = '#9e9e9e';

/** A to-do's drawn colour; a name the colour table lacks shows as the default red. */
export function todoColour(name: string | null | undefined): number {
  const pair =
    (name == null ? undefined : eventColorCollection.get(name)) ??
    eventColorCollection.get(defaultEventColorName)!;
  return pair[1];
}

/** The card of the to-do list: everything the to-do carries, as tall as its content; a tap calls `onTap`. */
export function TodoCardB({ todo, onTap }: { todo: TodoData; onTap?: () => void }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const folders = useCenter(DataCenter.getMe(usePageContext()), (d) => d.folders);
  const starred = todo.isMarked === 1;
  const subTasks = todo.subTask?.length ?? 0;
  const description = todo.description;
  const folder =
    todo.folderId == null ? undefined : folders.find((f) => f.id !== undefined && f.id === todo.folderId);
  const caption = textStyleCss(theme.textTheme.caption);
  return (
    <div className="zo-todo-card-b" data-testid="todo-card-b" style={ZoTheme.cardDecoration(theme)}>
      <div
        className="zo-todo-card-b-surface"
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        data-testid="todo-card-b-surface"
      >
        <WithColorMark color={todoColour(todo.background)}>
          <div
            className="zo-todo-card-b-title"
            data-testid="todo-card-title"
            style={{ ...textStyleCss(theme.textTheme.subtitle1), fontWeight: '700' }}
          >
            {todo.todoTitle}
          </div>
        </WithColorMark>
        {todo.subTitle != null && (
          <>
            <div className="zo-gap-8" data-testid="todo-card-subtitle-gap" />
            <div data-testid="todo-card-subtitle" style={textStyleCss(theme.textTheme.subtitle2)}>
              {todo.subTitle}
            </div>
          </>
        )}
        {description != null && description.trim() !== '' && (
          <>
            <div className="zo-gap-8" />
            <div data-testid="todo-card-description">
              {MarkdownSupportMixin.checkSupportMd(description) ? (
                MarkdownSupportMixin.getMarkdownView(description)
              ) : (
                <div className="zo-todo-card-b-plain" style={{ ...caption, color: GREY_500 }}>
                  {description}
                </div>
              )}
            </div>
          </>
        )}
        {(starred || subTasks > 0) && <div className="zo-gap-8" />}
        <div className="zo-todo-card-b-marks" data-testid="todo-card-marks">
          {starred && (
            <span data-testid="todo-card-star">
              <LineIcon glyph={Glyphs.star} size={16} color={STAR_BLUE} />
            </span>
          )}
          <span style={{ width: 8, flex: 'none' }} />
          {subTasks > 0 && (
            <span data-testid="todo-card-sub-tasks" style={caption}>
              {t('count_sub_tasks', { value: subTasks, count: subTasks })}
            </span>
          )}
        </div>
        {folder && (
          <>
            <div style={{ height: 16 }} />
            <div className="zo-todo-card-b-folder" data-testid="todo-card-folder">
              <FolderIcon
                color={ColorUtil.fromHex(folder.color ?? '')}
                icon={folder.icon ?? Glyphs.folder}
                sizeKind={1}
              />
              <span style={{ width: 8, flex: 'none' }} />
              <span style={caption}>{folder.title}</span>
            </div>
          </>
        )}
        {(todo.tags?.length ?? 0) > 0 && <ChipTagsArea tags={todo.tags} />}
        {(todo.attachmentList?.length ?? 0) > 0 && (
          <>
            <div className="zo-gap-8" />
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
}

/** The search page's compact row of a to-do, 110 px high; it answers no gesture itself. */
export function TodoCard({ item }: { item: TodoData }) {
  const colour = cssColor(todoColour(item.background));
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
        <div style={{ height: 2 }} />
        <div className="zo-todo-card-small zo-todo-card-description">{item.description}</div>
      </div>
      <div className="zo-todo-card-ink" aria-hidden="true" />
    </div>
  );
}
