/**
 * Feeds short snippets through the self-import rule with ESLint's RuleTester, parsed as TypeScript
 * so that type-only forms can be told apart. The rule judges by the file name and the import path
 * alone, so the fixture folder and its files need not exist. Valid snippets must report nothing;
 * invalid ones must give exactly one `selfImport`.
 */
const path = require('node:path');

const { describe, it } = require('@jest/globals');
const { RuleTester } = require('eslint');

const rule = require('./no-platform-self-import');

const srcRoot = path.join(path.dirname(require.resolve('./no-platform-self-import')), 'fixture-src');
const file = (name) => path.join(srcRoot, 'kit', name);

// RuleTester registers its cases through these two statics, so they are set before `run` is
// called.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({
  languageOptions: { parser: require('@typescript-eslint/parser'), ecmaVersion: 2022, sourceType: 'module' },
});

/**
 * Without this option the rule takes `src` under the working directory, and the `@/kit/modalFocus`
 * case would no longer match the file's own base.
 */
const options = [{ srcRoot }];
const valid = (code, name = 'modalFocus.web.ts') => ({ code, filename: file(name), options });
const invalid = (code, name = 'modalFocus.web.ts') => ({
  code,
  filename: file(name),
  options,
  errors: [{ messageId: 'selfImport' }],
});

// For `'.'` in index.web.ts the source resolves to the `kit` folder; the rule then tries
// `kit/index`, which is the file's own base.
tester.run('no-platform-self-import', rule, {
  valid: [
    valid("import type { A } from './modalFocus';"),
    valid("import { type A, type B } from './modalFocus';"),
    valid("export type { A } from './modalFocus';"),
    valid("export { type A } from './modalFocus';"),
    valid("import { DELAY } from './modalFocusOptions';"),
    valid("import { x } from './other';"),
    valid("import { x } from 'modalFocus';"),
    // The base file itself may import anything; only platform forms resolve to themselves.
    valid("import { x } from './modalFocus';", 'modalFocus.ts'),
    valid("import { x } from './modalFocus.web';", 'modalFocus.ts'),
  ],
  invalid: [
    invalid("export { DELAY } from './modalFocus';"),
    invalid("export * from './modalFocus';"),
    invalid("import { DELAY } from './modalFocus';"),
    invalid("import { DELAY, type A } from './modalFocus';"),
    invalid("import focus from '../kit/modalFocus';"),
    invalid("import { DELAY } from '@/kit/modalFocus';"),
    invalid("const m = require('./modalFocus');"),
    invalid("const m = import('./modalFocus');"),
    invalid("export { DELAY } from './DateWheel';", 'DateWheel.web.tsx'),
    invalid("export { DELAY } from './DateWheel';", 'DateWheel.native.tsx'),
    invalid("export { DELAY } from './DateWheel';", 'DateWheel.ios.tsx'),
    invalid("export { DELAY } from './DateWheel';", 'DateWheel.android.tsx'),
    invalid("export { store } from '.';", 'index.web.ts'),
  ],
});
