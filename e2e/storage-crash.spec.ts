/*
 * Checks that committed data outlives a browser killed without warning. The test starts a browser
 * on a profile of its own, saves a row and a preference, finds the main process through
 * browserPid, kills it, and waits on alive until it is gone. A second browser on the same profile
 * must then show both values.
 */
import { chromium, expect, test, type BrowserContext } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

// A browser killed outright, with no chance to shut down, must still find what was committed.
const launch = (profile: string) =>
  chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    viewport: { width: 390, height: 844 },
  });

/** The main browser process of this profile (the one without a --type= switch). */
function browserPid(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let cmd: string[];
    // A process can end between the listing of /proc and this read, so a failed read only skips
    // that entry.
    try {
      cmd = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    // The command line is split at its NUL bytes, so includes compares whole arguments and a
    // profile whose path merely begins the same way does not match.
    if (cmd.includes(`--user-data-dir=${profile}`) && !cmd.some((a) => a.startsWith('--type=')))
      return Number(entry);
  }
  throw new Error('browser process not found');
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; the call throws when there is no such process.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

test('a row and a preference survive a killed browser started again on the same profile', async ({
  baseURL,
}, testInfo) => {
  // Inside the project (under test-results/), like everything a test writes.
  const profile = testInfo.outputPath('profile');
  mkdirSync(profile, { recursive: true });
  let context: BrowserContext | null = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${baseURL}/debug/storage`);
    await page.getByTestId('storage-title').fill('Before the crash');
    await page.getByTestId('storage-add').click();
    await expect(page.getByTestId('storage-rows')).toContainText('Before the crash');
    await expect(page.getByTestId('storage-preference')).toHaveText('Before the crash');

    const pid = browserPid(profile);
    // SIGKILL cannot be caught, so the browser gets no chance to flush or close anything. Both
    // values were on screen before this point.
    process.kill(pid, 'SIGKILL');
    await expect.poll(() => alive(pid)).toBe(false);
    await context.close().catch(() => undefined);

    context = await launch(profile);
    const again = context.pages()[0] ?? (await context.newPage());
    await again.goto(`${baseURL}/debug/storage`);
    await expect(again.getByTestId('storage-rows')).toContainText('Before the crash');
    await expect(again.getByTestId('storage-preference')).toHaveText('Before the crash');
  } finally {
    // Closes whichever context was opened last, before the profile it uses is deleted.
    await context?.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
});
