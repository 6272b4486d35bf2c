/**
 * The pictures a first start loads before the service worker controls the page
 * (the worker is registered after the splash) never pass through its picture
 * cache, so the next start would fetch them again. Once the worker is in
 * control, this hands it their addresses: Workbox's router answers a
 * "CACHE_URLS" message by running each address through its route, which puts
 * the backend's pictures into their cache (mostly from the HTTP cache).
 */
export function keepLoadedPictures(
  container: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener' | 'removeEventListener'> = navigator.serviceWorker,
  perf: Pick<Performance, 'getEntriesByType'> = performance,
  origin: string = location.origin,
): void {
  const send = (worker: Pick<ServiceWorker, 'postMessage'>) => {
    const urlsToCache = [
      ...new Set(
        perf
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => {
            const url = new URL(name, origin);
            return url.origin === origin && url.pathname.startsWith('/media/');
          }),
      ),
    ];
    if (urlsToCache.length > 0) worker.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
  };
  if (container.controller) {
    send(container.controller);
    return;
  }
  const onControl = () => {
    if (!container.controller) return;
    container.removeEventListener('controllerchange', onControl);
    send(container.controller);
  };
  container.addEventListener('controllerchange', onControl);
}
