/*
 * Checks the app names and the performance flag of the globals module. That state belongs to the
 * module and outlives a test, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  appName,
  appNameText,
  bindGlobalTranslator,
  PERFORMANCE_MODE,
  resetGlobalsForTest,
  togglePerformanceMode,
} from './globals';

afterEach(resetGlobalsForTest);

describe('app-wide globals', () => {
  it('takes the app names from the translations on first use and keeps them', () => {
    let language = 'zh';
    const names: Record<string, Record<string, string>> = {
      zh: { app_name: '塔芙罗', app_name_text: '塔芙罗呀' },
      en: { app_name: 'Tavro', app_name_text: 'Tavro!' },
    };
    // The closure reads language at each call, so a second lookup of app_name would give 'Tavro'.
    bindGlobalTranslator((key) => names[language][key]);
    expect(appName()).toBe('塔芙罗');
    language = 'en';
    expect(appName()).toBe('塔芙罗');
    // The two names are kept separately; this one is first read after the switch.
    expect(appNameText()).toBe('Tavro!');
  });

  it('refuses to make up an app name before the translations are bound', () => {
    expect(() => appName()).toThrow(/app_name/);
  });

  it('starts with performance mode off; the toggle flips it', () => {
    expect(PERFORMANCE_MODE).toBe(false);
    expect(togglePerformanceMode()).toBe(true);
    expect(PERFORMANCE_MODE).toBe(true);
    expect(togglePerformanceMode()).toBe(false);
  });
});
