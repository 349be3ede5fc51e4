// The ESLint visitors that see every import of a file: import and export-from declarations and
// dynamic imports of a literal path.

/** Visitors that call `check(node, source, typeOnly)` for each import of the file. */
export function forEachImport(check) {
  return {
    ImportDeclaration: (node) => check(node, node.source.value, isTypeOnlyImport(node)),
    ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, isTypeOnlyExport(node)),
    ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
    ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
  };
}

/** Whether an import declaration brings in types only, which vanish from the compiled code. */
function isTypeOnlyImport(node) {
  if (node.importKind === 'type') return true;
  return node.specifiers.length > 0 && node.specifiers.every((specifier) => specifier.importKind === 'type');
}

/** Whether an export-from declaration passes on types only. */
function isTypeOnlyExport(node) {
  if (node.exportKind === 'type') return true;
  return node.specifiers.length > 0 && node.specifiers.every((specifier) => specifier.exportKind === 'type');
}
