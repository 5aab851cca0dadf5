// The raw side of `npm run bench:startup`: a page with no app code that opens the app's database file
// in the same OPFS pool and reads the same rows as objects, then marks the moment they are on the page.
const worker = new Worker(new URL('./rawStartup.worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = (e: MessageEvent<{ ok: boolean; rows?: Record<string, unknown[]>; message?: string }>) => {
  const at = performance.now();
  const count = e.data.rows ? Object.values(e.data.rows).reduce((n, list) => n + list.length, 0) : 0;
  document.body.dataset.result = JSON.stringify({ ok: e.data.ok, at, rows: count, message: e.data.message });
};
