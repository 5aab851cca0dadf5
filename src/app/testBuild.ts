import { lazy } from 'react';
import { setSettingOverrides } from '../core/settingOverrides';
import { http } from '../platform/http/Http';
import type { CenterRegistry } from '../ui/centers';
import type { TestHooks } from '../debug/testHooks';

// The one way into src/debug. In a test build (`vite build --mode test`) it brings the debug screens,
// the test hooks and the test API; in any other build each condition below is a constant false, the
// imports are dropped, and no file of src/debug is built or precached.

export type { TestHooks };

/** The debug screens' page, opened at /debug/<name>; null outside test builds. */
export const HarnessPage =
  import.meta.env.MODE === 'test'
    ? lazy(() => import('../debug/HarnessPage').then((m) => ({ default: m.HarnessPage })))
    : null;

/** The hooks a browser test set before the page loaded; none outside test builds. */
export async function loadTestHooks(): Promise<TestHooks | undefined> {
  if (import.meta.env.MODE !== 'test') return undefined;
  const { testHooks } = await import('../debug/testHooks');
  return testHooks();
}

/** Hands the hooks' settings and account server to the pages and the account client, before the first page. */
export async function adoptTestHooks(hooks: TestHooks): Promise<void> {
  if (import.meta.env.MODE !== 'test') return;
  setSettingOverrides(hooks.settings);
  const server = hooks.accountServer;
  if (!server) return;
  const [{ setAppNetTool }, { NetTool }] = await Promise.all([
    import('../behaviours/appNetTool'),
    import('../core/net/NetTool'),
  ]);
  setAppNetTool(
    new NetTool({
      baseUrl: server.url,
      publicKeyPem: server.publicKey,
      http: http(),
      timeoutMs: server.timeoutMs,
    }),
  );
}

/** Lets browser tests change the running app's store (test builds only). */
export function exposeTestApi(centers: CenterRegistry): void {
  if (import.meta.env.MODE !== 'test') return;
  void import('../debug/testApi').then((m) => m.exposeTestApi(centers));
}
