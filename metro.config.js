const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper's own icons would pull the whole community icon set (font and glyph map) into every
// bundle; Paper gets a stand-in that draws its few glyphs from the kit's Material set.
const paperIcons = path.join(__dirname, 'src', 'kit', 'paperIcons.tsx');
const paperDir = `${path.sep}react-native-paper${path.sep}`;
// Paper tries these names in turn; the last one is an alias of the first here.
const communitySet = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Paper pins an older major of the colour helper than the navigation libraries; the newer one
// keeps the calls Paper makes, so one copy ships instead of two.
const sharedColor = require.resolve('color', { paths: [__dirname] });
// Web: the animation module's lists get stand-ins, so the list machinery comes with the chunk
// past the phone screen instead of the start chunk (src/kit/animatedLists/standIn.tsx).
const animatedModule = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
const animatedListStandIns = {
  './components/AnimatedFlatList': path.join(__dirname, 'src', 'kit', 'animatedLists', 'FlatList.tsx'),
  './components/AnimatedSectionList': path.join(__dirname, 'src', 'kit', 'animatedLists', 'SectionList.tsx'),
};
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (communitySet.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  if (platform === 'web' && animatedListStandIns[moduleName] && context.originModulePath.endsWith(animatedModule)) {
    return { type: 'sourceFile', filePath: animatedListStandIns[moduleName] };
  }
  if (moduleName === 'color' && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: sharedColor };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// Optimised web exports evaluate a module when its import is first used, not when the importing
// module loads; the graph pass keeps modules with side effects eager.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  const optimised =
    process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH === '1' && options.platform === 'web' && !options.dev;
  return optimised ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
};

module.exports = config;
