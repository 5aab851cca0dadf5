import type forgeModule from 'node-forge';

// node-forge is large and only the account calls need it (RSA PKCS#1 v1.5 and the old sign-in cache):
// it is loaded on the first such call instead of with the app.
let loading: Promise<typeof forgeModule> | null = null;

export function loadForge(): Promise<typeof forgeModule> {
  loading ??= import('node-forge').then((m) => m.default);
  loading.catch(() => (loading = null));
  return loading;
}
