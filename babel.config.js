module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits import() on the web itself; Jest runs modules as CommonJS, where an import()
    // becomes a require once the promise settles.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
