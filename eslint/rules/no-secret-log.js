/**
 * Refuses a log line or a toast given a value whose name says it is a secret or a phone number: a token,
 * a password, a secret, a phone. The request log's masking (foundation/log/logMask) stays the way to show
 * such values; a value passed through a `mask…` function is allowed.
 */

/** Where text leaves the app: the console, the app's logs and the toasts. */
const SINKS = new Set(['console', 'AppLog', 'CurlLog', 'RequestLogger', 'AppToast', 'Toast']);

const SECRET = /token|password|passwd|pwd|secret|phone|credential/i;

/** The identifier a call chain starts from: `AppLog` for `AppLog.log.info(...)`. */
function rootName(node) {
  let current = node;
  while (current) {
    if (current.type === 'Identifier') return current.name;
    if (current.type === 'MemberExpression') current = current.object;
    else if (current.type === 'CallExpression') current = current.callee;
    else if (current.type === 'ThisExpression') return 'this';
    else return undefined;
  }
  return undefined;
}

function isMaskCall(node) {
  if (node.type !== 'CallExpression') return false;
  const callee = node.callee;
  const name =
    callee.type === 'Identifier'
      ? callee.name
      : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
        ? callee.property.name
        : '';
  return /^mask/i.test(name);
}

/** The secret-looking names a logged value is made of, outside masking calls. */
function secretNames(node, found = []) {
  if (!node || typeof node.type !== 'string') return found;
  switch (node.type) {
    case 'Identifier':
      if (SECRET.test(node.name)) found.push(node.name);
      return found;
    case 'MemberExpression':
      if (
        !node.computed &&
        node.property.type === 'Identifier' &&
        SECRET.test(node.property.name)
      ) {
        found.push(node.property.name);
        return found;
      }
      secretNames(node.object, found);
      if (node.computed) secretNames(node.property, found);
      return found;
    case 'CallExpression':
      if (isMaskCall(node)) return found;
      // What a call makes of its arguments can still carry them (String(token), JSON.stringify(user)).
      for (const arg of node.arguments) secretNames(arg, found);
      if (node.callee.type === 'MemberExpression') secretNames(node.callee.object, found);
      return found;
    case 'TemplateLiteral':
      for (const expression of node.expressions) secretNames(expression, found);
      return found;
    case 'BinaryExpression':
    case 'LogicalExpression':
      secretNames(node.left, found);
      secretNames(node.right, found);
      return found;
    case 'ConditionalExpression':
      secretNames(node.consequent, found);
      secretNames(node.alternate, found);
      return found;
    case 'ObjectExpression':
      for (const property of node.properties) {
        if (property.type === 'SpreadElement') secretNames(property.argument, found);
        else secretNames(property.value, found);
      }
      return found;
    case 'ArrayExpression':
      for (const element of node.elements) secretNames(element, found);
      return found;
    case 'SpreadElement':
    case 'AwaitExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'ChainExpression':
      return secretNames(node.argument ?? node.expression, found);
    default:
      return found;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Refuses logging or toasting a value named like a token, password, secret or phone.',
    },
    schema: [],
    messages: {
      secret:
        '"{{name}}" looks like a secret or a phone number: never log or toast it (mask it with foundation/log/logMask where it must show).',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (node.callee.type !== 'MemberExpression') return;
        if (!SINKS.has(rootName(node.callee))) return;
        for (const arg of node.arguments) {
          for (const name of secretNames(arg)) {
            context.report({ node: arg, messageId: 'secret', data: { name } });
          }
        }
      },
    };
  },
};
