module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    // Metro turns `import()` into its own chunk loading; Jest needs it as a plain require.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
