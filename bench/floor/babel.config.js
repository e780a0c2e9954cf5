// The app's phone settings (../../babel.config.js): package bindings read on first use.
module.exports = function (api) {
  api.cache(true);
  return { presets: [['babel-preset-expo', { native: { lazyImports: true } }]] };
};
