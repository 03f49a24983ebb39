// Text outside a <Text> renders on web but crashes on Android: flag literal text whose
// parent element is not a text component (any element whose name ends in "Text").
function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

function isTextParent(node) {
  if (!node || node.type !== 'JSXElement') return true; // fragments and expressions are judged by their own parent
  return /Text$/.test(elementName(node)) || elementName(node) === 'title';
}

function enclosingElement(node) {
  let parent = node.parent;
  while (parent && parent.type === 'JSXFragment') parent = parent.parent;
  return parent;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'disallow literal text outside a Text component' },
    schema: [],
    messages: { bare: 'Literal text must be wrapped in a <Text> component.' },
  },
  create(context) {
    function check(node) {
      const parent = enclosingElement(node);
      if (parent && parent.type === 'JSXElement' && !isTextParent(parent)) {
        context.report({ node, messageId: 'bare' });
      }
    }
    return {
      JSXText(node) {
        if (node.value.trim() !== '') check(node);
      },
      'JSXExpressionContainer > Literal'(node) {
        if (typeof node.value === 'string' && node.value.trim() !== '') check(node.parent);
      },
      'JSXExpressionContainer > TemplateLiteral'(node) {
        check(node.parent);
      },
    };
  },
};
