/*
 * Runs the DSN parser over two tables: addresses that yield a store URL and key, and inputs that
 * yield null.
 */
import { describe, expect, it } from 'vitest';
import { parseCrashReportDsn } from './CrashReports.web';

describe('crash-report DSN', () => {
  it.each([
    [
      'https://0123456789abcdef0123456789abcdef@errors.example.com/42',
      { storeUrl: 'https://errors.example.com/api/42/store/', key: '0123456789abcdef0123456789abcdef' },
    ],
    [
      'http://0123456789ABCDEF0123456789ABCDEF@127.0.0.1:9000/7/',
      { storeUrl: 'http://127.0.0.1:9000/api/7/store/', key: '0123456789ABCDEF0123456789ABCDEF' },
    ],
  ])('%s names its store and key', (dsn, expected) => {
    expect(parseCrashReportDsn(dsn)).toEqual(expected);
  });

  // The last three parse as URLs but fail on an absent key, a key that is not 32 hex digits, and a
  // non-numeric project.
  it.each([
    [undefined],
    [''],
    ['not a url'],
    ['https://errors.example.com/42'],
    ['https://short@errors.example.com/42'],
    ['https://0123456789abcdef0123456789abcdef@errors.example.com/project'],
  ])('%s turns reporting off', (dsn) => {
    expect(parseCrashReportDsn(dsn)).toBeNull();
  });
});
