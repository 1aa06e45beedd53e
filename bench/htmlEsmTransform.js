// parse5 and entities ship only as ES modules; jest needs CommonJS. The app's full transform
// would also rewrite their classes and loops, which the comparison library's parser (plain
// CommonJS, not transformed) is spared; so here they get the module conversion alone.
module.exports = require('babel-jest').default.createTransformer({
  babelrc: false,
  configFile: false,
  plugins: [
    '@babel/plugin-transform-export-namespace-from',
    '@babel/plugin-transform-modules-commonjs',
  ],
});
