// ESLint rule: product code never imports a folder's "testing" entry (test beds, fakes, harnesses).
// Specs and the testing code itself may; so the app's build never pulls test code in.
import { relativeToRoot, resolveImport, sourceRoot } from './source-folders.mjs';
import { forEachImport } from './import-nodes.mjs';

/** Whether a path below the source root holds test code: a spec, or a file inside or named "testing". */
export function isTestCode(relative) {
  if (/\.spec\.ts$/.test(relative)) return true;
  return relative.split('/').some((segment) => /(^|-)testing(\.ts)?$/.test(segment));
}

export const testingImportsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Product code does not import a testing entry' },
    messages: {
      testing: "Product code must not import the testing entry '{{target}}'; only specs and testing folders may.",
    },
    schema: [],
  },
  create(context) {
    const root = sourceRoot(context);
    const file = context.filename;
    const own = relativeToRoot(root, file);
    if (own === undefined || isTestCode(own)) return {};
    return forEachImport((node, source) => {
      const target = resolveImport(root, file, source);
      if (!target || !isTestCode(target.relative)) return;
      context.report({ node, messageId: 'testing', data: { target: target.relative } });
    });
  },
};
