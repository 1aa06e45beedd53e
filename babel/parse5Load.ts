// parse5 loaded from its published files through Babel plugins of a test's choosing, one module
// registry per load, so a test can parse with parse5 as published and as the app transforms it.
import { transformSync, type PluginItem } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

type Parse5 = typeof import('parse5');

const MODULES = [
  '@babel/plugin-transform-export-namespace-from',
  '@babel/plugin-transform-modules-commonjs',
];

/**
 * parse5's entry module with every parse5 file transformed by `plugins` (ES modules become
 * CommonJS after them); `edit` may change a file's transformed code.
 */
export function loadParse5(
  plugins: PluginItem[],
  edit: (distFile: string, code: string) => string = (_file, code) => code,
): Parse5 {
  const entry = require.resolve('parse5');
  const dist = path.dirname(entry);
  const modules = new Map<string, { exports: object }>();
  const load = (file: string): object => {
    const known = modules.get(file);
    if (known) return known.exports;
    const module = { exports: {} };
    modules.set(file, module);
    const out = transformSync(readFileSync(file, 'utf8'), {
      babelrc: false,
      configFile: false,
      filename: file,
      sourceType: 'module',
      plugins: [...plugins, ...MODULES],
    });
    const code = edit(path.relative(dist, file).split(path.sep).join('/'), out!.code!);
    const localRequire = (spec: string): unknown =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      spec.startsWith('.') ? load(path.resolve(path.dirname(file), spec)) : require(spec);
    new Function('exports', 'require', 'module', code)(module.exports, localRequire, module);
    return module.exports;
  };
  return load(entry) as Parse5;
}
