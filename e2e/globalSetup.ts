import { findChromium } from './support/chromium';
import { e2eWebDir, ensureWebBuild } from './support/webBuild';

// One web build for the whole run; the gallery screen is included so kit tests can reach it.
export default function globalSetup(): void {
  if (!findChromium()) {
    throw new Error('Chromium not found (install chromium or set CHROMIUM_PATH); a downloaded browser is never used');
  }
  const { outDir, built } = ensureWebBuild({ gallery: true, sandboxStartChecks: true, outDir: e2eWebDir });
  process.stdout.write(built ? `Built the web app in ${outDir}\n` : `Web build in ${outDir} is up to date\n`);
}
