/*
 * Draws one board as a card: a gradient badge, the title and a count of its to-dos. The board's
 * colour name becomes a pair of colours through taskColours, which feeds the badge's gradient and
 * glow. Presses go to a separate button after the content, which carries the handlers and takes
 * the title as its accessible name.
 */
import type { CSSProperties } from 'react';
import type { TFunction } from 'i18next';
import { eventColorCollection } from '../../core/constants/eventColorCollection';
import type { TaskData } from '../../core/entity/TaskData';
import { colourCss } from '../../ui/colour';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { usePressHandlers } from '../../ui/usePressHandlers';
import { useThemeData } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';
import './TaskCard.css';

/** The (light tint, full colour) of a board; a colour name the table lacks shows as red. */
export function taskColours(name: string | undefined): readonly [number, number] {
  // The fallback is asserted to exist, so the table must keep its 'red' entry: callers destructure
  // the pair at once.
  return (
    (name === undefined ? undefined : eventColorCollection.get(name)) ?? eventColorCollection.get('red')!
  );
}

/** The read-only card of one board; without actions it is inert. */
export function TaskCard({
  task,
  decoration,
  onTap,
  onLongPress,
  t,
}: {
  task: TaskData;
  /**
   * Replaces the default box whole rather than merging with it, so a caller that passes only a
   * background gets no rounding and no shadow.
   */
  decoration?: CSSProperties;
  onTap?: () => void;
  onLongPress?: () => void;
  /** The translations of the strip or module that shows the card, looked up once for all its cards. */
  t: TFunction;
}) {
  const theme = useThemeData();
  const [light, full] = taskColours(task.background);
  // Called for an inert card too, since hooks must run in the same order on each draw; the result
  // is then simply not used.
  const press = usePressHandlers(onTap, onLongPress, { keyboard: 'native' });
  const box: CSSProperties = decoration ?? {
    background: cssColor(theme.scaffoldBackground),
    borderRadius: 16,
    boxShadow: '0 0 32px rgba(0,0,0,0.15)',
  };
  // One action of the two is enough for the button to be drawn.
  const inert = onTap === undefined && onLongPress === undefined;
  return (
    <div className="zo-task-card" data-testid="task-card" data-id={task.id} style={box}>
      <div
        className="zo-task-card__badge"
        data-testid="task-card-badge"
        style={{
          background: `linear-gradient(to bottom right, ${colourCss(light)}, ${colourCss(full)})`,
          boxShadow: `0 0 16px ${colourCss(full)}`,
        }}
      >
        <LineIcon glyph={task.icon ?? Glyphs.link} size={30} color="#ffffff" />
      </div>
      <div className="zo-task-card__title zo-text-subtitle1 zo-text-bold" data-testid="task-card-title">
        {task.title ?? ''}
      </div>
      <div style={{ flex: 1 }} />
      <div className="zo-task-card__count zo-text-caption" data-testid="task-card-count">
        {t('task_sub_count', { n: task.allTaskCount() })}
      </div>
      {!inert && (
        <button
          type="button"
          className="zo-task-card__ink"
          data-testid="task-card-ink"
          aria-label={task.title ?? ''}
          {...press}
        />
      )}
    </div>
  );
}
