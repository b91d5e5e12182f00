/** Phones have no service worker; the web form is `register.web.ts`. */
export function registerServiceWorker(): Promise<void> {
  return Promise.resolve();
}
