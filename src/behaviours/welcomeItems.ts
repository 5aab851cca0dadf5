import type { ZoGlyph } from '../ui/Glyph';

// The feature lists of the welcome sheets, one per host page, in order. Texts are translation keys.

export interface WelcomeItemData {
  /** A line-icon code point or a Material icon name, drawn 30 px large. */
  readonly icon: ZoGlyph;
  readonly titleKey: string;
  readonly descriptionKey: string;
}

export const TODAY_PREVIEW_WELCOME_ITEMS: readonly WelcomeItemData[] = [
  { icon: 62251, titleKey: 'welcome_today_1_title', descriptionKey: 'welcome_today_1_text' },
  { icon: 61791, titleKey: 'welcome_today_2_title', descriptionKey: 'welcome_today_2_text' },
  { icon: 'apps', titleKey: 'welcome_today_3_title', descriptionKey: 'welcome_today_3_text' },
  { icon: 'person', titleKey: 'welcome_today_4_title', descriptionKey: 'welcome_today_4_text' },
  { icon: 62211, titleKey: 'welcome_today_5_title', descriptionKey: 'welcome_today_5_text' },
];

export const TODO_WELCOME_ITEMS: readonly WelcomeItemData[] = [
  { icon: 62232, titleKey: 'welcome_todo_1_title', descriptionKey: 'welcome_todo_1_text' },
  { icon: 62337, titleKey: 'welcome_todo_2_title', descriptionKey: 'welcome_todo_2_text' },
  { icon: 62258, titleKey: 'welcome_todo_3_title', descriptionKey: 'welcome_todo_3_text' },
  { icon: 61952, titleKey: 'welcome_todo_4_title', descriptionKey: 'welcome_todo_4_text' },
  { icon: 62257, titleKey: 'welcome_todo_5_title', descriptionKey: 'welcome_todo_5_text' },
];

export const TASK_WELCOME_ITEMS: readonly WelcomeItemData[] = [
  { icon: 'power', titleKey: 'welcome_task_1_title', descriptionKey: 'welcome_task_1_text' },
  { icon: 62056, titleKey: 'welcome_task_2_title', descriptionKey: 'welcome_task_2_text' },
  { icon: 62257, titleKey: 'welcome_task_3_title', descriptionKey: 'welcome_task_3_text' },
];

export const DAILY_WELCOME_ITEMS: readonly WelcomeItemData[] = [
  { icon: 62020, titleKey: 'welcome_daily_1_title', descriptionKey: 'welcome_daily_1_text' },
  { icon: 61775, titleKey: 'welcome_daily_2_title', descriptionKey: 'welcome_daily_2_text' },
  { icon: 'category', titleKey: 'welcome_daily_3_title', descriptionKey: 'welcome_daily_3_text' },
];

export const DUROD_WELCOME_ITEMS: readonly WelcomeItemData[] = [
  { icon: 62232, titleKey: 'welcome_durod_1_title', descriptionKey: 'welcome_durod_1_text' },
  { icon: 61952, titleKey: 'welcome_durod_2_title', descriptionKey: 'welcome_durod_2_text' },
  { icon: 62257, titleKey: 'welcome_durod_3_title', descriptionKey: 'welcome_durod_3_text' },
];
