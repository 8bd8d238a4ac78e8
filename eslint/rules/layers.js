/**
 * The layers of src/ as docs/architecture.md draws them: which folder may import which, and which screen
 * folder may import which. Import cycles are import/no-cycle's; this rule knows only directions.
 *
 * Paths are taken relative to the importing file's `src` folder, so the rule's own fixtures under
 * eslint/fixtures/src/ are judged exactly as the app is.
 */
const path = require('node:path');

/** The layer of a module, from its path inside src/ without extension. */
function layerOf(rel) {
  if (rel === 'main') return 'app';
  const top = rel.split('/')[0];
  return LAYERS.has(top) ? top : undefined;
}

const LAYERS = new Set([
  'app',
  'core',
  'navigation',
  'pages',
  'controller',
  'domain',
  'data',
  'device',
  'foundation',
  'base',
]);

// What each layer never imports, and why; a layer missing from a list may be imported.
const FORBIDDEN = {
  core: {
    targets: [
      'app',
      'navigation',
      'pages',
      'controller',
      'domain',
      'data',
      'device',
      'foundation',
      'base',
    ],
    why: 'the registry and the build configuration sit below everything and import nothing of the app',
  },
  foundation: {
    targets: ['app', 'navigation', 'pages', 'controller', 'device', 'base'],
    why: 'shared views and helpers reach the navigation through AppNavigator and the rest through arguments',
  },
  base: {
    targets: ['app', 'pages', 'controller'],
    why: 'the page/controller pairing knows no screen and no session',
  },
  navigation: {
    targets: ['app', 'pages', 'controller', 'base', 'data', 'device'],
    why: 'the navigation service knows routes and their argument records, not screens',
  },
  device: {
    targets: ['app', 'navigation', 'pages', 'controller'],
    why: 'device services get what they need of the session and the screens from controller/deviceWiring',
  },
  data: {
    targets: ['app', 'navigation', 'pages', 'controller'],
    why: 'the data layer reaches the session only through data/remote/sessionBridge',
  },
  domain: {
    targets: ['app', 'navigation', 'pages', 'controller', 'data', 'device'],
    why:
      'use cases and records serve the screens and never call back into them, and know only the ' +
      'interfaces of domain/repository, which the composition root fills with the implementations',
  },
  controller: {
    targets: ['app', 'pages'],
    why: 'the shared controllers serve the screens; a screen they must reach has a contract class here',
  },
  pages: {
    targets: ['app'],
    why: 'screens are what the app assembles, not the other way round',
  },
  app: { targets: [], why: '' },
};

/** The layers that implement the contracts of the layers above them. */
const IMPLEMENTATIONS = new Set(['data', 'device']);

/** The route table builds every page. */
const ROUTE_TABLE = 'app/AppRouter';
/** The shell builds its four tabs from the tab pages. */
const SHELL = 'pages/main/MainPage';

/**
 * The screen a module inside pages/ belongs to: `pages/<group>/<screen>` for a screen folder, `pages/<group>`
 * for the files lying in the group folder itself and its components/; `shared` folders are their own kind.
 */
function placeInPages(rel) {
  const parts = rel.split('/'); // ['pages', group, ...]
  if (parts[1] === 'shared') return { kind: 'shared' };
  if (parts.length <= 3) return { kind: 'screen', group: parts[1], screen: `pages/${parts[1]}` };
  const second = parts[2];
  if (second === 'shared') return { kind: 'groupShared', group: parts[1] };
  if (second === 'components')
    return { kind: 'screen', group: parts[1], screen: `pages/${parts[1]}` };
  return { kind: 'screen', group: parts[1], screen: `pages/${parts[1]}/${second}` };
}

/** Why `from` may not import `to` (both inside pages/), or undefined when it may. */
function screenViolation(from, to) {
  const a = placeInPages(from);
  const b = placeInPages(to);
  if (b.kind === 'shared') return undefined;
  if (b.kind === 'groupShared') {
    if (a.kind !== 'shared' && a.group === b.group) return undefined;
    return `pages/${b.group}/shared/ holds views for the screens of ${b.group}/ only`;
  }
  if (a.kind === 'screen' && a.screen === b.screen) return undefined;
  if (from === SHELL && /Page$/.test(to)) return undefined;
  if (a.kind === 'shared' || a.kind === 'groupShared') {
    return 'a shared view serves screens and imports none of them';
  }
  return (
    'a screen never imports another screen’s folder: put views that screens share in ' +
    `pages/${a.group}/shared/ (one group) or pages/shared/ (across groups), and reach another screen’s ` +
    'controller through a contract class in controller/ (as MainShell)'
  );
}

function withoutExtension(file) {
  return file.replace(/\.(native|web)?\.?(tsx?|jsx?)$/, '').replace(/\.(native|web)$/, '');
}

/** The importing file's src folder, or undefined when it lies outside one. */
function srcRootOf(file) {
  const parts = file.split(path.sep);
  const at = parts.lastIndexOf('src');
  return at < 0 ? undefined : parts.slice(0, at + 1).join(path.sep);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports to the directions of the layers in docs/architecture.md.' },
    schema: [],
    messages: {
      layer: '{{from}} may not import {{target}}: {{why}}.',
      pages: 'Only the route table and the shell import screens ({{target}}).',
      screen: '{{target}}: {{why}}.',
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const root = srcRootOf(file);
    if (!root) return {};
    const fromRel = withoutExtension(path.relative(root, file).split(path.sep).join('/'));
    const fromLayer = layerOf(fromRel);
    if (!fromLayer) return {};
    const isTest = /\.test$/.test(fromRel);

    function check(node, source) {
      if (typeof source !== 'string') return;
      let target;
      if (source.startsWith('@/')) target = path.join(root, source.slice(2));
      else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source);
      else return;
      const toRel = withoutExtension(path.relative(root, target).split(path.sep).join('/'));
      if (toRel.startsWith('..')) return;
      const toLayer = layerOf(toRel);
      if (!toLayer) return;
      const data = { from: `${fromLayer}/`, target: toRel };
      if (toLayer === 'pages' && fromLayer !== 'pages') {
        if (fromRel !== ROUTE_TABLE) context.report({ node, messageId: 'pages', data });
        return;
      }
      if (toLayer === 'pages' && fromLayer === 'pages') {
        const why = screenViolation(fromRel, toRel);
        if (why) context.report({ node, messageId: 'screen', data: { ...data, why } });
        return;
      }
      // A test wires its subject as the composition root does, with the implementations below.
      if (isTest && IMPLEMENTATIONS.has(toLayer)) return;
      const rule = FORBIDDEN[fromLayer];
      if (rule.targets.includes(toLayer)) {
        context.report({ node, messageId: 'layer', data: { ...data, why: rule.why } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression: (node) => {
        const arg = node.arguments[0];
        const isRequire = node.callee.type === 'Identifier' && node.callee.name === 'require';
        if (isRequire && arg && arg.type === 'Literal') check(arg, arg.value);
      },
    };
  },
};
