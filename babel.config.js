module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: a lazy screen's `import()` becomes a deferred require there.
    plugins: test ? ['dynamic-import-node'] : [],
  };
};
