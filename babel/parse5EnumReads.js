// parse5 ships its TypeScript enums compiled to plain objects, so its tokenizer reads a property
// for every constant it compares a character with (`$.SPACE`, `case State.DATA:`), several per
// character. Hermes has no JIT to fold them: on the phone, those reads were half of the parse
// (measured with `npm run bench -- hermes`). This plugin writes the numbers in place of the reads
// when the bundle is built; parse5's code and behaviour are otherwise untouched.
//
// Folded: enums read in the file that defines them (their values and their readers change
// together), and CODE_POINTS from parse5's unicode module, whose values are the code points the
// names spell. Enums read across other modules stay reads: a cached transform of the reader
// could outlive a new parse5 whose values moved.
const { readFileSync } = require('node:fs');
const path = require('node:path');

// How tsc writes an enum member: `E[E["NAME"] = 12] = "NAME";`
const MEMBER = /(\w+)\[\1\["(\w+)"\] = (-?\d+)\] = "\2";/g;

function enumsIn(code) {
  const enums = new Map();
  for (const [, name, member, value] of code.matchAll(MEMBER)) {
    if (!enums.has(name)) enums.set(name, new Map());
    enums.get(name).set(member, Number(value));
  }
  return enums;
}

const fileEnums = new Map();
function enumsOfFile(file) {
  if (!fileEnums.has(file)) fileEnums.set(file, enumsIn(readFileSync(file, 'utf8')));
  return fileEnums.get(file);
}

const UNICODE = `${path.sep}common${path.sep}unicode.js`;

module.exports = function parse5EnumReads({ types: t }) {
  return {
    name: 'parse5-enum-reads',
    visitor: {
      Program(_, state) {
        state.ownEnums = enumsIn(state.file.code);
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
          if (spec.imported.name !== 'CODE_POINTS' || !state.filename) return;
          const file = path.resolve(path.dirname(state.filename), from);
          if (!file.endsWith(UNICODE)) return;
          members = enumsOfFile(file).get('CODE_POINTS');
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
