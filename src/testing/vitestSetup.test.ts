import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The setup is only worth having if it holds a passing test's lines back and still shows a failing
// one's: run two probe tests through vitest and read what it printed.
describe('unit test output', () => {
  it("prints the logger's and the console's lines of a failing test only", () => {
    const config = fileURLToPath(new URL('./fixtures/quietOutput/vitest.config.ts', import.meta.url));
    const run = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', config], {
      encoding: 'utf8',
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
    });
    const output = run.stdout + run.stderr;
    expect(run.status).toBe(1);
    expect(output).toContain('line_of_the_failing_test');
    expect(output).toContain('error_of_the_failing_test');
    expect(output).not.toContain('line_of_the_passing_test');
    expect(output).not.toContain('warning_of_the_passing_test');
    // A whole vitest run of its own: on a busy machine that takes longer than a unit test may.
  }, 120_000);
});
