import type { ThemeData } from '../core/themes';

/** The colour icons take when no colour is given: near-black on a light theme, white on a dark one. */
export function iconColor(theme: ThemeData): string {
  return theme.brightness === 'dark' ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
}
