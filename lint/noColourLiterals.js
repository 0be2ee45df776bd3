// Colours live in src/ui/theme/palette.ts. This rule refuses a colour written anywhere else: a hex or
// rgb()/hsl() text wherever it stands, and any text at all given to something named for a colour
// (a style's `color`/`backgroundColor`, an icon's `color` prop, a `placeholderTextColor`, a
// `color = ...` default), which catches named colours such as 'red'.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^(?:rgba?|hsla?)\(/i;
const COLOUR_NAME = /colou?r$/i;
/** Not colours: they mean "none" or "whatever the parent has". */
const KEYWORDS = new Set(['transparent', 'currentColor', 'inherit']);

function nameOf(node) {
  if (!node) return undefined;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
}

/** The name the text is given to, looking through `a ? b : c`, `a ?? b` and `x as T`. */
function receiver(node) {
  let child = node;
  let parent = node.parent;
  while (
    parent &&
    (parent.type === 'ConditionalExpression' ||
      parent.type === 'LogicalExpression' ||
      parent.type === 'TSAsExpression' ||
      parent.type === 'JSXExpressionContainer')
  ) {
    if (parent.type === 'ConditionalExpression' && parent.test === child) return undefined;
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return undefined;
  if (parent.type === 'Property' && parent.value === child) return nameOf(parent.key);
  if (parent.type === 'JSXAttribute') return nameOf(parent.name);
  if (parent.type === 'AssignmentPattern' && parent.right === child) return nameOf(parent.left);
  if (parent.type === 'VariableDeclarator' && parent.init === child) return nameOf(parent.id);
  return undefined;
}

function isColourText(text) {
  return HEX.test(text) || FUNCTION.test(text.trim());
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme, never from a literal.' },
    schema: [],
    messages: {
      literal: 'Colour literal {{text}}: use a token of the palette (src/ui/theme/palette.ts).',
    },
  },
  create(context) {
    function check(node, text) {
      const named = receiver(node);
      const givenToColour = named !== undefined && COLOUR_NAME.test(named);
      if (isColourText(text) || (givenToColour && !KEYWORDS.has(text))) {
        context.report({ node, messageId: 'literal', data: { text: JSON.stringify(text) } });
      }
    }
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateLiteral(node) {
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked ?? '');
      },
    };
  },
};
