const PARSE5 = /[\\/]node_modules[\\/]parse5[\\/]dist[\\/]/;

module.exports = function (api) {
  api.cache(true);
  return {
    // Presets run last to first: the web worklets plugin comes after the preset's own plugins,
    // where the preset puts it on other platforms.
    presets: [
      require.resolve('./babel/webWorklets'),
      ['babel-preset-expo', { web: { worklets: false, reanimated: false } }],
    ],
    // Constants in place of parse5's enum reads and plain stretches of input taken at once (see
    // the plugins): the phone bundle, the web bundle and jest all parse with the same code.
    overrides: [
      {
        // A function: Metro also loads this config without a file name.
        test: (file) => file != null && PARSE5.test(file),
        plugins: [
          require.resolve('./babel/parse5BulkScan'),
          require.resolve('./babel/parse5EnumReads'),
        ],
      },
    ],
  };
};
