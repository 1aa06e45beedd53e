// The worklets plugin for the web bundle, without the data only native runtimes read (each
// worklet's source text and location): browsers run worklets as plain functions.
module.exports = function webWorklets(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    plugins: web
      ? [[require.resolve('react-native-worklets/plugin'), { omitNativeOnlyData: true }]]
      : [],
  };
};
