/** Phones install the whole app: there is no service worker to register. */
export const registerServiceWorker = (): void => undefined;
