import React from 'react';

export interface Preloadable<P extends object> {
  /** Starts the chunk's download once; later calls share it. A failed load may be tried again. */
  preload(): Promise<React.ComponentType<P>>;
  /** The component when its chunk is in, else undefined. */
  loaded(): React.ComponentType<P> | undefined;
  /**
   * Draws the component straight away when its chunk is in; otherwise suspends until it is
   * (needs a Suspense boundary above).
   */
  Component: React.ComponentType<P>;
}

/**
 * A component in its own chunk that can be fetched ahead of use. Unlike a bare React.lazy,
 * a chunk that is already in never suspends, so React's delay before revealing suspended
 * content (about 300 ms after any fallback) does not apply.
 */
export function preloadable<P extends object>(load: () => Promise<React.ComponentType<P>>): Preloadable<P> {
  let component: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (c) => {
        component = c;
        return c;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = React.lazy(() => preload().then((c) => ({ default: c })));
  function PreloadedOrLazy(props: P) {
    const Loaded = component;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { preload, loaded: () => component, Component: PreloadedOrLazy };
}
