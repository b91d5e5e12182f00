// Entry of `/sw.js`: the build puts its shell list in place of `__SHELL_MANIFEST__`.
import type { ShellManifest } from './rules';
import { installWorker, type WorkerScope } from './worker';

declare const __SHELL_MANIFEST__: ShellManifest;

const scope = self as unknown as WorkerScope;
installWorker(
  {
    location: scope.location,
    caches: scope.caches,
    clients: scope.clients,
    registration: scope.registration,
    fetch: (request) => fetch(request),
    addEventListener: (type, listener) => scope.addEventListener(type, listener),
  },
  __SHELL_MANIFEST__,
);
