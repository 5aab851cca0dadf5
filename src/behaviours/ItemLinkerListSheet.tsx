/*
 * Offers two picker sheets, one for linking a to-do and one for choosing a mood, each opened by a
 * function whose promise settles with the value its sheet is closed with. The to-do sheet takes
 * the store's list, drops the skipped ids and draws the rest in a virtual list; the mood sheet
 * draws a fixed list in full. Rows close the sheet with their value, while the cancel button in
 * the shared bar closes it with none.
 */
import { useMemo, type CSSProperties } from 'react';
import { drawnColorOf } from '../core/constants/eventColorCollection';
import { moodList } from '../core/constants/moodList';
import type { TodoData } from '../core/entity/TodoData';
import { DataCenter } from '../state/DataCenter';
import { DialogTextButton } from '../ui/AlertDialogFrame';
import { useCenter, type PageContext } from '../ui/centers';
import { useLightTranslation } from '../ui/useLightTranslation';
import { IllustrationWidget } from '../ui/IllustrationWidget';
import { VirtualList, type RowPlace } from '../ui/VirtualList';
import { colourCss } from '../ui/colour';
import { showBlurSheetNoAP, SheetTitleStyleA, useSheetRoute } from './BlurSheet';
import { gotoTodoEditorPage } from './routeHelper';
import { pickableTodos, skippedCount } from './todoPickerList';
import { Glyphs } from '../ui/glyphs';
import './ItemLinkerListSheet.css';
import './TagManager.css';
import { Gap } from '../ui/Gap';

/**
 * Row heights are given to the virtual list as numbers, so they have to agree with what the
 * stylesheet makes of a row with and without details.
 */
const ONE_LINE = 56;
const TWO_LINES = 72;
const todoRowHeight = (todo: TodoData) => (todo.description ? TWO_LINES : ONE_LINE);

/**
 * Shared by both sheets. Adding a to-do opens the editor without closing the picker. The route is
 * taken without a result type because closing from here passes no value.
 */
function PickerButtons({ context }: { context: PageContext }) {
  const { t } = useLightTranslation();
  const sheet = useSheetRoute();
  return (
    <div className="zo-sheet-button-bar">
      <DialogTextButton testId="picker-add-todo" onClick={() => void gotoTodoEditorPage(context)}>
        {t('add_todo')}
      </DialogTextButton>
      <DialogTextButton testId="picker-cancel" onClick={() => sheet?.close()}>
        {t('cancel')}
      </DialogTextButton>
    </div>
  );
}

/**
 * One to-do: its colour mark and title, and its details beneath. Drawn from the sheet's own classes
 * (the mark is the row's `::before`) rather than the kit's mark and gap controls: a screenful of these
 * is drawn in the frame the sheet opens in, and each element and inline style costs that frame its
 * style and layout work.
 */
