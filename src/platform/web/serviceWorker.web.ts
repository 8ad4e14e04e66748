import { appActivity } from '../appActivity';

// Written into the export by scripts/serviceWorker.ts.
const WORKER_URL = '/sw.js';

function register() {
  navigator.serviceWorker.register(WORKER_URL).then(
    (registration) => {
      // Back in the foreground, a newer build is fetched in the background; it takes over at the next start.
      appActivity.subscribe((state) => {
        if (state === 'active') registration.update().catch(() => undefined);
      });
    },
    (error: unknown) => console.warn('The offline service worker was not registered:', error),
  );
}

/** Registers the offline service worker once the page has loaded, where the browser has service workers. */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** A page on plain HTTP, at an address other than this machine's, gets no service worker. */
export const installsOffline = (): boolean => window.isSecureContext;
