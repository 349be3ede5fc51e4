// ESLint rule that keeps the source folders layered: a folder may import only from itself and
// from the folders above it in LAYERS. Imports are resolved relative to the importing file.
import path from 'node:path';

export const LAYERS = [
  'core',
  'datamodel',
  'controls',
  'session',
  'shell',
  'binmanagement/data',
  'binmanagement/screens',
];

const srcRoot = path.resolve(process.cwd(), 'src');

/** The layer index of a file below src/, or -1 when it lies in none. */
export function layerOf(file) {
  const relative = path.relative(srcRoot, file).split(path.sep).join('/');
  if (relative.startsWith('..')) return -1;
  let found = -1;
  LAYERS.forEach((layer, index) => {
    if (relative === layer || relative.startsWith(layer + '/')) found = index;
  });
  return found;
}

export const layeringRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A source folder imports only from itself and the layers above it' },
    messages: { upward: "'{{from}}' must not import from the lower layer '{{to}}'." },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const own = layerOf(file);
    if (own < 0) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = layerOf(path.resolve(path.dirname(file), source));
      if (target > own) {
        context.report({ node, messageId: 'upward', data: { from: LAYERS[own], to: LAYERS[target] } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { layering: layeringRule } };
