module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, where import() would need Node's experimental VM
    // modules; the bundles keep it, to load translations on demand.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
