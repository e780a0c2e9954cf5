module.exports = function (api) {
  // Jest keeps the whole library (its mocks and tests see one module); builds take each Paper
  // component from its own file instead of the library's index.
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [] : ['react-native-paper/babel'],
  };
};
