// parse5 and entities ship only as ES modules; jest needs CommonJS. The app's full transform
// would also rewrite their classes and loops, which the comparison library's parser (plain
// CommonJS, not transformed) is spared; so here they get the module conversion alone, plus the
// constants the app's bundles put in place of parse5's enum reads and their bulk scans of plain
// input (babel.config.js).
const PARSE5 = /[\\/]node_modules[\\/]parse5[\\/]dist[\\/]/;

module.exports = require('babel-jest').default.createTransformer({
  babelrc: false,
  configFile: false,
  plugins: [
    '@babel/plugin-transform-export-namespace-from',
    '@babel/plugin-transform-modules-commonjs',
  ],
  overrides: [
    {
      test: (file) => file != null && PARSE5.test(file),
      plugins: [
        require.resolve('../babel/parse5BulkScan'),
        require.resolve('../babel/parse5EnumReads'),
      ],
    },
  ],
});
