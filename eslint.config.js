const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

const noColourLiteral = require('./scripts/eslint/no-colour-literal');
const noPlatformSelfImport = require('./scripts/eslint/no-platform-self-import');

// Outside-service SDKs are reached only through src/platform.
const outsideSdks = [
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-updates',
  'expo-application',
  'expo-secure-store',
  'expo-linking',
  'expo-local-authentication',
  '@react-native-firebase/*',
];

// Layers, top to bottom; imports point down only. Each layer names the layers above it (and
// the HTTP and SDK modules it may not reach); tests, fixtures and test helpers are exempt.
const layer = (...names) => names.flatMap((n) => [`@/${n}`, `@/${n}/*`]);
const testHelpers = ['@/testing', '@/testing/*', '**/testing', '**/testing/*', '**/fake', '**/*.fixture'];
const http = { name: 'axios', message: 'Only service objects and the clients below them speak HTTP.' };
const layers = [
  { dir: 'lib', above: layer('models', 'api', 'platform', 'services', 'store', 'theme', 'kit', 'screens', 'shell') },
  { dir: 'models', above: layer('api', 'platform', 'services', 'store', 'theme', 'kit', 'screens', 'shell') },
  { dir: 'api', above: layer('platform', 'services', 'store', 'theme', 'kit', 'screens', 'shell') },
  { dir: 'platform', above: layer('services', 'store', 'theme', 'kit', 'screens', 'shell'), sdks: true },
  { dir: 'theme', above: layer('api', 'platform', 'services', 'store', 'kit', 'screens', 'shell') },
  { dir: 'services', above: layer('store', 'kit', 'screens', 'shell') },
  { dir: 'store', above: layer('api', 'kit', 'screens', 'shell'), noHttp: true },
  { dir: 'kit', above: layer('api', 'store', 'screens', 'shell'), noHttp: true },
  // The route parameter lists stay beside the navigators; screens may import them as types only.
  {
    dir: 'screens',
    above: [...layer('api'), '@/shell/*', '!@/shell/routes'],
    noHttp: true,
    typesFrom: ['@/shell/routes'],
  },
  { dir: 'shell', above: layer('api'), noHttp: true },
];
// Icons are drawn through the kit's sets only: on the web each set is its own chunk, and a set
// imported anywhere else would be pulled into the chunk every visit loads.
const iconSetFiles = ['src/kit/icons.tsx', 'src/kit/icons.web.tsx', 'src/kit/iconSet.tsx'];
const iconSets = { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Draw icons through @/kit/icons.' };
const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*.fixture.ts',
  'src/**/*.typecheck.ts',
  'src/**/testing.{ts,tsx}',
  'src/**/testing/**',
];
// Screens and the shell draw every text at its designed size through the kit's wrappers
// (src/kit/text.tsx, where the kit builds its text pieces); their types may still be named.
const rawText = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    allowTypeImports: true,
    message: 'Draw text through @/kit/text.',
  },
  {
    name: 'react-native-paper',
    importNames: ['Text'],
    allowTypeImports: true,
    message: 'Draw text through @/kit/text.',
  },
];
const drawsText = (dir) => ['screens', 'shell'].includes(dir);
const layerRule = ({ dir, above, sdks, noHttp, typesFrom = [] }, files, icons) => ({
  files,
  ignores: icons ? [...testFiles, ...iconSetFiles] : testFiles,
  rules: {
    // The typed form of the rule, which can let type-only imports through.
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [
          ...(noHttp ? [http] : []),
          ...typesFrom.map((name) => ({
            name,
            allowTypeImports: true,
            message: `src/${dir} may import only types from this layer (README, Architecture: the layer rule).`,
          })),
          ...(drawsText(dir) ? rawText : []),
        ],
        patterns: [
          { group: above, message: `src/${dir} may not import this layer (README, Architecture: the layer rule).` },
          { group: testHelpers, message: 'Fakes and test helpers stay out of the app.' },
          ...(sdks ? [] : [{ group: outsideSdks, message: 'Use the port in src/platform instead.' }]),
          ...(icons ? [iconSets] : []),
        ],
      },
    ],
  },
});
const layerRules = [
  ...layers.map((l) => layerRule(l, [`src/${l.dir}/**/*.{ts,tsx}`], true)),
  layerRule(
    layers.find((l) => l.dir === 'kit'),
    iconSetFiles,
    false,
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    // Also what git ignores as generated or scratch: the browser tests' report, scratch folders.
    ignores: [
      'dist/*',
      'dist-floor/*',
      'dist-reference/*',
      'dist-android/*',
      'dist-ios/*',
      'node_modules/*',
      '.expo/*',
      'sandbox/data/*',
      'bench/floor/*',
      'e2e/artifacts/**',
      '.scratch*/**',
    ],
  },
  ...layerRules,
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Imports point one way: a module never reaches itself again through its imports,
    // whether the import runs at load or on use (a `require` or `import()` inside a function).
    files: ['src/**/*.{ts,tsx}'],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true }] },
  },
  {
    // A promise nobody waits for must still have its failure handled.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      // eslint-disable-next-line no-undef -- this file runs in Node
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // A `.web`/`.native` file that takes a value from its own base name imports itself on that platform.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: {
      house: { rules: { 'no-platform-self-import': noPlatformSelfImport, 'no-colour-literal': noColourLiteral } },
    },
    // eslint-disable-next-line no-undef -- this file runs in Node
    rules: { 'house/no-platform-self-import': ['error', { srcRoot: `${__dirname}/src` }] },
  },
  {
    // Colours come from the theme's roles (one value per mode); the codes live in src/theme.
    files: ['src/{kit,screens,shell}/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'house/no-colour-literal': 'error' },
  },
  {
    // One import order everywhere: packages, then the app's own (`@/`), then relative paths.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // Layout is the formatter's (`prettier --check` in `npm run lint`): no style rule argues with it.
  prettierConfig,
  {
    // jest.mock factories are hoisted above imports, so they must require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
