import { defineConfig, devices } from '@playwright/test';

// Browser tests run against a fresh test build (the production build plus the debug screens; npm test
// builds it first), served on 127.0.0.1.
// E2E_PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4173);
const chromium = process.env.CHROMIUM_PATH;
if (!chromium)
  throw new Error(
    'CHROMIUM_PATH is not set: run the browser tests through "npm test" or "npm run test:e2e".',
  );

// Tests tagged @shots only take pictures: `npm run shots` (TAVRO_SHOTS set) runs them alone, the suite never.
const shots = Boolean(process.env.TAVRO_SHOTS);

export default defineConfig({
  testDir: 'e2e',
  grep: shots ? /@shots/ : undefined,
  grepInvert: shots ? undefined : /@shots/,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  // Generous limits: a loaded machine can take seconds to load the app's first screen; a test that
  // passes never waits for them.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    trace: 'off',
    // The app starts without its start-up notices (test builds only); the home tests that look at
    // them start from an empty store instead (`withStartNotices` in e2e/support/app.ts).
    storageState: {
      cookies: [],
      // Both names of this machine: a few tests open the app at localhost (WebAuthn refuses an IP).
      origins: [`http://127.0.0.1:${port}`, `http://localhost:${port}`].map((origin) => ({
        origin,
        localStorage: [{ name: 'tavro.test.quietStart', value: '1' }],
      })),
    },
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
        launchOptions: {
          executablePath: chromium,
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      },
    },
  ],
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --mode test --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
