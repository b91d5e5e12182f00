/*
 * Tests the two halves of the web release check without building anything. The scan runs over
 * small fake exports written to a temporary folder, and its findings are compared as the exact
 * problem lines a person would read. The settings check is given plain environment objects and
 * compared by its whole verdict.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { releaseProblems, scanWebRelease } from './check-web-release';
import { checkWebSettings } from './web-settings';

describe('web release check', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'release-scan-'));
    // Copies the folder depth of a real export, so the cases also cover the recursive search and
    // the relative paths in the messages.
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const write = (name: string, text: string) => writeFileSync(join(dir, '_expo', 'static', 'js', 'web', name), text);

  // Holds all three production texts in one script. A case that includes it can report only
  // sandbox texts, and a case without it reports all three as missing.
  const production =
    'e.setAttribute("data-recaptcha-host","");x={firebase_screen_class:n};throw Error("web push is not supported in this browser")';

  it.each([
    ['a clean production export', [['index.js', production]], []],
    [
      'a stand-in left in a lazy chunk',
      [
        ['index.js', production],
        ['chunk.js', 'fetch(u("/phone-auth/send"))'],
      ],
      ['sandbox text "/phone-auth/send" in _expo/static/js/web/chunk.js'],
    ],
    [
      'a sandbox build (no production form)',
      [['index.js', 'class r extends Error{constructor(){super(),this.name="DevHttpError"}}']],
      [
        'sandbox text "DevHttpError" in _expo/static/js/web/index.js',
        'production text "data-recaptcha-host" in no script',
        'production text "firebase_screen_class" in no script',
        'production text "web push is not supported in this browser" in no script',
      ],
    ],
    ['a route name inside another text', [['index.js', `${production};j="@firebase/remote-config"`]], []],
    // Source maps and compressed copies name every source file; only what runs counts.
    [
      'a stand-in only in a source map',
      [
        ['index.js', production],
        ['index.js.map', '"/remote-config"'],
      ],
      [],
    ],
  ])('%s', (_name, files, problems) => {
    for (const [name, text] of files) write(name, text);
    expect(releaseProblems(scanWebRelease(dir))).toEqual(problems);
  });

  it('an empty export is a failure, not a pass', () => {
    // The folder is never created, so the scan counts 0 files. That gives one line about the empty
    // export in place of three about missing production texts.
    expect(releaseProblems(scanWebRelease(join(dir, 'nothing')))).toEqual(['no scripts in the export']);
  });
});

describe('web release settings', () => {
  const all = {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'k',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'd',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
    EXPO_PUBLIC_FIREBASE_APP_ID: 'a',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: 'm',
  };
  // Later keys override the spread, so a row starts from the full set and spoils single settings.
  // A blank value and an undefined one are both reported as missing, and a misspelt mode is an
  // error, not a sandbox build.
  it.each([
    ['a sandbox build needs none', {}, { ok: true, release: false }],
    ['a production build with all of them', { EXPO_PUBLIC_SERVICES: 'native', ...all }, { ok: true, release: true }],
    [
      'a production build without some names them',
      {
        EXPO_PUBLIC_SERVICES: 'native',
        ...all,
        EXPO_PUBLIC_FIREBASE_API_KEY: ' ',
        EXPO_PUBLIC_FIREBASE_APP_ID: undefined,
      },
      { ok: false, problem: 'Web release settings missing: EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID' },
    ],
    [
      'a near miss of the setting is refused',
      { EXPO_PUBLIC_SERVICES: ' Native', ...all },
      { ok: false, problem: 'EXPO_PUBLIC_SERVICES must be written exactly "native" (got " Native")' },
    ],
  ])('%s', (_name, env, verdict) => {
    expect(checkWebSettings(env as NodeJS.ProcessEnv)).toEqual(verdict);
  });
});
