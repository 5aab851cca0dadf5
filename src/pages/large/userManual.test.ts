/*
 * Checks which addresses reach the browser, with a recording opener put in place of the real one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingOpenUrl } from '../../platform/openUrl/OpenUrl.fake';
import { setOpenUrl } from '../../platform/openUrl/OpenUrl';
import { openUserManual } from './userManual';

describe('openUserManual', () => {
  let browser: RecordingOpenUrl;
  beforeEach(() => {
    // A new recorder per case keeps addresses opened by an earlier row out of the list compared
    // below.
    browser = new RecordingOpenUrl();
    setOpenUrl(browser);
  });

  it.each([
    ['https://example.org/manual', true],
    [' HTTP://example.org/manual ', true],
    ['mailto:help@example.org', false],
    ['javascript:alert(1)', false],
    ['example.org/manual', false],
    ['', false],
  ])('%j opens: %s', (url, opens) => {
    expect(openUserManual(url)).toBe(opens);
    // Refused addresses must leave the record empty, not merely return false.
    expect(browser.opened).toEqual(opens ? [url.trim()] : []);
  });
});
