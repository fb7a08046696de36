// A lint rule for the layering of src/: a value import may only point to its own layer or one
// below it. Type-only imports may cross (they vanish from the bundle); which files the rule
// leaves alone (tests, fakes, test support) is the configuration's choice.
//
// Options: { src: 'src', layers: [['core/start', 'main'], ['shell/routes'], ...] }, top first.
// A module belongs to the most specific folder or file of the table that contains it; a module
// outside the table (a package, an asset, a folder not named) is not checked.
const path = require('node:path');

const SOURCE_EXTENSION = /(\.(android|native|web))?\.(tsx?|jsx?|mjs|cjs)$/;

function layerTable(layers) {
  return layers.flatMap((members, rank) => members.map((member) => ({ member, rank })));
}

/** The table entry of a module path relative to src (without extension), or undefined. */
function layerOf(table, modulePath) {
  let found;
  for (const entry of table) {
    const inside = modulePath === entry.member || modulePath.startsWith(`${entry.member}/`);
    if (inside && (!found || entry.member.length > found.member.length)) found = entry;
  }
  return found;
}

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type')
  );
}

const pointDown = {
  meta: {
    type: 'problem',
    docs: { description: 'Value imports point down the layers of src/.' },
    schema: [
      {
        type: 'object',
        properties: {
          src: { type: 'string' },
          layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
        },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      up: '{{from}} ({{fromLayer}}) may not import {{to}} ({{toLayer}}): value imports point down the layers (src/README.md).',
    },
  },
  create(context) {
    const options = context.options[0];
    const src = path.resolve(context.cwd, options.src ?? 'src');
    const table = layerTable(options.layers);
    const describe = (rank) => options.layers[rank].join(', ');
    const relative = (file) =>
      path.relative(src, file).split(path.sep).join('/').replace(SOURCE_EXTENSION, '');
    const fromPath = relative(context.filename);
    if (fromPath.startsWith('..')) return {};
    const from = layerOf(table, fromPath);
    if (!from) return {};

    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      let target;
      if (spec.startsWith('@/')) target = path.join(src, spec.slice(2));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(context.filename), spec);
      else return;
      const toPath = relative(target);
      const to = layerOf(table, toPath);
      if (!to || to.rank >= from.rank) return;
      context.report({
        node,
        messageId: 'up',
        data: {
          from: fromPath,
          fromLayer: describe(from.rank),
          to: toPath,
          toLayer: describe(to.rank),
        },
      });
    }

    return {
      ImportDeclaration(node) {
        if (!isTypeOnly(node)) check(node, node.source);
      },
      ExportNamedDeclaration(node) {
        if (node.source && !isTypeOnly(node)) check(node, node.source);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node, node.source);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source);
      },
      CallExpression(node) {
        const [first] = node.arguments;
        const isRequire = node.callee.type === 'Identifier' && node.callee.name === 'require';
        if (isRequire && first?.type === 'Literal') check(node, first);
      },
    };
  },
};

module.exports = { rules: { 'point-down': pointDown } };
