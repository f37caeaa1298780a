module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, where code loaded on demand (`import()`) must become a `require`.
    plugins: isTest ? ['dynamic-import-node'] : [],
  };
};
