// Lighthouse's mobile profile (simulated slow 4G, 4x slower CPU) against our web build, the
// plain same-stack reference and the one-text floor, in the system's Chromium, taking turns.
// Prints medians and budget verdicts; asserts nothing.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Result } from 'lighthouse';

import { buildTargets, median, serve, targets, verdict, type TargetName } from './targets';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { repoRoot } from '../e2e/support/webBuild';

/**
 * The closing list groups errors by the JSON text of this record, so two count as the same only
 * when all three strings match.
 */
interface ConsoleError {
  source: string;
  description: string;
  url: string;
}

/**
 * One report cut down to the printed figures. A score or timing the report lacks is NaN, not 0, so
 * it prints as n/a and cannot pass for a very fast result.
 */
interface Run {
  version: string;
  /** Category scores, 0-100. */
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** Milliseconds. */
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
  consoleErrors: ConsoleError[];
}

const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const runTimeoutMs = Number(process.env.LIGHTHOUSE_TIMEOUT_MS ?? 180_000);

const BUDGET = { performance: 95, lcpMs: 2_000, tbtMs: 200, ttiMs: 3_000 };

/**
 * Started as a script with the running Node binary, so neither a shell nor a PATH look-up is
 * involved.
 */
const cli = join(repoRoot, 'node_modules', 'lighthouse', 'cli', 'index.js');

/** Runs the Lighthouse command line once (its own fresh browser profile) and reads its report. */
function lighthouse(url: string, chromePath: string, outDir: string, index: number): Promise<Result> {
  // The index keeps rising across targets and rounds, so no run can read a report left by an
  // earlier one.
  const outFile = join(outDir, `report-${index}.json`);
  // Root in a container: Chromium's sandbox cannot start there.
  const chromeFlags = ['--headless=new', '--no-sandbox', '--lang=vi-VN', ...chromiumArgs].join(' ');
  // Each entry reaches the child as one argument because no shell splits them; the spaces inside
  // the Chromium flags therefore need no quoting.
  const args = [
    cli,
    url,
    '--output=json',
    `--output-path=${outFile}`,
    '--only-categories=performance,accessibility,best-practices',
    `--chrome-flags=${chromeFlags}`,
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    // Not spawnSync: the pages are served from this process, which must keep answering.
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    // The timer only kills the child; the rejection then comes from the close handler, where code
    // is null and the message names SIGKILL instead.
    const timer = setTimeout(() => child.kill('SIGKILL'), runTimeoutMs);
    child.on('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    // Waits for close, not exit, because stderr has then been read to its end and the error
    // message can carry all of it.
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code !== 0) {
        reject(new Error(`lighthouse exited ${code ?? signal} for ${url}\n${stderr.trim()}`));
        return;
      }
      // Without this catch, a missing or malformed report would throw inside the event handler,
      // where the promise cannot turn it into a rejection.
      try {
        resolve(JSON.parse(readFileSync(outFile, 'utf8')) as Result);
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    });
  });
}

/** Where an error came from, as a path when it is on the page's own origin (ports differ per target). */
function pathOf(location: unknown, pageUrl: string): string {
  const url = (location as { url?: unknown } | undefined)?.url;
  if (typeof url !== 'string') return '';
  try {
    // For a page on port 4001, its own /main.js?v=1 is returned as just that, while an address on
    // another origin stays whole. Text that does not parse as a URL is returned unchanged.
    const at = new URL(url);
    return at.origin === new URL(pageUrl).origin ? `${at.pathname}${at.search}` : url;
  } catch {
    return url;
  }
}

function readRun(lhr: Result): Run {
  // Lighthouse can write a report even when the page failed to load. Throwing here ends the whole
  // benchmark, so such a run never enters the medians.
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  // The report holds scores from 0 to 1, so 0.97 becomes 97; a null score becomes NaN.
  const score = (id: string) => (lhr.categories[id]?.score ?? NaN) * 100;
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const details = lhr.audits['errors-in-console']?.details;
  // Only table details carry the rows read below; any other shape, or none, gives an empty list.
  const items = details && details.type === 'table' ? details.items : [];
  return {
    version: lhr.lighthouseVersion,
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    tti: value('interactive'),
    consoleErrors: items.map((item) => ({
      source: String(item.source ?? ''),
      description: String(item.description ?? ''),
      url: pathOf(item.sourceLocation, lhr.finalDisplayedUrl),
    })),
  };
}

