/*
 * Ties the category, colour and item kind tables to the Chinese and English translation files, so
 * an entry added to a table without its translations fails here. Labels are found by running each
 * table's own keys through the label functions, not from a list kept in the test.
 */
import { describe, expect, it } from 'vitest';
import { billType } from '../core/constants/billType';
import { eventColorCollection } from '../core/constants/eventColorCollection';
import { allDataTypes } from '../core/DataType';
import { kindLabelKey } from './ActionDrawer';
import { colourLabelKey } from './CalendarColorPicker';
import zh from '../assets/translations/zh.json';
import en from '../assets/translations/en.json';
import { billTypeLabel, billTypeLabelKey } from './billTypeLabel';

/**
 * A key the file lacks comes back as itself, so a missing translation shows up as a wrong label.
 */
const lookUp = (file: Record<string, string>) => (key: string) => file[key] ?? key;

describe('bill category labels', () => {
  it('every category of the table has a label, in Chinese the stored text itself', () => {
    for (const category of billType.keys()) {
      expect(billTypeLabelKey(category), category).toBeDefined();
      expect(billTypeLabel(lookUp(zh), category)).toBe(category);
      expect(billTypeLabel(lookUp(en), category)).toMatch(/^[A-Z][a-z ,-]+$/);
    }
  });

  it('a category the table lacks is shown as stored', () => {
    expect(billTypeLabel(lookUp(en), '工资')).toBe('工资');
    expect(billTypeLabel(lookUp(en), undefined)).toBe('');
  });
});

it('every colour name and every item kind has a label in both languages', () => {
  const keys = [
    ...[...eventColorCollection.keys()].map(colourLabelKey),
    ...[...allDataTypes(), undefined].map(kindLabelKey),
  ];
  for (const key of keys) {
    // The array makes the key a single property name; a plain string with dots would be read as a
    // nested path.
    expect(zh, key).toHaveProperty([key]);
    expect(en, key).toHaveProperty([key]);
  }
  expect(en[kindLabelKey(allDataTypes()[0]) as keyof typeof en]).toBe('To-dos');
  expect(en[colourLabelKey('deepPurple') as keyof typeof en]).toBe('Deep purple');
});