function TodoRow({ todo, place }: { todo: TodoData; place: RowPlace }) {
  // Each row finds the route itself, so the list needs no tap handler passed down. Closing hands
  // over the to-do object, not its id.
  const sheet = useSheetRoute<TodoData>();
  // The position from the virtual list is spread first and must be kept, or the row loses its
  // place. The mark's colour travels as a custom property because a pseudo-element cannot take an
  // inline style; the cast is there since CSSProperties does not know such names.
  const style = {
    ...place.style,
    '--zo-picker-mark': colourCss(drawnColorOf(todo.background)),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${place.className} zo-picker-todo-row`}
      data-index={place['data-index']}
      data-testid="todo-picker-row"
      style={style}
      onClick={() => sheet?.close(todo)}
    >
      <span className="zo-picker-todo-title zo-text-subtitle1">{todo.todoTitle ?? ''}</span>
      {todo.description ? (
        <span className="zo-picker-todo-subtitle zo-text-bodyText2" data-testid="todo-picker-row-subtitle">
          {todo.description}
        </span>
      ) : null}
    </button>
  );
}

function TodoPickerSheet({ context, skip }: { context: PageContext; skip: readonly string[] | undefined }) {
  const { t } = useLightTranslation();
  // Subscribed to and not read once, as the editor can be opened from this sheet and may change
  // the list beneath it.
  const todos = useCenter(DataCenter.getMe(context), (d) => d.todoList);
  // Filters again when the list or the skip array is a different object. The skip array is fixed
  // when the sheet opens, so a redraw for another reason reuses the result.
  const shown = useMemo(() => pickableTodos(todos, skip), [todos, skip]);
  // An undefined count hides the subtitle altogether. Otherwise the number is passed twice: n
  // fills the text and count lets i18next choose the plural form.
  const count = skippedCount(skip);
  // An empty result swaps the list for an illustration, whether the store has no to-dos or all
  // were skipped. In the list, a to-do without an id is keyed by its position, such as #3, which
  // holds only while the order stays the same.
  return (
    <div className="zo-picker-sheet" data-testid="todo-picker">
      <div style={{ height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />
      <SheetTitleStyleA
        title={t('link_todo')}
        icon={Glyphs.link}
        subtitle={count === undefined ? undefined : t('skipped_duplicates', { n: count, count })}
      />
      <hr className="zo-sheet-divider" />
      <Gap h={8} />
      {shown.length === 0 ? (
        <div className="zo-tag-sheet-body" data-testid="todo-picker-empty">
          {IllustrationWidget.getEmptyWidget({ padding: 32 })}
        </div>
      ) : (
        <VirtualList
          className="zo-tag-sheet-body"
          testId="todo-picker-list"
          items={shown}
          divider
          rowHeight={todoRowHeight}
          rowKey={(todo, i) => todo.id ?? `#${i}`}
          placeRows
          renderRow={(todo, _i, place) => <TodoRow todo={todo} place={place} />}
        />
      )}
      <PickerButtons context={context} />
    </div>
  );
}

/** Picks one of the store's to-dos, leaving out the skipped ids; nothing when closed without a choice. */
export function showTodoPicker(
  context: PageContext,
  { skip }: { skip?: readonly string[] | null } = {},
): Promise<TodoData | undefined> {
  // A null skip becomes undefined here, so the sheet and its helpers deal with one form of
  // "nothing to skip".
  return showBlurSheetNoAP<TodoData>(context, <TodoPickerSheet context={context} skip={skip ?? undefined} />);
}

/**
 * Closes with the tapped row's index, so the order of moodList is part of the result: reordering
 * it would change what a number already handed out refers to.
 */
function MoodPickerSheet({ context }: { context: PageContext }) {
  const { t } = useLightTranslation();
  const sheet = useSheetRoute<number>();
  return (
    <div className="zo-picker-sheet" data-testid="mood-picker">
      <div style={{ height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />
      <SheetTitleStyleA title={t('choose_mood')} icon={Glyphs.mood} />
      <hr className="zo-sheet-divider" />
      <Gap h={8} />
      <div className="zo-tag-sheet-body" data-testid="mood-picker-list">
        {moodList.map((mood, index) => (
          <button
            key={mood.labelKey}
            type="button"
            className={index > 0 ? 'zo-picker-mood-row zo-virtual-row-divided' : 'zo-picker-mood-row'}
            data-testid="mood-picker-row"
            onClick={() => sheet?.close(index)}
          >
            <span className="zo-picker-mood-emoji">{mood.emoji}</span>
            <span className="zo-text-subtitle1">{t(mood.labelKey)}</span>
          </button>
        ))}
      </div>
      <PickerButtons context={context} />
    </div>
  );
}

/** Picks the day's mood: its position in the mood list, or nothing. */
export function showEmojiPicker(context: PageContext): Promise<number | undefined> {
  // The first mood gives 0, which is falsy; a caller has to compare with undefined to tell that
  // choice from a closed sheet.
  return showBlurSheetNoAP<number>(context, <MoodPickerSheet context={context} />);
}
