const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Outside-service SDKs are reached only through src/platform.
const outsideSdks = [
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-updates',
  'expo-application',
  'expo-secure-store',
  'expo-linking',
  '@react-native-firebase/*',
];

module.exports = defineConfig([
  expoConfig,
  {
    // Also what git ignores as generated or scratch: the browser tests' report, scratch folders.
    ignores: ['dist/*', 'dist-floor/*', 'node_modules/*', '.expo/*', 'sandbox/data/*', 'bench/floor/*', 'e2e/artifacts/**', '.scratch*/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: outsideSdks, message: 'Use the port in src/platform instead.' }] },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/kit/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Screens call service objects, not HTTP.' }],
          patterns: [
            { group: ['@/api', '@/api/*'], message: 'Screens call service objects, not HTTP clients.' },
            { group: outsideSdks, message: 'Use the port in src/platform instead.' },
          ],
        },
      ],
    },
  },
  {
    // The store calls service objects; only they (and the clients below them) speak HTTP.
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['src/store/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'The store calls service objects, not HTTP.' }],
          patterns: [
            { group: ['@/api', '@/api/*'], message: 'The store calls service objects (src/services), not HTTP clients.' },
            { group: outsideSdks, message: 'Use the port in src/platform instead.' },
          ],
        },
      ],
    },
  },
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
    // jest.mock factories are hoisted above imports, so they must require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
