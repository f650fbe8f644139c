module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    // Metro splits `import()` into lazy chunks itself; Jest runs CommonJS, so there it becomes a require.
    env: { test: { plugins: ["@babel/plugin-transform-dynamic-import"] } },
  };
};
