/*
 * Holds the fixed rows of the welcome sheets as read-only data, without any logic. Each row pairs
 * an icon with two translation keys, so the text itself has to be looked up by whoever draws the
 * list. The array order is the display order.
 */
import { Glyphs } from '../ui/glyphs';
import type { ZoGlyph } from '../ui/Glyph';

// The feature lists of the welcome sheets, one per host page, in order. Texts are translation keys.

export interface WelcomeItemData {
  /** A line-icon code point or a Material icon name, drawn 30 px large. */
  readonly icon: ZoGlyph;
  /**
   * The keys follow welcome_, the page, the row's place counted from 1, then _title or _text. They
   * are written out in full, so moving a row does not renumber them.
   */
  readonly titleKey: string;
  readonly descriptionKey: string;
}

/**
 * Mixes both icon forms: "apps" and "person" are Material names, the other three come from Glyphs.
 */
export const TODAY_PREVIEW_WELCOME_ITEMS: readonly WelcomeItemData[] = [
  { icon: Glyphs.sun, titleKey: 'welcome_today_1_title', descriptionKey: 'welcome_today_1_text' },
  { icon: Glyphs.event, titleKey: 'welcome_today_2_title', descriptionKey: 'welcome_today_2_text' },
  { icon: 'apps', titleKey: 'welcome_today_3_title', descriptionKey: 'welcome_today_3_text' },
  { icon: 'person', titleKey: 'welcome_today_4_title', descriptionKey: 'welcome_today_4_text' },
  { icon: Glyphs.settings, titleKey: 'welcome_today_5_title', descriptionKey: 'welcome_today_5_text' },
];

export const TODO_WELCOME_ITEMS: readonly WelcomeItemData[] = [
  { icon: Glyphs.star, titleKey: 'welcome_todo_1_title', descriptionKey: 'welcome_todo_1_text' },
  { icon: Glyphs.tools, titleKey: 'welcome_todo_2_title', descriptionKey: 'welcome_todo_2_text' },
  { icon: Glyphs.task, titleKey: 'welcome_todo_3_title', descriptionKey: 'welcome_todo_3_text' },
  { icon: Glyphs.folder, titleKey: 'welcome_todo_4_title', descriptionKey: 'welcome_todo_4_text' },
  { icon: Glyphs.tag, titleKey: 'welcome_todo_5_title', descriptionKey: 'welcome_todo_5_text' },
];

/**
 * "power" is given by its Material name; the other rows use Glyphs.
 */
export const TASK_WELCOME_ITEMS: readonly WelcomeItemData[] = [
  { icon: 'power', titleKey: 'welcome_task_1_title', descriptionKey: 'welcome_task_1_text' },
  { icon: Glyphs.link, titleKey: 'welcome_task_2_title', descriptionKey: 'welcome_task_2_text' },
  { icon: Glyphs.tag, titleKey: 'welcome_task_3_title', descriptionKey: 'welcome_task_3_text' },
];

export const DAILY_WELCOME_ITEMS: readonly WelcomeItemData[] = [
  { icon: Glyphs.compose, titleKey: 'welcome_daily_1_title', descriptionKey: 'welcome_daily_1_text' },
  { icon: Glyphs.sparkles, titleKey: 'welcome_daily_2_title', descriptionKey: 'welcome_daily_2_text' },
  { icon: 'category', titleKey: 'welcome_daily_3_title', descriptionKey: 'welcome_daily_3_text' },
];

/**
 * Uses the star, folder and tag icons that the to-do list has too, but with texts of its own.
 */
export const DUROD_WELCOME_ITEMS: readonly WelcomeItemData[] = [
  { icon: Glyphs.star, titleKey: 'welcome_durod_1_title', descriptionKey: 'welcome_durod_1_text' },
  { icon: Glyphs.folder, titleKey: 'welcome_durod_2_title', descriptionKey: 'welcome_durod_2_text' },
  { icon: Glyphs.tag, titleKey: 'welcome_durod_3_title', descriptionKey: 'welcome_durod_3_text' },
];
