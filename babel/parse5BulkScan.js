// parse5's tokenizer takes one code point per turn of its loop: a read through the preprocessor,
// a hibernation check, a switch over the state, a state method, a token-kind check and a run
// extension. Under Hermes (no JIT) that was two thirds of our build stage (`npm run bench --
// hermes`). This plugin lets the data state and the quoted attribute value states take the rest
// of a stretch of plain input at once, when a bundle (or jest) transforms parse5.
//
// After the state has handled the current code point, the scan reads on while each unit is one
// the per-code-point path would only append to the same run: the same character token kind (a
// whitespace run stays whitespace, text stays text), no state change (`<`, `&`, the closing
// quote), nothing the preprocessor rewrites or counts (CR, LF, surrogates) and nothing it would
// report under `onParseError` (controls, noncharacters), and never the end of the written input,
// so a chunk end still hibernates where it did. It then moves the read position and the run end
// past the stretch, which is all those turns would have changed: the tokens, their locations and
// the parse errors stay as they were.
//
// That reasoning holds for the methods pinned below as they are in parse5 8.1. Transforming a
// pinned file whose methods no longer read as pinned fails the build, naming what to check.
const { distPath, fnv } = require('./parse5Dist');

// FNV-1a of each method's source text as parse5 8.1.1 publishes it.
const PINNED = {
  'tokenizer/index.js': {
    isWhitespace: '9563b2de',
    'Tokenizer._runParsingLoop': '1105d2d3',
    'Tokenizer._ensureHibernation': '411ff2d9',
    'Tokenizer._consume': '4bcd1ce3',
    'Tokenizer._stateData': 'd42f6eea',
    'Tokenizer._stateAttributeValueDoubleQuoted': '14541141',
    'Tokenizer._stateAttributeValueSingleQuoted': '64c3b03f',
    'Tokenizer._emitCodePoint': 'e6586ff9',
    'Tokenizer._ensureCharacterToken': 'db46000e',
    'Tokenizer._extendRun': 'a2e901a9',
    'Tokenizer._flushRun': 'dd948f61',
  },
  'tokenizer/preprocessor.js': {
    'Preprocessor.advance': 'a5f22121',
    'Preprocessor.write': 'c2859f1a',
  },
};

// Where each scan goes: after the state's handling of a code point it appends to a run.
const CALLS = {
  _stateData: { handled: '_emitCodePoint', scan: 'this._scanDataRun(cp);' },
  _stateAttributeValueDoubleQuoted: { handled: '_extendRun', scan: 'this._scanValueRun(cp, 34);' },
  _stateAttributeValueSingleQuoted: { handled: '_extendRun', scan: 'this._scanValueRun(cp, 39);' },
};

// Char codes as numbers: the scan loops run per unit, and Hermes would read an object property
// for every named constant.
const SCANS = `class Scans {
  // Called once the data state has added the current code point to a character token.
  _scanDataRun(cp) {
    // An LF (or a CR read as one) moves the line on the next read; a token handed on may have
    // paused the parser or changed its state.
    if (cp === 10 || this.state !== State.DATA || this.paused || !this.active) return;
    const preprocessor = this.preprocessor;
    const html = preprocessor.html;
    const end = html.length;
    const from = preprocessor.pos + 1;
    let i = from;
    if (cp === 32 || cp === 9 || cp === 12) {
      // Whitespace other than line breaks stays one whitespace token.
      while (i < end) {
        const c = html.charCodeAt(i);
        if (c !== 32 && c !== 9 && c !== 12) break;
        i++;
      }
    } else {
      // Text: not whitespace, NUL, '<' or '&'; no control, surrogate or noncharacter.
      while (i < end) {
        const c = html.charCodeAt(i);
        if (c < 0xa0 ? c < 0x21 || c > 0x7e || c === 0x3c || c === 0x26 : c >= 0xd800 && (c < 0xe000 || c >= 0xfdd0)) break;
        i++;
      }
    }
    if (i !== from) {
      preprocessor.pos = i - 1;
      this.runEnd = i;
    }
  }
  // Called once a quoted attribute value has added the current code point to its run.
  _scanValueRun(cp, quote) {
    if (cp === 10 || !this.active) return;
    const preprocessor = this.preprocessor;
    const html = preprocessor.html;
    const end = html.length;
    const from = preprocessor.pos + 1;
    let i = from;
    // Not the closing quote, '&' or NUL; no line break, control, surrogate or noncharacter.
    while (i < end) {
      const c = html.charCodeAt(i);
      if (c < 0xa0 ? c < 0x20 || c > 0x7e || c === quote || c === 0x26 : c >= 0xd800 && (c < 0xe000 || c >= 0xfdd0)) break;
      i++;
    }
    if (i !== from) {
      preprocessor.pos = i - 1;
      this.runEnd = i;
    }
  }
}`;

