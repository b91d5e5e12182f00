/*
 * Starts the sandbox from environment variables and command-line arguments. The order matters: the
 * clock is fixed before the server is built, and a requested reset finishes before the port opens.
 * Any failure on the way ends the process with exit code 1.
 */
import { clinicClock, parseClockInstant } from './clinic/clock';
import { resetDatabase } from './db';
import { buildServer } from './server';
import { DEMO_MOBILE, settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const settings = settingsFromEnv(process.env, argv);
  if (process.env.SANDBOX_CLOCK) {
    const at = parseClockInstant(process.env.SANDBOX_CLOCK);
    if (!at) throw new Error('SANDBOX_CLOCK must be an ISO 8601 instant such as 2026-12-31T14:00:00+07:00');
    clinicClock.standAt(at);
  }
  const app = await buildServer(settings);
  // No request can arrive yet, so none sees half-dropped tables.
  if (argv.includes('--reset')) {
    resetDatabase(app.sandbox);
    process.stdout.write(`Sandbox data in ${settings.dataDir} reseeded.\n`);
  }
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // The bound port can differ from the setting: asking for port 0 lets the system pick a free one.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const out = process.stdout;
  out.write(`Sandbox listening on http://${settings.host}:${port}\n`);
  out.write(`  /trivane  booking platform   /qel  clinic management   /queue  files   /dev  outside services\n`);
  out.write(`  Demo account: phone ${DEMO_MOBILE}, password ${settings.demoPassword}\n`);
  out.write(`  SMS codes are printed here as they are sent (also GET /dev/sms).\n`);
  if (settings.lan) {
    out.write(
      'WARNING: --lan binds 0.0.0.0: every device on this network can reach the sandbox, ' +
        'including /dev/reset and the SMS outbox. Use it only on a trusted network.\n',
    );
    out.write(
      `  Answering to ${settings.allowedHosts.join(', ')}; pages allowed from ${settings.corsOrigins.join(', ')}.\n`,
    );
  }
  const stop = async (): Promise<void> => {
    await app.close();
    process.exit(0);
  };
  // Each handler fires once, so repeating the same signal while closing hangs falls back to Node's
  // default and ends the process.
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  process.stderr.write(`Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
