const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
  { dir: 'screens', above: layer('api'), noHttp: true },
  { dir: 'shell', above: layer('api'), noHttp: true },
];
// Icons are drawn through the kit's sets only: on the web each set is its own chunk, and a set
// imported anywhere else would be pulled into the chunk every visit loads.
const iconSetFiles = ['src/kit/icons.tsx', 'src/kit/icons.web.tsx', 'src/kit/iconSet.tsx'];
const iconSets = { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Draw icons through @/kit/icons.' };
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.fixture.ts', 'src/**/*.typecheck.ts', 'src/**/testing.{ts,tsx}', 'src/**/testing/**'];
const layerRule = ({ dir, above, sdks, noHttp }, files, icons) => ({
  files,
  ignores: icons ? [...testFiles, ...iconSetFiles] : testFiles,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: noHttp ? [http] : [],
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
  layerRule(layers.find((l) => l.dir === 'kit'), iconSetFiles, false),
];

module.exports = defineConfig([
  expoConfig,
  {
    // Also what git ignores as generated or scratch: the browser tests' report, scratch folders.
    ignores: ['dist/*', 'dist-floor/*', 'dist-reference/*', 'dist-android/*', 'dist-ios/*', 'node_modules/*', '.expo/*', 'sandbox/data/*', 'bench/floor/*', 'e2e/artifacts/**', '.scratch*/**'],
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
    plugins: { house: { rules: { 'no-platform-self-import': noPlatformSelfImport } } },
    // eslint-disable-next-line no-undef -- this file runs in Node
    rules: { 'house/no-platform-self-import': ['error', { srcRoot: `${__dirname}/src` }] },
  },
  {
    // jest.mock factories are hoisted above imports, so they must require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
