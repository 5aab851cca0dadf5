import { defineConfig } from 'vitest/config';

// Date tests that depend on the local zone (`*.tz.test.ts`) run once more in a zone without
// daylight saving and once in one with it, each in its own project so TZ is set before any Date.
const zones = ['Asia/Shanghai', 'Europe/Berlin', 'America/New_York'];

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 20000,
    // Quiet output for passing tests, fresh fakes for each one.
    setupFiles: ['src/testing/vitestSetup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
          exclude: ['e2e/**', 'node_modules/**', 'dist/**'],
        },
      },
      ...zones.map((tz) => ({
        extends: true as const,
        test: { name: `tz ${tz}`, include: ['src/**/*.tz.test.ts'], env: { TZ: tz } },
      })),
    ],
  },
});
