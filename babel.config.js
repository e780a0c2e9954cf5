module.exports = function (api) {
  // Jest keeps the whole library (its mocks and tests see one module); builds take each Paper
  // component from its own file instead of the library's index.
  const testing = api.env('test');
  return {
    // Phones: a package's bindings are read on first use, so a package that only a branch the
    // first frame never takes needs (a colour library behind the header's badges) is not run at
    // start. The packages the preset knows to have side effects keep loading at once.
    presets: [['babel-preset-expo', testing ? {} : { native: { lazyImports: true } }]],
    plugins: testing ? [] : ['react-native-paper/babel'],
  };
};
