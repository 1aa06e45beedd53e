// parse5 ships its TypeScript enums compiled to plain objects, so its tokenizer reads a property
// for every constant it compares a character with (`$.SPACE`, `case State.DATA:`), several per
// character, and its tree builder does the same with tag ids. Hermes has no JIT to fold them: on
// a phone those reads were about half of the parse (`npm run bench -- hermes`). This plugin writes
// the numbers in place of the reads when a bundle (or jest) transforms parse5; parse5's code and
// behaviour are otherwise untouched.
//
// An enum read in the file that defines it is folded from that file. An enum imported from
// another parse5 module is folded only when that module's values are the ones pinned below:
// the bundler caches each file's transform by its own content, so a reader folded with old
// values would outlive a parse5 whose values moved. Transforming a defining module whose values
// no longer match its pin, or which no longer holds its pinned enum, fails the build instead,
// naming what to do.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { distPath, fnv } = require('./parse5Dist');

// How tsc writes an enum member: `E[E["NAME"] = 12] = "NAME";`
const MEMBER = /(\w+)\[\1\["(\w+)"\] = (-?\d+)\] = "\2";/g;

// parse5 8.1: FNV-1a of "NAME=value;" over each enum's members in order (see `digest`).
const PINNED = {
  'common/unicode.js#CODE_POINTS': '1cb4e4a8',
  'common/html.js#TAG_ID': '75e94bbb',
  'common/token.js#TokenType': 'badc5d33',
  'parser/formatting-element-list.js#EntryType': '0c4ccc30',
};

function enumsIn(code) {
  const enums = new Map();
  for (const [, name, member, value] of code.matchAll(MEMBER)) {
    if (!enums.has(name)) enums.set(name, new Map());
    enums.get(name).set(member, Number(value));
  }
  return enums;
}

function digest(members) {
  return fnv([...members].map(([member, value]) => `${member}=${value};`).join(''));
}

const fileEnums = new Map();
function enumsOfFile(file) {
  if (!fileEnums.has(file)) fileEnums.set(file, enumsIn(readFileSync(file, 'utf8')));
  return fileEnums.get(file);
}

/** The members of an enum another module exports, when they are the pinned ones. */
function pinnedMembers(file, name) {
  const where = distPath(file);
  const pin = where && PINNED[`${where}#${name}`];
  if (!pin) return undefined;
  const members = enumsOfFile(file).get(name);
  return members && digest(members) === pin ? members : undefined;
}

function checkPins(file, enums) {
  const where = distPath(file);
  if (!where) return;
  // A release that writes an enum another way would leave its readers unfolded without a word.
  for (const key of Object.keys(PINNED)) {
    const [pinnedFile, name] = key.split('#');
    if (pinnedFile === where && !enums.has(name)) {
      throw new Error(
        `parse5's ${where} no longer defines ${name} the way babel/parse5EnumReads.js reads ` +
          'enums (`E[E["NAME"] = 1] = "NAME";`): teach MEMBER the new form, or drop the pin.',
      );
    }
  }
  for (const [name, members] of enums) {
    const pin = where && PINNED[`${where}#${name}`];
    if (pin && digest(members) !== pin) {
      throw new Error(
        `parse5's ${name} (${where}) is not the one babel/parse5EnumReads.js was pinned to: ` +
          `its new digest is ${digest(members)}. Put that in PINNED, then clear the bundler's ` +
          'and jest caches (expo start --clear, jest --clearCache): files folded with the old ' +
          'values may be cached.',
      );
    }
  }
}

module.exports = function parse5EnumReads({ types: t }) {
  return {
    name: 'parse5-enum-reads',
    visitor: {
      Program(_, state) {
        state.ownEnums = enumsIn(state.file.code);
        if (state.filename) checkPins(state.filename, state.ownEnums);
      },
      MemberExpression(p, state) {
        const { node } = p;
        if (node.computed || !t.isIdentifier(node.object) || !t.isIdentifier(node.property)) return;
        if (
          p.parentPath.isAssignmentExpression({ left: node }) ||
          p.parentPath.isUpdateExpression()
        )
          return;
        const binding = p.scope.getBinding(node.object.name);
        if (!binding) return;
        let members;
        if (binding.kind === 'module') {
          const spec = binding.path.node;
          const from = binding.path.parent.source.value;
          if (!t.isImportSpecifier(spec) || t.isStringLiteral(spec.imported)) return;
          if (!state.filename || !from.startsWith('.')) return;
          members = pinnedMembers(
            path.resolve(path.dirname(state.filename), from),
            spec.imported.name,
          );
        } else if (binding.scope.path.isProgram() && binding.kind === 'var') {
          members = state.ownEnums.get(node.object.name);
        }
        const value = members?.get(node.property.name);
        if (value === undefined) return;
        p.replaceWith(
          value < 0 ? t.unaryExpression('-', t.numericLiteral(-value)) : t.numericLiteral(value),
        );
      },
    },
  };
};

module.exports.digest = digest;
module.exports.enumsIn = enumsIn;
