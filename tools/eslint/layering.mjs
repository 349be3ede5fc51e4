// ESLint rule that keeps the source folders layered: a folder may import only from itself and
// from the layers before it in LAYERS. Imports are resolved relative to the importing file.
import path from 'node:path';
import { LAYERS, layerIndexOf, relativeToRoot, sourceRoot } from './source-folders.mjs';
import { forEachImport } from './import-nodes.mjs';

export { LAYERS };

export const layeringRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A source folder imports only from itself and the layers above it' },
    messages: { upward: "'{{from}}' must not import from the lower layer '{{to}}'." },
    schema: [],
  },
  create(context) {
    const root = sourceRoot(context);
    const file = context.filename;
    const own = layerIndexOf(relativeToRoot(root, file) ?? '');
    if (own < 0) return {};
    return forEachImport((node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = relativeToRoot(root, path.resolve(path.dirname(file), source));
      const targetLayer = target === undefined ? -1 : layerIndexOf(target);
      if (targetLayer > own) {
        context.report({ node, messageId: 'upward', data: { from: LAYERS[own], to: LAYERS[targetLayer] } });
      }
    });
  },
};
