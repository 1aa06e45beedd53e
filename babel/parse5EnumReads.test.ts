/*
 * Checks which member reads the enum plugin turns into numbers, which it leaves alone, and when it
 * fails the build. The cases transform a snippet or an installed parse5 file under a path in
 * parse5's dist folder. That path decides which pins apply and where relative imports lead, so
 * imported values come from the installed package on disk. Results are compared as text.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./parse5EnumReads');

const PARSE5 = path.dirname(require.resolve('parse5'));
/**
 * Written the way the plugin's pattern expects, with a top-level `var`, the only local binding it
 * folds. EOF covers negative values, which have to be written as a minus applied to a literal.
 */
const ENUM =
  'var E; (function (E) { E[E["A"] = 3] = "A"; E[E["EOF"] = -1] = "EOF"; })(E || (E = {}));';

/**
 * From the default path, `../common/unicode.js` resolves to a pinned file of the installed parse5.
 */
function fold(code: string, file = path.join(PARSE5, 'tokenizer', 'index.js')): string {
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: file,
    sourceType: 'module',
    comments: false,
    plugins: [plugin],
  });
  // Babel may spread a statement over lines; single spaces let the cases expect one-line text.
  return out!.code!.replace(/\s+/g, ' ');
}

describe('parse5 enum reads', () => {
  it.each([
    ['a read of an enum of the same file', `${ENUM} f(E.A, E.EOF);`, 'f(3, -1);'],
    ['a switch case', `${ENUM} switch (s) { case E.A: }`, 'case 3:'],
    [
      'CODE_POINTS from the unicode module',
      "import { CODE_POINTS as $ } from '../common/unicode.js'; f($.SPACE, $.EOF);",
      'f(32, -1);',
    ],
    [
      'a tag id from the html module',
      "import { TAG_ID as $ } from '../common/html.js'; f($.UNKNOWN, $.A);",
      'f(0, 1);',
    ],
  ])('folds %s', (_, code, expected) => {
    expect(fold(code)).toContain(expected);
  });

  // The parameter hides the enum, and a number cannot be assigned to. `./mine.js` need not exist:
  // without a pin the plugin gives up before reading the file.
  it.each([
    ['a shadowing parameter', `${ENUM} function g(E) { return E.A; }`, 'return E.A;'],
    ['a write', `${ENUM} E.A = 4;`, 'E.A = 4;'],
    ['an unknown member', `${ENUM} f(E.B);`, 'f(E.B);'],
    [
      'an enum of a module without a pin',
      "import { CODE_POINTS as $ } from './mine.js'; f($.SPACE);",
      'f($.SPACE);',
    ],
    [
      'an enum of a package outside parse5',
      "import { TokenType } from 'elsewhere'; f(TokenType.EOF);",
      'f(TokenType.EOF);',
    ],
  ])('leaves %s', (_, code, expected) => {
    expect(fold(code)).toContain(expected);
  });

  it('fails the build when a pinned enum changed, as cached readers hold its old values', () => {
    // The digest covers all members in order, so this enum, reduced to `EOF=3;`, cannot match its
    // pin.
    const changed =
      'export var TokenType; (function (TokenType) { TokenType[TokenType["EOF"] = 3] = "EOF"; })(TokenType || (TokenType = {}));';
    expect(() => fold(changed, path.join(PARSE5, 'common', 'token.js'))).toThrow(
      /TokenType \(common\/token\.js\) is not the one .* pinned to/,
    );
    expect(() => fold(changed, path.join(PARSE5, 'common', 'other.js'))).not.toThrow();
  });

  // Neither form matches the member pattern, so the file seems to hold no enum and both end in the
  // same error.
  it.each([
    ['written as an object', 'export const TokenType = { EOF: 3 };'],
    ['missing', 'export const other = 1;'],
  ])('fails the build when a pinned file holds its enum %s', (_, code) => {
    expect(() => fold(code, path.join(PARSE5, 'common', 'token.js'))).toThrow(
      /common\/token\.js no longer defines TokenType/,
    );
    expect(() => fold(code, path.join(PARSE5, 'common', 'other.js'))).not.toThrow();
  });

  it('finds every pinned enum in the installed parse5', () => {
    // These are the files named in PINNED; a pin for another file needs its entry here too.
    for (const file of [
      'common/unicode.js',
      'common/html.js',
      'common/token.js',
      'parser/formatting-element-list.js',
    ]) {
      const full = path.join(PARSE5, ...file.split('/'));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const source = require('node:fs').readFileSync(full, 'utf8') as string;
      expect(() => fold(source, full)).not.toThrow();
    }
  });

  it('folds nothing the tokenizer still reads per character', () => {
    const tokenizer = path.join(PARSE5, 'tokenizer', 'index.js');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const source = require('node:fs').readFileSync(tokenizer, 'utf8') as string;
    const out = fold(source, tokenizer);
    // `match` gives null when nothing is found, which is the passing case, hence the empty list.
    // The lookbehind skips longer names that merely end in `$`.
    expect(out.match(/(?<![$\w])\$\.[A-Z_]+|\b(State|TokenType|TAG_ID)\.[A-Z_]+/g) ?? []).toEqual(
      [],
    );
  });
});
