module.exports = function (api) {
  // Only Metro's web bundles: native resolves Paper to its sources, tests to CommonJS.
  const metroWeb = api.caller((caller) => !!caller && caller.bundler === 'metro' && caller.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: metroWeb ? [require.resolve('./scripts/babel-paper-imports')] : [],
  };
};
