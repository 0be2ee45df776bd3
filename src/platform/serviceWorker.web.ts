/**
 * Registers the build's service worker (sw.js, which keeps the app's own files for the next
 * start) once the page has loaded, so that it does not compete with the first screen. A
 * development server has no sw.js and registers nothing.
 */
export function installServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  page: Window = window,
): void {
  if (process.env.NODE_ENV !== 'production' || !container) return;
  const register = () => {
    container.register('/sw.js').catch(() => undefined);
  };
  if (page.document.readyState === 'complete') register();
  else page.addEventListener('load', register, { once: true });
}