const seconds = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(1)} s` : 'n/a');
const millis = (ms: number) => (Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : 'n/a');
const whole = (x: number) => (Number.isFinite(x) ? x.toFixed(0) : 'n/a');
const cell = (text: string, width: number) => text.padEnd(width);

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');

  buildTargets();
  // Promise.all keeps the order, so servers[i] belongs to targets[i]; the loop below uses one
  // index for both.
  const servers = await Promise.all(targets.map((t) => serve(t.webDir)));
  const outDir = mkdtempSync(join(tmpdir(), 'kelvra-lighthouse-'));
  const results: Record<TargetName, Run[]> = { app: [], reference: [], floor: [] };
  try {
    let index = 0;
    for (let round = 0; round < runs; round++) {
      // Taking turns, starting with the next one each round, so a busy spell hits them alike.
      for (let k = 0; k < targets.length; k++) {
        // With three targets the rounds run 0 1 2, then 1 2 0, then 2 0 1, so over three rounds
        // each target has each place once.
        const i = (round + k) % targets.length;
        // Awaited one at a time: two audits at once would compete for the processor and distort
        // each other's timings.
        const lhr = await lighthouse(servers[i].url, chromePath, outDir, index++);
        results[targets[i].name].push(readRun(lhr));
        // Progress goes to stderr, which leaves stdout with the finished report alone.
        process.stderr.write(`lighthouse run ${round + 1}/${runs}: ${targets[i].name} done\n`);
      }
    }
  } finally {
    // Runs after a failed audit too. The reports can be deleted here because readRun has already
    // copied the needed figures into memory.
    await Promise.all(servers.map((s) => s.close()));
    rmSync(outDir, { recursive: true, force: true });
  }

  // The median is taken for each figure separately, so one printed row may combine values from
  // different runs.
  const med = (name: TargetName, pick: (r: Run) => number) => median(results[name].map(pick));
  const version = results.app[0]?.version ?? '?';
  const header = ['target', 'perf', 'FCP', 'LCP', 'TBT', 'TTI', 'a11y', 'best-pr', 'perf per run'];
  // One width per header entry, in the same order. The final 0 leaves the per-run list unpadded;
  // padding never shortens a longer text.
  const widths = [11, 6, 8, 8, 9, 8, 6, 9, 0];
  const row = (cells: string[]) => `  ${cells.map((c, i) => cell(c, widths[i])).join('')}`.trimEnd();
  const lines = [
    `Lighthouse ${version}, mobile profile (simulated slow 4G, 4x CPU), ${runs} runs each, taking turns; median`,
    row(header),
    ...targets.map((t) =>
      row([
        t.name,
        whole(med(t.name, (r) => r.performance)),
        seconds(med(t.name, (r) => r.fcp)),
        seconds(med(t.name, (r) => r.lcp)),
        millis(med(t.name, (r) => r.tbt)),
        seconds(med(t.name, (r) => r.tti)),
        whole(med(t.name, (r) => r.accessibility)),
        whole(med(t.name, (r) => r.bestPractices)),
        `[${results[t.name].map((r) => whole(r.performance)).join(', ')}]`,
      ]),
    ),
  ];

  const appPerf = med('app', (r) => r.performance);
  const appLcp = med('app', (r) => r.lcp);
  const appTbt = med('app', (r) => r.tbt);
  const appTti = med('app', (r) => r.tti);
  // Counts runs, not errors: a run with five console errors adds one.
  const appErrorRuns = results.app.filter((r) => r.consoleErrors.length > 0).length;
  // Verdicts get the unrounded medians, so an LCP of 2,040 ms prints as 2.0 s but is still
  // compared as 2,040 against 2,000. Performance is the one budget where higher is better.
  lines.push(
    'Budget (app)',
    `  Performance >= ${BUDGET.performance}: ${whole(appPerf)}  ${verdict(appPerf, BUDGET.performance, 'floor')}`,
    `  LCP <= ${seconds(BUDGET.lcpMs)}: ${seconds(appLcp)}  ${verdict(appLcp, BUDGET.lcpMs)}`,
    `  TBT <= ${millis(BUDGET.tbtMs)}: ${millis(appTbt)}  ${verdict(appTbt, BUDGET.tbtMs)}`,
    `  TTI <= ${seconds(BUDGET.ttiMs)}: ${seconds(appTti)}  ${verdict(appTti, BUDGET.ttiMs)}`,
    `  console errors: in ${appErrorRuns} of ${runs} runs  ${appErrorRuns === 0 ? 'within' : 'over'}`,
    'Console errors (errors-in-console), each once, with the runs it showed in',
  );
  for (const t of targets) {
    const seen = new Map<string, { error: ConsoleError; runs: number }>();
    for (const run of results[t.name]) {
      // The Set drops repeats within a run, so an error logged four times in one run and once in
      // another of three counts as 2/3.
      for (const key of new Set(run.consoleErrors.map((e) => JSON.stringify(e)))) {
        const entry = seen.get(key) ?? { error: JSON.parse(key) as ConsoleError, runs: 0 };
        entry.runs += 1;
        seen.set(key, entry);
      }
    }
    if (seen.size === 0) lines.push(`  ${t.name}: none`);
    for (const { error, runs: n } of seen.values()) {
      lines.push(
        `  ${t.name}: [${error.source}] ${error.description}${error.url ? ` (${error.url})` : ''}  ${n}/${runs} runs`,
      );
    }
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

// By the time a failure arrives here, the finally block in main has finished, so exiting at once
// skips no cleanup of servers or reports.
main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
