/**
 * Registers the service worker that keeps the built files for offline starts (production builds only).
 * It waits for the page to finish loading, so filling its cache never competes with the first start.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () =>
    void navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without it the app still runs; it only needs the network to open next time.
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
