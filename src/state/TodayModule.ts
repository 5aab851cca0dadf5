/** The modules of the today overview. Compared by identity; never stored. */
export const TodayModule = {
  nextEvent: 'nextEvent',
  weather: 'weather',
  todaySummary: 'todaySummary',
  status: 'status',
  appUsage: 'appUsage',
  task: 'task',
} as const;

export type TodayModule = (typeof TodayModule)[keyof typeof TodayModule];

export function todayModuleText(module: TodayModule): string {
  return `TodayModule.${module}`;
}