/** The top-level functions and class methods of a module, by name (`Class.method`). */
function definitions(program) {
  const found = new Map();
  for (const statement of program.get('body')) {
    const declaration = statement.isExportNamedDeclaration()
      ? statement.get('declaration')
      : statement;
    if (declaration.isFunctionDeclaration() && declaration.node.id) {
      found.set(declaration.node.id.name, declaration);
    } else if (declaration.isClassDeclaration() && declaration.node.id) {
      for (const member of declaration.get('body.body')) {
        if (member.isClassMethod() && !member.node.computed && member.node.key.name) {
          found.set(`${declaration.node.id.name}.${member.node.key.name}`, member);
        }
      }
    }
  }
  return found;
}

/** The pinned names whose source text is missing or not the pinned one, with their digests. */
function unpinned(where, code, found) {
  const changed = [];
  for (const [name, pin] of Object.entries(PINNED[where])) {
    const at = found.get(name);
    const digest = at ? fnv(code.slice(at.node.start, at.node.end)) : 'missing';
    if (digest !== pin) changed.push(`${name} (${digest})`);
  }
  return changed;
}

module.exports = function parse5BulkScan({ types: t, template }) {
  return {
    name: 'parse5-bulk-scan',
    visitor: {
      Program(program, state) {
        const where = state.filename && distPath(state.filename);
        if (!where || !PINNED[where]) return;
        const code = state.file.code;
        const found = definitions(program);
        const changed = unpinned(where, code, found);
        if (changed.length > 0) {
          throw new Error(
            `parse5's ${where} is not the one babel/parse5BulkScan.js was written for: ` +
              `${changed.join(', ')} changed. Check that a code point the scans skip still only ` +
              'extends the current run, then put the new digests in PINNED and clear the ' +
              "bundler's and jest caches (expo start --clear, jest --clearCache).",
          );
        }
        if (where !== 'tokenizer/index.js') return;
        for (const [method, { handled, scan }] of Object.entries(CALLS)) {
          const body = found.get(`Tokenizer.${method}`).get('body.body.0');
          const fallback = body.isSwitchStatement()
            ? body.get('cases').find((c) => c.node.test === null)
            : undefined;
          const step = fallback?.get('consequent.0.body.0');
          const call = step?.get('expression');
          if (
            !call?.isCallExpression() ||
            !t.isMemberExpression(call.node.callee) ||
            !t.isIdentifier(call.node.callee.property, { name: handled })
          ) {
            throw new Error(
              `babel/parse5BulkScan.js: no \`${handled}\` at the end of Tokenizer.${method}.`,
            );
          }
          step.insertAfter(template.statement.ast(scan));
        }
        const scans = template.statement.ast(SCANS).body.body;
        found.get('Tokenizer._stateData').parentPath.pushContainer('body', scans);
      },
    },
  };
};

module.exports.fnv = fnv;
module.exports.PINNED = PINNED;
