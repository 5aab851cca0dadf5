/** Registers the service worker that keeps the built files for offline starts (production builds only). */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.register('/sw.js').catch(() => {
    // Without it the app still runs; it only needs the network to open next time.
  });
}
