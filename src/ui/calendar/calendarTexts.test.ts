import { enUS, zhCN } from 'date-fns/locale';
import { describe, expect, it, vi } from 'vitest';
import { dayName, keptTexts, weekdayNames } from './calendarTexts';

describe('keptTexts', () => {
  const KEYS = { add: 'add_event', back: 'back' };
  const texts: Record<string, Record<string, string>> = {
    en: { add_event: 'Add event', back: 'Back' },
    zh: { add_event: '添加事件', back: '返回' },
  };

  it('looks each language up once, and keeps no answer that is only its key', () => {
    let loaded = false;
    const zh = vi.fn((key: string) => (loaded ? texts.zh![key]! : key));
    // Not in yet: the keys are handed out, and asked again next time.
    expect(keptTexts(KEYS, 'zh', zh)).toEqual({ add: 'add_event', back: 'back' });
    loaded = true;
    expect(keptTexts(KEYS, 'zh', zh)).toEqual({ add: '添加事件', back: '返回' });
    expect(zh).toHaveBeenCalledTimes(4);
    expect(keptTexts(KEYS, 'zh', zh)).toEqual({ add: '添加事件', back: '返回' });
    expect(zh).toHaveBeenCalledTimes(4);

    const en = vi.fn((key: string) => texts.en![key]!);
    expect(keptTexts(KEYS, 'en', en)).toEqual({ add: 'Add event', back: 'Back' });
    expect(keptTexts(KEYS, 'zh', en)).toEqual({ add: '添加事件', back: '返回' });
    // Another set of keys is kept apart, even for a key they share.
    expect(keptTexts({ b: 'back' }, 'zh', (key) => `${key}!`)).toEqual({ b: 'back!' });
  });
});

describe('day and weekday names', () => {
  it.each([
    ['English', enUS, 'Sunday, March 15th, 2026', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['Chinese', zhCN, '2026年3月15日 星期日', ['周一', '周二', '周三', '周四', '周五', '周六', '周日']],
  ])('in %s, kept apart from the other language', (_, locale, sunday, week) => {
    // Asked in the other language first, so a name kept for the day under one language would show.
    dayName(new Date(2026, 2, 15), locale === enUS ? zhCN : enUS);
    weekdayNames('EE', locale === enUS ? zhCN : enUS);
    expect(dayName(new Date(2026, 2, 15), locale)).toBe(sunday);
    expect(dayName(new Date(2026, 2, 15, 23, 59), locale)).toBe(sunday);
    expect(weekdayNames('EE', locale)).toEqual(week);
  });
});
