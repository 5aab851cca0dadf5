import type { ReactNode } from 'react';
import { getI18n } from 'react-i18next';
import { drawnColorOf } from '../core/constants/eventColorCollection';
import { DataType } from '../core/DataType';
import type { DataFolder } from '../core/entity/DataFolder';
import { TodoData } from '../core/entity/TodoData';
import { log } from '../core/log';
import { appChannel } from '../platform/appChannel/AppChannel';
import { crashReports } from '../platform/crashReports/CrashReports';
import { DataCenter } from '../state/DataCenter';
import type { PageContext } from '../ui/centers';
import { InnerNotification } from '../ui/InnerNotification';
import { showErrorToast } from '../ui/Toast';
import { ItemOperationSpecTile, type ItemOperationSpec } from './ItemOperation';
import { gotoTodoEditorPage } from './routeHelper';
import { shareTextWithFeedback } from './shareText';
import { writeFailureText } from './writeFailure';
import { Glyphs } from '../ui/glyphs';

/** What the to-do list shows; held by the list page only, never stored. */
export enum TodoFilterMode {
  none,
  mark,
  tag,
  color,
  folder,
}

/** The value is a colour name for color, a tag id for tag, a folder id for folder; none and mark ignore it. */
export interface TodoFilter {
  readonly mode: TodoFilterMode;
  readonly value?: string | null;
}

// The duplicate's title is the person's data once saved, so the suffix stays as it is in every language.
// stored text
const COPY_SUFFIX = '（副本）';

const STARRED_COLOR = 0xff40c4ff;
const DELETE_COLOR = 0xffff5252;

export type TodoOperationKey = 'edit' | 'star' | 'copy' | 'share' | 'pin' | 'delete';

/** One operation of a to-do, before it is drawn as a tile. */
export type TodoOperation = ItemOperationSpec<TodoOperationKey>;

/** What the operations reach outside the store; tests hand in recording ones. */
export interface TodoToolsServices {
  t(key: string, options?: Record<string, unknown>): string;
  banner(title: string): void;
  errorToast(message: string): void;
  /** The app's handler of uncaught errors. */
  report(error: unknown): void;
  share(text: string): Promise<void>;
  openEditor(context: PageContext, todo: TodoData): void;
  invokeChannel(method: string, args: Record<string, unknown>): Promise<unknown>;
}

const appServices: TodoToolsServices = {
  t: (key, options) => getI18n().t(key, options),
  banner: (title) => void InnerNotification.notify(title),
  errorToast: (message) => void showErrorToast(message),
  report: (error) =>
    void crashReports().captureException(error, error instanceof Error ? error.stack : undefined),
  share: shareTextWithFeedback,
  openEditor: (context, todo) => void gotoTodoEditorPage(context, { todoData: todo }),
  invokeChannel: (method, args) => appChannel().invokeMethod(method, args),
};

/**
 * The operations of one to-do and the filtering of the to-do list. It keeps no state: every operation
 * reads the to-do from the store when it runs, so an edit made while the menu was open is not undone.
 */
export class TodoTools {
  private static shared: TodoTools | undefined;

  static get instance(): TodoTools {
    return (TodoTools.shared ??= new TodoTools());
  }

  constructor(private readonly services: TodoToolsServices = appServices) {}

  /** The six operations of the to-do with this id, in order; the star's look follows the to-do as it is now. */
  operations(context: PageContext, id: string): TodoOperation[] {
    const { t } = this.services;
    const dc = DataCenter.getMe(context);
    const starred = dc.todoIdIndex.get(id)?.isMarked === 1;
    return [
      { key: 'edit', icon: Glyphs.edit, title: t('op_edit'), run: (close) => this.edit(context, id, close) },
      {
        key: 'star',
        icon: Glyphs.star,
        title: t(starred ? 'op_unstar' : 'op_star'),
        color: starred ? STARRED_COLOR : undefined,
        run: (close) => this.star(dc, id, close),
      },
      { key: 'copy', icon: Glyphs.copy, title: t('op_copy'), run: (close) => this.duplicate(dc, id, close) },
      { key: 'share', icon: Glyphs.share, title: t('op_share'), run: (close) => this.share(dc, id, close) },
      {
        key: 'pin',
        icon: Glyphs.notification,
        title: t('op_pin_notification'),
        run: (close) => this.pin(dc, id, close),
      },
      {
        key: 'delete',
        icon: Glyphs.trash,
        title: t('op_delete'),
        color: DELETE_COLOR,
        run: (close) => this.remove(dc, id, close),
      },
    ];
  }

  /** The operations as tiles, for the to-do card's context menu or an operation sheet. */
  getOperations(context: PageContext, id: string): ReactNode[] {
    return this.operations(context, id).map((op) => (
      <ItemOperationSpecTile key={op.key} operation={op} testIdPrefix="todo-operation" />
    ));
  }

