// A colour written as a code (`'#dc2626'`, `'rgba(0, 0, 0, 0.3)'`, `color:#000` in a page's CSS)
// is the same in light and dark mode. Screens take their colours from the theme's roles, which
// have a value per mode (and follow the clinic's palette); the codes themselves live in src/theme.
const HEX = '#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![0-9a-z])';
// A whole text that is a colour code, or a code given to a CSS property inside a longer text.
const WHOLE = new RegExp(`^\\s*(?:${HEX}|(?:rgba?|hsla?)\\([^)]*\\))\\s*$`, 'i');
const IN_CSS = new RegExp(`:\\s*(?:${HEX}|(?:rgba?|hsla?)\\()`, 'i');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No colour codes outside the theme: use a colour role.' },
    schema: [],
    messages: {
      colourCode: 'A colour code ignores dark mode and the clinic palette: use a colour role (useColors()) instead.',
    },
  },
  create(context) {
    const check = (node, text) => {
      if (WHOLE.test(text) || IN_CSS.test(text)) context.report({ node, messageId: 'colourCode' });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};
