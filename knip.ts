import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies (`npm run lint` runs it after eslint). Class members are
// not checked: the service objects keep the methods the behaviour docs name, whether or not a
// screen calls them yet.
const config: KnipConfig = {
  entry: [
    // Metro picks a platform's file (`x.web.ts` for `./x`) where TypeScript sees only `x.ts`.
    'src/**/*.{web,native,ios,android}.{ts,tsx}',
    // Metro's resolver hands these to Paper and to the web's animation module (metro.config.js).
    'src/kit/paperIcons.tsx',
    'src/kit/animatedLists/{FlatList,SectionList}.tsx',
    // Only the type checker reads it: it fails to compile when a screen table is wrong.
    'src/**/*.typecheck.ts',
    // Run by hand to draw the bundled pictures (`node draw.js`).
    'src/assets/images/*/draw.js',
    // Bundled on its own into /sw.js by scripts/webShell.ts.
    'src/shell/serviceWorker/sw.ts',
    // Loaded by public/index.html before the app's bundle.
    'public/launcher-mode.js',
    // The small apps the web start is weighed against, built by bench/targets.ts.
    'bench/{floor,reference}/{index.js,index.tsx,metro.config.js}',
    // Scripts and benchmarks not named in package.json are run by others (eslint, bench).
    'scripts/*.{ts,js,mjs}',
    'bench/*.ts',
  ],
  project: ['**/*.{ts,tsx,js,mjs}'],
  // Exports a module uses itself are its surface, not dead code.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // The native build and babel-preset-expo need them; no module imports them by name.
    'expo-asset',
    // Installed with expo, jest and eslint-config-expo, whose versions they must match.
    'expo-system-ui',
    'babel-preset-expo',
    'color',
    '@jest/globals',
    '@typescript-eslint/parser',
    '@jridgewell/trace-mapping',
  ],
};

export default config;
