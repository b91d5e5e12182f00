/**
 * Checks the Paper import plugin against the installed package, with nothing mocked. One test
 * reads the export map directly and looks for each target on disk; the others compile small
 * sources through the app's own babel.config.js and judge the result by the require calls left in
 * the output. A Paper upgrade that moves or renames modules therefore shows up here.
 */
const fs = require('node:fs');
const path = require('node:path');

const babel = require('@babel/core');
const { describe, expect, it } = require('@jest/globals');

const { readExportMap } = require('./babel-paper-imports');

const moduleDir = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module');
const root = path.dirname(require.resolve('../babel.config.js'));

/**
 * Compiles a source string as Metro would: the platform travels in the caller data, which is where
 * the Babel configuration can tell web from phone. The file name only has to look like a
 * TypeScript source under the app root; Babel does not read it from disk.
 */
function transform(code, platform) {
  return babel.transformSync(code, {
    filename: path.join(root, 'src', 'sample.tsx'),
    cwd: root,
    babelrc: false,
    configFile: path.join(root, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform },
  }).code;
}

/**
 * Module paths in the order the output requires them. Babel's runtime helpers are dropped, since
 * they depend on the syntax compiled and not on the imports under test.
 */
const requiredPaths = (code) =>
  [...code.matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1]).filter((p) => !p.startsWith('@babel/runtime'));

describe('Paper imports on web', () => {
  it('maps every name of the barrel to a module that exists', () => {
    const map = readExportMap(moduleDir);
    // The barrel's components, themes and namespaces all land in the map.
    for (const name of [
      'Button',
      'Text',
      'TextInput',
      'Menu',
      'PaperProvider',
      'MD3LightTheme',
      'MD3DarkTheme',
      'configureFonts',
      'useTheme',
      'Avatar',
      'MD2Colors',
      'AnimatedFAB',
    ]) {
      expect(map.has(name)).toBe(true);
    }
    for (const [name, { source }] of map) {
      // Turns the import path back into a file path: react-native-paper/lib/module/core/theming
      // becomes core/theming under moduleDir, then is tried as theming.js and as theming/index.js,
      // the two forms a require without extension can resolve to.
      const file = path.join(moduleDir, source.replace('react-native-paper/lib/module/', ''));
      const found = ['.js', '/index.js'].some((ext) => fs.existsSync(file + ext));
      if (!found) throw new Error(`${name}: ${source} does not exist`);
    }
  });

  it('imports default, named and namespace exports from their own modules; unknown names stay on the barrel', () => {
    const code = transform(
      [
        "import { Button, useTheme, Avatar, MD3DarkTheme, type MD3Theme, NotAnExport } from 'react-native-paper';",
        'export const used = [Button, useTheme, Avatar, MD3DarkTheme, NotAnExport];',
        'export type T = MD3Theme;',
      ].join('\n'),
      'web',
    );
    // Four known names give four module paths. NotAnExport alone keeps the barrel here, because
    // the type import is erased. Both lists are sorted, so the order of the emitted imports does
    // not matter.
    expect(requiredPaths(code).sort()).toEqual(
      [
        'react-native-paper',
        'react-native-paper/lib/module/components/Avatar/Avatar',
        'react-native-paper/lib/module/components/Button/Button',
        'react-native-paper/lib/module/core/theming',
        'react-native-paper/lib/module/styles/themes/v3/DarkTheme',
      ].sort(),
    );
    expect(code).toMatch(/_Button\.default/);
    expect(code).toMatch(/\.useTheme\b/);
    expect(code).toMatch(/\.MD3DarkTheme\b/);
    expect(code).toMatch(/_reactNativePaper\.NotAnExport/);
  });

  it('leaves type-only imports and other platforms alone', () => {
    // A declaration of types only disappears in compilation, so not even the barrel is required.
    expect(
      requiredPaths(transform("import type { MD3Theme } from 'react-native-paper';\nexport type T = MD3Theme;", 'web')),
    ).toEqual([]);
    for (const platform of ['ios', 'android']) {
      expect(
        requiredPaths(transform("import { Button } from 'react-native-paper';\nexport const b = Button;", platform)),
      ).toEqual(['react-native-paper']);
    }
  });
});
