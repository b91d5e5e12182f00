/**
 * Ports made on first use: a stand-in nothing asks for at start (the QR reader, the calendar,
 * the push stream before the app view) is neither evaluated nor started with the page. Each
 * port is made once; later reads get the same object.
 */
export function lazyPorts<T extends object>(makers: { [K in keyof T]: () => T[K] }): T {
  const ports = {} as T;
  const settle = <K extends keyof T>(key: K, port: T[K]) => {
    Object.defineProperty(ports, key, { value: port, enumerable: true, writable: true, configurable: true });
    return port;
  };
  for (const key of Object.keys(makers) as (keyof T)[]) {
    Object.defineProperty(ports, key, {
      enumerable: true,
      configurable: true,
      get: () => settle(key, makers[key]()),
      set: (port: T[typeof key]) => settle(key, port),
    });
  }
  return ports;
}
