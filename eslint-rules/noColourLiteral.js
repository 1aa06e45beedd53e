// Refuses colour literals (hex, rgb(), rgba()) in strings and template texts: a colour comes
// from src/public/theme.ts under a name that says what it is for.
const HEX = /(^|[\s,(:])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?=$|[\s,);])/i;
const RGB = /\brgba?\s*\(/i;

function isColourText(text) {
  return HEX.test(text) || RGB.test(text);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'colours come from the theme, not from literals' },
    schema: [],
    messages: {
      literal:
        'Colour literal "{{text}}": add a named role to src/public/theme.ts and use it instead.',
    },
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.slice(0, 40) } });
    return {
      Literal(node) {
        if (typeof node.value === 'string' && isColourText(node.value)) report(node, node.value);
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw;
        if (isColourText(text)) report(node, text);
      },
    };
  },
};
