// ESLint rule (eslint.config.js): an address handed to the router, to an `href` attribute or to an
// `href` field is built by src/ui/navigation/hrefs.ts. Written out in place (a text, a template, a
// sum, an object) it is refused, and so is a name whose value is one of those or that comes from
// another module: what a screen is opened with and what its route reads back then follow one rule.
const ADDRESS_MODULE = /(^|\/)(hrefs|plainHrefs)$/;
const ROUTER_CALLS = new Set(['push', 'replace', 'navigate', 'dismissTo', 'prefetch', 'canDismiss']);
const MESSAGE = 'Take the address from src/ui/navigation/hrefs.ts.';

/** The variable a name refers to, looked up from the scope of the node that uses it. */
function variableOf(sourceCode, node) {
  let scope = sourceCode.getScope(node);
  while (scope) {
    const found = scope.set.get(node.name);
    if (found) return found;
    scope = scope.upper;
  }
  return null;
}

/** Why `node`, used as an address, was not built by the address module; null when it was. */
function problem(sourceCode, node, seen = new Set()) {
  switch (node.type) {
    case 'Literal':
    case 'TemplateLiteral':
    case 'BinaryExpression':
    case 'ObjectExpression':
      return MESSAGE;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return problem(sourceCode, node.expression, seen);
    case 'ConditionalExpression':
      return problem(sourceCode, node.consequent, seen) ?? problem(sourceCode, node.alternate, seen);
    case 'LogicalExpression':
      return problem(sourceCode, node.left, seen) ?? problem(sourceCode, node.right, seen);
    case 'CallExpression':
      return node.callee.type === 'Identifier' ? fromName(sourceCode, node.callee, seen, true) : null;
    case 'Identifier':
      return fromName(sourceCode, node, seen, false);
    default:
      // A field of a record (a menu entry's href), a parameter's value: checked where it was made.
      return null;
  }
}

function fromName(sourceCode, id, seen, called) {
  if (seen.has(id.name)) return null;
  seen.add(id.name);
  const variable = variableOf(sourceCode, id);
  const def = variable?.defs[0];
  if (!def) return null;
  if (def.type === 'ImportBinding') {
    const from = def.parent.source.value;
    return ADDRESS_MODULE.test(from) ? null : `${MESSAGE} (${id.name} comes from ${from})`;
  }
  if (def.type === 'Variable' && def.node.init) {
    if (called) return null;
    return problem(sourceCode, def.node.init, seen);
  }
  if (def.type === 'FunctionName' && called) return `${MESSAGE} (${id.name} builds one of its own)`;
  return null;
}

module.exports = {
  meta: { type: 'problem', docs: { description: MESSAGE }, schema: [] },
  create(context) {
    const sourceCode = context.sourceCode;
    const check = (node) => {
      const why = problem(sourceCode, node);
      if (why) context.report({ node, message: why });
    };
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'router' &&
          callee.property.type === 'Identifier' &&
          ROUTER_CALLS.has(callee.property.name) &&
          node.arguments.length > 0
        ) {
          check(node.arguments[0]);
        }
      },
      JSXAttribute(node) {
        if (node.name.name !== 'href' || !node.value) return;
        check(node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value);
      },
      Property(node) {
        if (!node.computed && ((node.key.type === 'Identifier' && node.key.name === 'href') || node.key.value === 'href')) check(node.value);
      },
    };
  },
};
