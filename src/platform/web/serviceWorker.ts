/** Phones install the whole app: there is no service worker to register. */
export const registerServiceWorker = (): void => undefined;

/** Whether the app can be kept for use with no network; phones always have it whole. */
export const installsOffline = (): boolean => true;
