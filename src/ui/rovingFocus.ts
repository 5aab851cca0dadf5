import type { KeyboardEvent } from 'react';

/**
 * For a row of like controls that is one stop of the tab order (a choice of colours, of pictures):
 * where an arrow key, Home or End moves from `index` among `count`, or null for any other key. Right
 * and Down go on, Left and Up back, both wrapping round.
 */
export function rovingTarget(index: number, count: number, key: string): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * For the keydown of a row whose children are its controls (or hold them): moves the focus from the
 * child the key came from to the one the key points at, and reports that child's index, or null when
 * the key is not the row's.
 */
export function moveRovingFocus(e: KeyboardEvent<HTMLElement>, row: HTMLElement | null): number | null {
  if (!row || e.altKey || e.ctrlKey || e.metaKey || !(e.target instanceof Node)) return null;
  const cells = [...row.children] as HTMLElement[];
  const index = cells.findIndex((cell) => cell.contains(e.target as Node));
  const to = index < 0 ? null : rovingTarget(index, cells.length, e.key);
  if (to === null) return null;
  e.preventDefault();
  const cell = cells[to]!;
  (cell.matches('button, [tabindex]')
    ? cell
    : cell.querySelector<HTMLElement>('button, [tabindex]')
  )?.focus();
  return to;
}
