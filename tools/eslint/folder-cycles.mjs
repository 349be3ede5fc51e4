// ESLint rule: no cycle of run-time imports between concept folders. The folder graph is read
// from every source file below the root once per lint run; type-only imports ("import type",
// "export type", or only `type` specifiers) vanish from the compiled code and do not count, nor
// do tests, which nothing imports.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { conceptFolderOf, relativeToRoot, resolveImport, sourceRoot } from './source-folders.mjs';
import { forEachImport } from './import-nodes.mjs';

/** The folder graphs read so far, by source root. */
const graphs = new Map();

/** Every .ts file below the folder, tests left out. */
function sourceFiles(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [full] : [];
  });
}

/** Whether a declaration of the TypeScript tree imports or passes on types only. */
function isTypeOnly(statement) {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    const bindings = clause.namedBindings;
    return !clause.name && !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
  }
  if (statement.isTypeOnly) return true;
  const clause = statement.exportClause;
  return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly);
}

/** The run-time import paths of a file. */
function runtimeImports(file) {
  const tree = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  return tree.statements
    .filter((statement) => (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier)
    .filter((statement) => !isTypeOnly(statement))
    .map((statement) => statement.moduleSpecifier.text);
}

/** Folder to the folders it imports at run time, read from the files below the root. */
function folderGraph(root) {
  let graph = graphs.get(root);
  if (graph) return graph;
  graph = new Map();
  for (const file of fs.existsSync(root) ? sourceFiles(root) : []) {
    const from = conceptFolderOf(root, relativeToRoot(root, file), true);
    for (const source of runtimeImports(file)) {
      const target = resolveImport(root, file, source);
      if (!target || target.folder === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(target.folder);
    }
  }
  graphs.set(root, graph);
  return graph;
}

/** A shortest path of folders from `start` to `goal` in the graph, or undefined when there is none. */
function pathBetween(graph, start, goal) {
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const folder = queue.shift();
    if (folder === goal) {
      const route = [];
      for (let step = goal; step !== undefined; step = cameFrom.get(step)) route.unshift(step);
      return route;
    }
    for (const next of graph.get(folder) ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, folder);
        queue.push(next);
      }
    }
  }
  return undefined;
}

export const folderCyclesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Source folders do not import each other in a cycle at run time' },
    messages: { cycle: 'This import closes a cycle of source folders: {{cycle}}.' },
    schema: [],
  },
  create(context) {
    const root = sourceRoot(context);
    const file = context.filename;
    const own = relativeToRoot(root, file);
    if (own === undefined || file.endsWith('.spec.ts')) return {};
    const ownFolder = conceptFolderOf(root, own, true);
    return forEachImport((node, source, typeOnly) => {
      if (typeOnly || node.type === 'ImportExpression') return;
      const target = resolveImport(root, file, source);
      if (!target || target.folder === ownFolder) return;
      const back = pathBetween(folderGraph(root), target.folder, ownFolder);
      if (back) context.report({ node, messageId: 'cycle', data: { cycle: [ownFolder, ...back].join(' -> ') } });
    });
  },
};