  /** A fresh list of the store's to-dos that pass the filter, in the store's order. */
  updateFilter(context: PageContext, filter: TodoFilter): TodoData[] {
    const dc = DataCenter.getMe(context);
    return filterTodos(dc.todoList, dc.folders, filter);
  }

  /** The list's title for the filter; a folder by its title, or by the id when no folder has it. */
  getTitleName(filter: TodoFilter, context?: PageContext): string {
    const { t } = this.services;
    switch (filter.mode) {
      case TodoFilterMode.none:
        return t('todo');
      case TodoFilterMode.color:
        return t('color_filter');
      case TodoFilterMode.mark:
        return t('star');
      case TodoFilterMode.tag:
        return t('tag');
      case TodoFilterMode.folder: {
        const folder = context ? findFolder(DataCenter.getMe(context).folders, filter.value) : undefined;
        return `${t('folder')}: ${folder?.title ?? filter.value ?? ''}`;
      }
    }
  }

  /** The to-do as the pinned notification receives it. */
  pinMap(todo: TodoData): Record<string, unknown> {
    return { ...todo.toJson(), background: drawnColorOf(todo.background) >>> 0, type: 'todo' };
  }

  // ---- the operations ----

  /** The to-do as the store holds it now; when it is gone, the person is told and nothing else happens. */
  private current(dc: DataCenter, id: string, close: () => boolean): TodoData | undefined {
    const todo = dc.todoIdIndex.get(id);
    if (!todo) {
      close();
      this.services.errorToast(this.services.t('todo_gone'));
    }
    return todo;
  }

  private async edit(context: PageContext, id: string, close: () => boolean): Promise<void> {
    const todo = this.current(DataCenter.getMe(context), id, close);
    if (!todo) return;
    close();
    this.services.openEditor(context, todo);
  }

  private async star(dc: DataCenter, id: string, close: () => boolean): Promise<void> {
    const todo = this.current(dc, id, close);
    if (!todo) return;
    const copy = todo.copyWith();
    copy.toggleMark();
    await this.storeStep('todo_star_failed', () => dc.updateTodo(id, copy), close, 'done');
  }

  private async duplicate(dc: DataCenter, id: string, close: () => boolean): Promise<void> {
    const todo = this.current(dc, id, close);
    if (!todo) return;
    const copy = todo.copyWith({ todoTitle: `${todo.todoTitle ?? ''}${COPY_SUFFIX}` });
    copy.attachmentList = [];
    copy.id = undefined;
    await this.storeStep('todo_copy_failed', () => dc.addTodo(copy), close, 'save_done');
  }

  private async share(dc: DataCenter, id: string, close: () => boolean): Promise<void> {
    const todo = this.current(dc, id, close);
    if (!todo) return;
    await this.services.share(todo.toString());
    close();
  }

  private async pin(dc: DataCenter, id: string, close: () => boolean): Promise<void> {
    const todo = this.current(dc, id, close);
    if (!todo) return;
    // The native side's reply is not waited for and its failure is no concern of the person's.
    this.services.invokeChannel('pinOnNotification', this.pinMap(todo)).catch((e: unknown) => {
      log('pinOnNotification failed:', e);
    });
    close();
  }

  private async remove(dc: DataCenter, id: string, close: () => boolean): Promise<void> {
    await this.storeStep('todo_delete_failed', () => dc.removeTodo(id), close, 'done');
  }

  /** A change of the store: on success close and confirm; on failure the menu stays and says why. */
  private async storeStep(
    failureKey: string,
    step: () => Promise<void>,
    close: () => boolean,
    bannerKey: string,
  ): Promise<void> {
    const { services } = this;
    try {
      await step();
    } catch (e) {
      log(`${failureKey}:`, e);
      services.errorToast(writeFailureText(services.t, failureKey, e));
      services.report(e);
      return;
    }
    close();
    services.banner(services.t(bannerKey));
  }
}

function findFolder(folders: readonly DataFolder[], id: string | null | undefined): DataFolder | undefined {
  return folders.find((f) => f.id === id);
}

/** The to-dos of `todos` that pass the filter, as a new list in the same order. */
export function filterTodos(
  todos: readonly TodoData[],
  folders: readonly DataFolder[],
  { mode, value }: TodoFilter,
): TodoData[] {
  switch (mode) {
    case TodoFilterMode.none:
      return [...todos];
    case TodoFilterMode.mark:
      return todos.filter((t) => t.isMarked === 1);
    case TodoFilterMode.color: {
      const wanted = drawnColorOf(value);
      return todos.filter((t) => drawnColorOf(t.background) === wanted);
    }
    case TodoFilterMode.tag:
      if (value === null || value === undefined) return [];
      return todos.filter((t) => t.tags?.includes(value) ?? false);
    case TodoFilterMode.folder: {
      const folder = findFolder(folders, value);
      if (!folder?.data) return [];
      const ids = new Set<string>();
      for (const entry of folder.data) if (entry.dataType === DataType.todo) ids.add(entry.dataId);
      return todos.filter((t) => t.id !== undefined && ids.has(t.id));
    }
  }
}
