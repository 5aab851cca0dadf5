/*
 * Checks which addresses pass isOpenableUrl and that the browser opener obeys it. A recording
 * function stands in for window.open, so no window opens.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './OpenUrl';
import { createWebOpenUrl } from './OpenUrl.web';

describe('opening addresses', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    [' HTTPS://example.com ', true],
    ['mailto:a@example.com', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/x', false],
    ['/relative/path', false],
    ['https://', false],
    ['', false],
  ])('%j may open: %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });

  it('opens an allowed address in a new context without a way back, and nothing else', () => {
    const opened: string[][] = [];
    const opener = createWebOpenUrl((u, t, f) => opened.push([u, t, f]));
    expect(opener.open('javascript:alert(1)')).toBe(false);
    expect(opener.open(' https://example.com ')).toBe(true);
    expect(opened).toEqual([['https://example.com', '_blank', 'noopener,noreferrer']]);
  });
});
