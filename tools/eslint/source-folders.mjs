// Where a source file lies: its layer and its concept folder below src/. Shared by the import rules.
import fs from 'node:fs';
import path from 'node:path';

/** The layers in import order: a folder imports only from its own layer and the layers before it. */
export const LAYERS = [
  'core',
  'datamodel',
  'controls',
  'session',
  'shell',
  'binmanagement/data',
  'binmanagement/screens',
];

/** The source root: the `qy.srcRoot` setting when given (the rules' tests use one), else src/ of the working folder. */
export function sourceRoot(context) {
  const configured = context.settings?.qy?.srcRoot;
  return path.resolve(configured ?? path.join(process.cwd(), 'src'));
}

/** The file's path below the root in forward slashes, or undefined when it lies outside. */
export function relativeToRoot(root, file) {
  const relative = path.relative(root, file).split(path.sep).join('/');
  return relative === '' || relative.startsWith('..') || path.isAbsolute(relative) ? undefined : relative;
}

/** The layer index of a path below the root, or -1 when it lies in none. The longest layer wins. */
export function layerIndexOf(relative) {
  let found = -1;
  LAYERS.forEach((layer, index) => {
    if (relative === layer || relative.startsWith(layer + '/')) {
      if (found < 0 || layer.length > LAYERS[found].length) found = index;
    }
  });
  return found;
}

/** Whether the folder below the root groups concept folders: it has sub-folders but no index.ts of its own. */
function isGroupFolder(root, folder) {
  const absolute = path.join(root, folder);
  if (fs.existsSync(path.join(absolute, 'index.ts')) || !fs.existsSync(absolute)) return false;
  return fs.readdirSync(absolute, { withFileTypes: true }).some((entry) => entry.isDirectory());
}

/**
 * The concept folder of a path below the root: the layer followed by one more folder
 * ("core/log", "binmanagement/data/records"), one folder deeper where that folder only groups
 * concept folders ("controls/kit/popup"); outside the layers the first two folders. A path that
 * ends at the layer, or a file directly in it, belongs to the layer folder itself.
 */
export function conceptFolderOf(root, relative, isFile) {
  const segments = relative.split('/');
  const folders = isFile ? segments.slice(0, -1) : segments;
  const layer = layerIndexOf(relative);
  let depth = layer >= 0 ? LAYERS[layer].split('/').length + 1 : 2;
  if (folders.length > depth && isGroupFolder(root, folders.slice(0, depth).join('/'))) depth += 1;
  return folders.slice(0, depth).join('/');
}

/** Whether the path names a file on disk once ".ts" is added, so that it is not a folder. */
function isSourceFile(absolute) {
  return fs.existsSync(absolute + '.ts') || (fs.existsSync(absolute) && fs.statSync(absolute).isFile());
}

/**
 * What a relative import in `file` points at: its path below the root (without ".ts" or a
 * trailing "/index") and the concept folder it lies in; undefined for imports of packages or of
 * files outside the root.
 */
export function resolveImport(root, file, source) {
  if (typeof source !== 'string' || !source.startsWith('.')) return undefined;
  const absolute = path.resolve(path.dirname(file), source).replace(/\.ts$/, '');
  const relative = relativeToRoot(root, absolute);
  if (relative === undefined) return undefined;
  const isIndex = relative.endsWith('/index');
  const named = isIndex ? relative.slice(0, -'/index'.length) : relative;
  // An index names the folder it stands in, so it is read as that folder, not as a file in it.
  const folder = conceptFolderOf(root, named, !isIndex && isSourceFile(absolute));
  return { relative: named, folder };
}
