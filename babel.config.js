module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? // Jest runs CommonJS, where import() would need Node's experimental VM
        // modules; the bundles keep it, to load translations on demand.
        ['@babel/plugin-transform-dynamic-import']
      : // Paper's index loads every component it has; this points each import at
        // the module that defines the name, so a bundle holds only what the app uses.
        [['react-native-paper/babel', { mappings: require.resolve('./paper-import-table') }]],
  };
};
