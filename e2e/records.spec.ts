/*
 * Types each title into a debug page and checks that the share link it shows is the fixed prefix
 * plus the page's own event JSON in Base64.
 */
import { expect, test } from '@playwright/test';

const prefix = 'kestrin://tavro/DataType.event?data=';

test('the share link of an event with a Chinese title carries its compact JSON as Base64 of UTF-8', async ({
  page,
}) => {
  await page.goto('/debug/shareLink');
  for (const title of ['项目评审：第二季度 🚀', '日程 "引号" \\ 反斜杠']) {
    await page.getByTestId('event-title').fill(title);
    const link = (await page.getByTestId('share-link').textContent()) ?? '';
    const json = (await page.getByTestId('event-json').textContent()) ?? '';
    expect(link.startsWith(prefix)).toBe(true);
    const data = link.slice(prefix.length);
    // Node's decoder also takes the URL-safe signs - and _, so the alphabet is checked before
    // decoding.
    expect(data).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Decoded twice: here in Node and in the page by the browser's own decoders.
    expect(Buffer.from(data, 'base64').toString('utf8')).toBe(json);
    await expect(page.getByTestId('decoded-json')).toHaveText(json, { useInnerText: false });
    expect((JSON.parse(json) as { eventName: string }).eventName).toBe(title);
  }
});
