import { memo, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { fadeMove, FadeMoveType } from '../../behaviours/ZoAnimation';
import type { TaskData } from '../../core/entity/TaskData';
import { followScroll } from '../../ui/followScroll';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import type { AnimationValue } from '../../ui/override/Animation';
import { useThemeData } from '../../ui/themeContext';
import { TaskCard } from './TaskCard';
import './TaskStrip.css';

/** A card of the strip and the gap before it: every card has this width, so the strip is windowed by it. */
const STRIP_STRIDE_PX = 150 + 24;
/** Cards drawn beyond each side of the strip's visible part. */
const STRIP_OVERSCAN = 3;

/**
 * The cards of the strip near its visible part, as [first, one past the last], and the ref for the
 * strip's scroller: hundreds of boards cost what a screenful of cards does.
 */
function useStripWindow(count: number) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [range, setRange] = useState<readonly [number, number]>(() => [0, Math.min(count, 12)]);
  useLayoutEffect(() => {
    if (box === null) return;
    const read = ({ width }: { width: number }) => {
      const first = Math.max(0, Math.floor(box.scrollLeft / STRIP_STRIDE_PX) - STRIP_OVERSCAN);
      const end = Math.min(count, Math.ceil((box.scrollLeft + width) / STRIP_STRIDE_PX) + STRIP_OVERSCAN);
      setRange((now) => (now[0] === first && now[1] === end ? now : [first, end]));
    };
    return followScroll(box, read);
  }, [box, count]);
  return [setBox, range] as const;
}

/**
 * All task boards as a strip of cards, the selected one framed; a tap selects a board, a long press
 * edits it. Memoised: the strip is drawn again only when what it shows changes, not at each step of a
 * carried row below it, so the callbacks should keep their identity.
 */
export const TaskStrip = memo(function TaskStrip({
  tasks,
  selected,
  animation,
  onSelect,
  onEdit,
}: {
  tasks: readonly TaskData[];
  selected: string | undefined;
  animation: AnimationValue;
  onSelect: (task: TaskData) => void;
  onEdit: (task: TaskData) => void;
}) {
  const { t } = useTranslation();
  const accent = useThemeData().accent;
  const [stripBox, [firstCard, endCard]] = useStripWindow(tasks.length);
  if (tasks.length === 0)
    return (
      <div data-testid="task-list-empty">{IllustrationWidget.getEmptyWidget({ padding: { top: 100 } })}</div>
    );
  return (
    <div className="zo-task-strip" data-testid="task-strip" ref={stripBox}>
      <div style={{ width: firstCard * STRIP_STRIDE_PX, flex: 'none' }} />
      {tasks.slice(firstCard, endCard).map((task, at) =>
        fadeMove(
          animation,
          <div
            className="zo-task-strip__cell"
            data-testid="task-strip-cell"
            data-selected={task.id === selected ? 'true' : 'false'}
          >
            <TaskCard task={task} onTap={() => onSelect(task)} onLongPress={() => onEdit(task)} t={t} />
            {task.id === selected && (
              <div
                className="zo-task-strip__frame"
                data-testid="task-strip-frame"
                style={{
                  borderColor: `rgba(${(accent >> 16) & 255},${(accent >> 8) & 255},${accent & 255},0.5)`,
                }}
              />
            )}
          </div>,
          tasks.length,
          firstCard + at,
          { type: FadeMoveType.left, key: task.id ?? firstCard + at },
        ),
      )}
      <div style={{ width: (tasks.length - endCard) * STRIP_STRIDE_PX, flex: 'none' }} />
    </div>
  );
});
