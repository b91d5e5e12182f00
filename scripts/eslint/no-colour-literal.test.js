/**
 * Runs the colour rule over short snippets with ESLint's RuleTester, using the TypeScript parser
 * with JSX switched on so that attributes and default values are covered too.
 */
const { describe, it } = require('@jest/globals');
const { RuleTester } = require('eslint');

const rule = require('./no-colour-literal');

// RuleTester registers its cases through these two hooks; giving it Jest's functions makes each
// snippet a test of its own.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * The count is the number of reports, not of colours. A template piece with two codes is reported
 * once, while an array of two string literals gives two.
 */
const invalid = (code, count = 1) => ({
  code,
  errors: Array.from({ length: count }, () => ({ messageId: 'colourCode' })),
});

// '#fade-in' begins with four hex digits, yet passes: the text goes on after them and no colon
// stands before the number sign.
tester.run('no-colour-literal', rule, {
  valid: [
    'const style = { color: colors.danger };',
    "const token = 'red.700';",
    // Texts that merely hold a number sign are not colours.
    "const label = 'Phiếu #123';",
    "const anchor = 'privacy#abc';",
    'const html = `<a href="#top">Lên đầu</a>`;',
    "const id = '#fade-in';",
  ],
  invalid: [
    invalid("const style = { backgroundColor: '#fee2e2' };"),
    invalid("const short = '#fff';"),
    invalid("const alpha = '#00000080';"),
    invalid("const css = { borderColor: 'rgba(0, 0, 0, 0.3)' };"),
    invalid("const css = 'rgb(255,0,0)';"),
    invalid('const el = <Button buttonColor="#dc2626" />;'),
    invalid('function Avatar({ tint = "#f59e0b" }) { return tint; }'),
    invalid('const html = `<style>body{color:#000;background: #ffffff}</style>`;'),
    invalid('const html = `<style>body{color:${ink};background:#0f172a}</style>`;'),
    invalid("const both = [dark ? '#ffffff' : '#000000'];", 2),
  ],
});
