/**
 * Store modules that reach the HTTP clients come with the chunk fetched after the launcher, so
 * the first screen does not wait for them. The shell says how that chunk is loaded.
 */
export interface DeferredModules {
  session: typeof import('./actions/session');
  sessionActions: typeof import('./actions/sessionActions');
}

let loader: (() => Promise<DeferredModules>) | undefined;

export function provideDeferred(load: () => Promise<DeferredModules>): void {
  loader = load;
}

/** The deferred modules; fails when the chunk cannot be fetched (or nothing was provided). */
export function deferred(): Promise<DeferredModules> {
  if (!loader) return Promise.reject(new Error('deferred store modules were not provided'));
  return loader();
}
