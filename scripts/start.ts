// `npm start`: the sandbox and the Expo dev server side by side. The dev server gets this terminal
// as its own, so its keys (w for the web, r to reload, ? for the rest) reach it; the sandbox's
// lines are prefixed. Once both answer, the addresses to open are printed.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');
const sandboxPort = Number(process.env.SANDBOX_PORT || 4010);
const expoPort = Number(process.env.RCT_METRO_PORT || 8081);
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const webUrl = `http://localhost:${expoPort}`;

function prefixed(stream: NodeJS.ReadableStream | null, label: string, out: NodeJS.WriteStream): void {
  let rest = '';
  stream?.on('data', (chunk: Buffer) => {
    const lines = (rest + chunk.toString()).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(`${label} ${line}\n`);
  });
  stream?.on('end', () => rest && out.write(`${label} ${rest}\n`));
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

const children: ChildProcess[] = [];
let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 3000).unref();
}

const sandbox = spawn('npx', ['tsx', 'sandbox/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
});
prefixed(sandbox.stdout, '[sandbox]', process.stdout);
prefixed(sandbox.stderr, '[sandbox]', process.stderr);
// The app finds the sandbox on port 4010 beside the page; another port has to be named to it.
const expoEnv: NodeJS.ProcessEnv = { ...process.env };
if (sandboxPort !== 4010 && !process.env.EXPO_PUBLIC_BASE_URL) {
  Object.assign(expoEnv, {
    EXPO_PUBLIC_BASE_URL: `${sandboxUrl}/trivane`,
    EXPO_PUBLIC_QEL_URL: `${sandboxUrl}/qel`,
    EXPO_PUBLIC_QUEUE_URL: `${sandboxUrl}/queue`,
    EXPO_PUBLIC_DEV_URL: `${sandboxUrl}/dev`,
  });
}
const expo = spawn('npx', ['expo', 'start', '--port', String(expoPort)], { cwd: root, env: expoEnv, stdio: 'inherit' });
children.push(sandbox, expo);

for (const [name, child] of [
  ['sandbox', sandbox],
  ['expo', expo],
] as const) {
  child.on('exit', (code, signal) => {
    if (!stopping) process.stderr.write(`${name} stopped (${signal ?? code}); stopping the rest.\n`);
    stopAll(code ?? 1);
  });
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function announce(): Promise<void> {
  const deadline = Date.now() + 5 * 60_000;
  while (!stopping && Date.now() < deadline) {
    if ((await answers(`${sandboxUrl}/dev/sms`)) && (await answers(webUrl))) {
      process.stdout.write(
        `\nReady. Web app: ${webUrl} (open it in a browser, or press w; the first visit bundles the app)\n` +
          `Sandbox: ${sandboxUrl} (its lines above name the demo patient; SMS codes at ${sandboxUrl}/dev/sms)\n\n`,
      );
      return;
    }
    await new Promise((r) => setTimeout(r, 1000));
  }
}
void announce();
