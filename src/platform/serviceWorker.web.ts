/**
 * Registers the build's service worker (sw.js, which keeps the app's own files for the next
 * start) once the page has loaded and then gone idle: its first download of the whole app must
 * not compete with the first screen's own files. A development server has no sw.js and registers
 * nothing.
 */
export function installServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  page: Window = window,
): void {
  if (process.env.NODE_ENV !== 'production' || !container) return;
  const register = () => {
    container.register('/sw.js').catch(() => undefined);
  };
  const whenIdle = () => {
    if (typeof page.requestIdleCallback === 'function')
      page.requestIdleCallback(register, { timeout: 10_000 });
    else page.setTimeout(register, 2_000);
  };
  if (page.document.readyState === 'complete') whenIdle();
  else page.addEventListener('load', whenIdle, { once: true });
}
