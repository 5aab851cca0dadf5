/*
 * Runs the project's ESLint setup over one-line probe sources and checks which cross-layer imports
 * it reports. Two tables pair a file path with a snippet: the first must give exactly one
 * restriction error, the second no error. Each row goes through one shared helper, which lints the
 * text as if it stood at that path and keeps the errors. To cover a new layer rule, add a refused
 * row and, where the rule has an exception, an allowed one.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rules are only worth having if a wrong import fails the lint run: each case lints one
// import, placed in a file of the importing layer, with the project's own configuration.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The path decides which configuration applies, and the source comes from `code`, so a probe file
 * need not exist on disk. One text gives one result, hence the destructuring.
 */
async function lintErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  // ESLint marks errors with severity 2 and warnings with 1, so a warning does not count here.
  return result.messages.filter((m) => m.severity === 2).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('layer rules of the lint run', () => {
  // Each snippet uses its import in a `void` expression, so that the import does not also count as
  // unused and add a second error to the list.
  const wrong: [file: string, code: string][] = [
    ['src/ui/Probe.tsx', "import { main } from '../app/main';\nvoid main;"],
    ['src/ui/Probe.tsx', "import SearchPage from '../pages/search/SearchPage';\nvoid SearchPage;"],
    ['src/ui/Probe.tsx', "import { gotoSearchPage } from '../behaviours/routeHelper';\nvoid gotoSearchPage;"],
    ['src/behaviours/Probe.tsx', "import { installAppPages } from '../app/appPages';\nvoid installAppPages;"],
    ['src/behaviours/Probe.tsx', "import SearchPage from '../pages/search/SearchPage';\nvoid SearchPage;"],
    ['src/pages/search/Probe.tsx', "import { main } from '../../app/main';\nvoid main;"],
    ['src/platform/files/Probe.ts', "import { DateUtil } from '../../core/DateUtil';\nvoid DateUtil;"],
    ['src/platform/files/Probe.ts', "import { DataCenter } from '../../state/DataCenter';\nvoid DataCenter;"],
    ['src/state/Probe.ts', "import { useCenter } from '../ui/centers';\nvoid useCenter;"],
    ['src/core/Probe.ts', "import { DataCenter } from '../state/DataCenter';\nvoid DataCenter;"],
    // The test builds' screens and hooks are reached from the test-build switch alone.
    ['src/app/appPages.ts', "import { HarnessPage } from '../debug/HarnessPage';\nvoid HarnessPage;"],
    ['src/app/main.tsx', "import { testHooks } from '../debug/testHooks';\nvoid testHooks;"],
    ['src/pages/search/Probe.tsx', "import { HarnessPage } from '../../debug/HarnessPage';\nvoid HarnessPage;"],
    ['src/behaviours/Probe.tsx', "import { exposeTestApi } from '../debug/testApi';\nvoid exposeTestApi;"],
    ['src/ui/Probe.tsx', "import { exposeTestApi } from '../debug/testApi';\nvoid exposeTestApi;"],
    ['src/state/Probe.ts', "import { exposeTestApi } from '../debug/testApi';\nvoid exposeTestApi;"],
    ['src/core/Probe.ts', "import { exposeTestApi } from '../debug/testApi';\nvoid exposeTestApi;"],
    ['src/platform/files/Probe.ts', "import { exposeTestApi } from '../../debug/testApi';\nvoid exposeTestApi;"],
  ];
  // The list must hold one entry and no more: a second error of some other rule fails the case as
  // surely as a missing one.
  it.each(wrong)('%s: %s is refused', async (file, code) => {
    expect(await lintErrors(file, code)).toEqual([expect.stringMatching(/restricted/)]);
  });

  // The counterparts of the refused rows: `src/platform` may take a type from `src/core`, and
  // `src/app/testBuild.ts` may load a debug screen that `src/app/main.tsx` may not.
  const allowed: [file: string, code: string][] = [
    [
      'src/pages/search/Probe.tsx',
      "import { gotoSearchPage } from '../../behaviours/routeHelper';\nvoid gotoSearchPage;",
    ],
    ['src/behaviours/Probe.tsx', "import { useCenter } from '../ui/centers';\nvoid useCenter;"],
    ['src/ui/Probe.tsx', "import { DataCenter } from '../state/DataCenter';\nvoid DataCenter;"],
    [
      'src/platform/files/Probe.ts',
      "import type { EventData } from '../../core/entity/EventData';\nexport type E = EventData;",
    ],
    ['src/app/Probe.tsx', "import SearchPage from '../pages/search/SearchPage';\nvoid SearchPage;"],
    ['src/app/testBuild.ts', "void import('../debug/HarnessPage');"],
    ['src/debug/gallery/Probe.tsx', "import { main } from '../../app/main';\nvoid main;"],
    ['src/debug/seed/Probe.tsx', "import SearchPage from '../../pages/search/SearchPage';\nvoid SearchPage;"],
  ];
  it.each(allowed)('%s: %s is allowed', async (file, code) => {
    expect(await lintErrors(file, code)).toEqual([]);
  });
});
