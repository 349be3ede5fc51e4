// ESLint rule: another concept folder is imported only through its index.ts ("../log" or
// "../log/index"), never a file inside it ("../log/log-service"). Inside one folder anything goes.
// A folder's "testing" entry ("../config/testing") is public too: it serves the tests only.
import { conceptFolderOf, relativeToRoot, resolveImport, sourceRoot } from './source-folders.mjs';
import { forEachImport } from './import-nodes.mjs';

/** Whether the import names the folder's index or its testing entry. */
function isPublicEntry(target) {
  return target.relative === target.folder || target.relative === `${target.folder}/testing`;
}

export const folderIndexRule = {
  meta: {
    type: 'problem',
    docs: { description: "Another source folder is imported only through its index.ts" },
    messages: {
      deep: "Import '{{folder}}' through its index.ts, not '{{target}}' inside it.",
    },
    schema: [],
  },
  create(context) {
    const root = sourceRoot(context);
    const file = context.filename;
    const own = relativeToRoot(root, file);
    if (own === undefined) return {};
    const ownFolder = conceptFolderOf(root, own, true);
    return forEachImport((node, source) => {
      const target = resolveImport(root, file, source);
      if (!target || target.folder === ownFolder || isPublicEntry(target)) return;
      context.report({ node, messageId: 'deep', data: { folder: target.folder, target: target.relative } });
    });
  },
};
