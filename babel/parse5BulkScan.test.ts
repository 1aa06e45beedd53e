/*
 * Checks the bulk-scan plugin on parse5's installed source: where the scans land, which files pass
 * through as they are, and that an edit to a pinned method stops the transform. The cases read a
 * file from disk, may plant one edit in its text, and run it through Babel under a file name of
 * their choosing. That name matters as much as the code, since the plugin decides by path whether
 * a file concerns it. The transformed code is not run: the assertions read its text or the error's
 * message.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./parse5BulkScan');

/**
 * Has to be the `parse5/dist` folder itself: the plugin cuts the path after that part and looks up
 * the rest, here `tokenizer/index.js`, in its pins.
 */
const PARSE5 = path.dirname(require.resolve('parse5'));
const TOKENIZER = path.join(PARSE5, 'tokenizer', 'index.js');
const PREPROCESSOR = path.join(PARSE5, 'tokenizer', 'preprocessor.js');

function transform(code: string, file: string): string {
  // The project's own config applies plugins to parse5 paths too, so it is shut out here: the
  // output then shows this plugin's work alone.
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: file,
    sourceType: 'module',
    plugins: [plugin],
  });
  return out!.code!;
}

const source = (file: string) => readFileSync(file, 'utf8');

/** `source` with `from` replaced, failing when it does not hold `from`. */
function planted(code: string, from: string, to: string): string {
  expect(code).toContain(from);
  // A string pattern replaces the first occurrence only. The `$.` in the replacements stays
  // literal, as it is none of replace's special patterns.
  return code.replace(from, to);
}

describe('parse5 bulk scans', () => {
  it('puts a scan after the three states that append to a run', () => {
    const out = transform(source(TOKENIZER), TOKENIZER);
    // With the g flag the match lists every occurrence, so a length of 1 rules out a scan inserted
    // twice as well as none.
    expect(out.match(/this\._emitCodePoint\(cp\);\s*this\._scanDataRun\(cp\);/g)).toHaveLength(1);
    expect(out.match(/this\._extendRun\(cp\);\s*this\._scanValueRun\(cp, 34\);/g)).toHaveLength(1);
    expect(out.match(/this\._extendRun\(cp\);\s*this\._scanValueRun\(cp, 39\);/g)).toHaveLength(1);
    // The two-space indent at the line start is that of a class member, so a call deeper in a
    // method cannot satisfy this.
    expect(out).toMatch(/^ {2}_scanDataRun\(cp\) \{/m);
    expect(out).toMatch(/^ {2}_scanValueRun\(cp, quote\) \{/m);
  });

  it('leaves the preprocessor, other parse5 files and files outside parse5 as they are', () => {
    // The preprocessor is pinned, so its digests are compared here too; it merely gets no scan.
    expect(transform(source(PREPROCESSOR), PREPROCESSOR)).not.toContain('_scan');
    const elsewhere = path.join(PARSE5, 'tokenizer', 'other.js');
    // The tokenizer's own text under an unpinned name, then under a path without `parse5/dist`:
    // both return before any digest is taken.
    expect(transform(source(TOKENIZER), elsewhere)).not.toContain('_scan');
    expect(transform(source(TOKENIZER), '/app/tokenizer/index.js')).not.toContain('_scan');
  });

  it.each([
    [
      'a run that ends elsewhere',
      TOKENIZER,
      'this.runEnd = preprocessor.pos + 1;',
      'this.runEnd = preprocessor.pos + 2;',
      'Tokenizer._extendRun',
    ],
    [
      'another token kind',
      TOKENIZER,
      'cp === $.SPACE || cp === $.LINE_FEED || cp === $.TABULATION || cp === $.FORM_FEED',
      'cp === $.SPACE || cp === $.LINE_FEED || cp === $.TABULATION',
      'isWhitespace',
    ],
    [
      'a data state that stops elsewhere',
      TOKENIZER,
      'case $.AMPERSAND: {\n                this._startCharacterReference();\n                break;\n            }\n            case $.NULL: {\n                this._err(ERR.unexpectedNullCharacter);\n                this._emitCodePoint(cp);',
      'case $.AMPERSAND: {\n                this._startCharacterReference();\n                break;\n            }\n            case $.NULL: {\n                this._emitCodePoint(cp);',
      'Tokenizer._stateData',
    ],
    [
      'a wider range the preprocessor takes without a check',
      PREPROCESSOR,
      '(cp > 0x9f && cp < 64976)',
      '(cp > 0x7f && cp < 64976)',
      'Preprocessor.advance',
    ],
    [
      'a method the scan relies on renamed',
      TOKENIZER,
      '    _emitCodePoint(cp) {',
      '    _emitCodePointAt(cp) {',
      'Tokenizer._emitCodePoint (missing)',
    ],
  ])('fails the build for %s', (_, file, from, to, named) => {
    const changed = planted(source(file), from, to);
    const where = path.relative(PARSE5, file).split(path.sep).join('/');
    // Stays empty when nothing is thrown, so the first expectation below fails instead of the case
    // passing in silence.
    let message = '';
    try {
      transform(changed, file);
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(`parse5's ${where} is not the one babel/parse5BulkScan.js`);
    expect(message).toContain(named);
    // The same edited text passes under an unpinned name, so the error came from the pin and not
    // from an edit that broke the syntax.
    expect(() => transform(changed, path.join(PARSE5, 'common', 'other.js'))).not.toThrow();
  });
});
