module.exports = function (api) {
  // Only Metro's web bundles: native resolves Paper to its sources, tests to CommonJS.
  const metroWeb = api.caller((caller) => !!caller && caller.bundler === 'metro' && caller.platform === 'web');
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(metroWeb ? [require.resolve('./scripts/babel-paper-imports')] : []),
      ...(jest ? [require.resolve('./scripts/babel-jest-dynamic-import')] : []),
    ],
  };
};
