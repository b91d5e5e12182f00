// Tests reach only the servers they start themselves: a request to any other address (a developer's
// running sandbox on 4010, the internet) is refused before it leaves and fails the test that sent it.
import net from 'node:net';

type Connect = (this: net.Socket, ...args: unknown[]) => net.Socket;
type Listen = (this: net.Server, ...args: unknown[]) => net.Server;

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|::1|::ffff:127\.\d+\.\d+\.\d+)$/i;
/** Tests name port 1 on loopback when they want a connection refused: it is refused here, as asked. */
const REFUSING_PORT = 1;

// One guard per worker process, kept on node's own module (each test file has a global of its own,
// but node's modules are shared by every file the worker runs): a request a file left running (a
// sign-out sent without waiting) may go out after that file ends, and is refused all the same.
interface Guard {
  ownPorts: Set<number>;
  refused: string[];
  originalConnect: Connect;
  originalListen: Listen;
}
const GUARD = Symbol.for('kelvra.jestNetworkGuard');
const holder = net as unknown as { [GUARD]?: Guard };
const guard: Guard = (holder[GUARD] ??= {
  ownPorts: new Set<number>(),
  refused: [],
  originalConnect: net.Socket.prototype.connect as unknown as Connect,
  originalListen: net.Server.prototype.listen as unknown as Listen,
});
const { ownPorts, refused, originalConnect, originalListen } = guard;

/** Where a `socket.connect(...)` call goes, from each form Node accepts. */
function target(args: unknown[]): { host?: string; port?: number; path?: string; pathname?: string } {
  let first = args[0];
  // net.connect() hands the socket its arguments already normalised into an array.
  if (Array.isArray(first)) first = first[0];
  if (first && typeof first === 'object') {
    const options = first as { host?: string; port?: number | string; path?: string | null; pathname?: string };
    // http passes `path: null` beside host and port; only a text path is a local socket.
    const path = typeof options.path === 'string' && options.path !== '' ? options.path : undefined;
    return {
      host: options.host,
      port: options.port === undefined ? undefined : Number(options.port),
      path,
      pathname: options.pathname,
    };
  }
  if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first))) {
    return { port: Number(first), host: typeof args[1] === 'string' ? args[1] : undefined };
  }
  if (typeof first === 'string') return { path: first };
  return {};
}

/** The project's own frames that sent a request, so a late one names its origin. */
function sentFrom(stack: string | undefined): string {
  const frames = (stack ?? '')
    .split('\n')
    .filter((line) => /\/(src|sandbox|e2e)\//.test(line) && !line.includes('node_modules'))
    .slice(0, 3)
    .map((line) => line.trim().replace(/^at /, ''));
  return frames.length > 0 ? ` (from ${frames.join(' < ')})` : '';
}

function guardedConnect(this: net.Socket, ...args: unknown[]): net.Socket {
  const { host = 'localhost', port, path, pathname } = target(args);
  if (path !== undefined || allowed(host, port)) {
    return originalConnect.apply(this, args);
  }
  const where = `${host}:${port ?? '?'}`;
  if (!(port === REFUSING_PORT && LOOPBACK.test(host))) {
    refused.push(`${where}${pathname ? ` ${pathname}` : ''}${sentFrom(new Error().stack)}`);
  }
  const error = Object.assign(new Error(`connect ECONNREFUSED ${where} (tests reach only servers they started)`), {
    code: 'ECONNREFUSED',
  });
  process.nextTick(() => this.destroy(error));
  return this;
}

function guardedListen(this: net.Server, ...args: unknown[]): net.Server {
  this.once('listening', () => {
    const address = this.address();
    if (address && typeof address === 'object') ownPorts.add(address.port);
  });
  return originalListen.apply(this, args);
}

/** Takes the refused addresses so far, so a test of this guard can check them and still pass. */
export function takeRefused(): string[] {
  return refused.splice(0);
}

/** Whether a test may reach this host and port (its own servers on loopback). */
function allowed(host: string, port: number | undefined): boolean {
  return port !== undefined && LOOPBACK.test(host) && ownPorts.has(port);
}

// fetch connects from its own dispatcher, after the caller's frames are gone: it is checked when
// called, where the address and the test that asked are still known.
type Fetch = typeof globalThis.fetch;

function guardedFetch(real: Fetch): Fetch {
  return ((input: Parameters<Fetch>[0], init?: Parameters<Fetch>[1]) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : (input as Request).url;
    let url: URL | undefined;
    try {
      url = new URL(address);
    } catch {
      url = undefined;
    }
    if (url && /^https?:$/.test(url.protocol)) {
      const host = url.hostname.replace(/^\[|\]$/g, '');
      const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
      if (!allowed(host, port)) {
        if (!(port === REFUSING_PORT && LOOPBACK.test(host))) {
          const { currentTestName, testPath } = expect.getState();
          refused.push(`${url.host} (fetch ${url.pathname} in "${currentTestName ?? testPath}")`);
        }
        return Promise.reject(
          new TypeError(`fetch failed: ${url.host} refused (tests reach only servers they started)`),
        );
      }
    }
    return real(input, init);
  }) as Fetch;
}

// jest-expo keeps Node's own fetch as `originalfetch` beside its stub; tests that speak real HTTP
// switch to it. Both are checked, so a test's global cannot get round the guard.
const fetches = globalThis as { fetch?: Fetch; originalfetch?: Fetch };
if (typeof fetches.fetch === 'function') fetches.fetch = guardedFetch(fetches.fetch);
if (typeof fetches.originalfetch === 'function') fetches.originalfetch = guardedFetch(fetches.originalfetch);

net.Socket.prototype.connect = guardedConnect as unknown as typeof net.Socket.prototype.connect;
net.Server.prototype.listen = guardedListen as unknown as typeof net.Server.prototype.listen;

afterEach(() => {
  const sent = takeRefused();
  if (sent.length > 0) {
    throw new Error(`This test sent requests to addresses it did not start: ${[...new Set(sent)].join(', ')}`);
  }
});
