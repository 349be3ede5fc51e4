// Lists what the entry script of a production build holds, largest first: the source folders
// (packages by name) and the single modules, by the bytes each leaves in the script, and for a
// module whose path contains a given text, the chain of static imports that brings it in.
// Build with `npm run build -- --stats-json` first.
// Usage: node tools/first-load/first-load-modules.mjs [--why <path text>] [--top <count>]
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ENTRY = 'src/main.ts';

/** The folder a module is counted under: its package, or its first three path segments. */
export function groupOf(file) {
  const parts = file.split('/');
  if (parts[0] === 'node_modules') return parts.slice(0, parts[1].startsWith('@') ? 3 : 2).join('/');
  return parts.slice(0, 3).join('/');
}

/** The entry script's modules with their bytes, largest first. */
export function entryModules(metafile) {
  const entry = Object.values(metafile.outputs).find((output) => output.entryPoint === ENTRY);
  if (!entry) throw new Error(`No output of ${ENTRY} in the build's statistics.`);
  return Object.entries(entry.inputs)
    .map(([file, { bytesInOutput }]) => ({ file, bytes: bytesInOutput }))
    .filter(({ bytes }) => bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
}

/** The shortest chain of static imports from the entry to the first module whose path contains `text`. */
export function importChain(metafile, text) {
  const previous = new Map([[ENTRY, undefined]]);
  const queue = [ENTRY];
  while (queue.length) {
    const file = queue.shift();
    if (file.includes(text) && file !== ENTRY) {
      const chain = [];
      for (let at = file; at; at = previous.get(at)) chain.unshift(at);
      return chain;
    }
    for (const { path: next, kind } of metafile.inputs[file]?.imports ?? []) {
      if (kind !== 'import-statement' || previous.has(next)) continue;
      previous.set(next, file);
      queue.push(next);
    }
  }
  return undefined;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const metafile = JSON.parse(await readFile(path.join(root, 'dist/bin-management/stats.json'), 'utf8'));
  const why = option('--why');
  if (why) {
    const chain = importChain(metafile, why);
    console.log(chain ? chain.join('\n  -> ') : `No module of the first load contains "${why}".`);
  } else {
    const top = Number(option('--top') ?? 40);
    const modules = entryModules(metafile);
    const groups = new Map();
    for (const { file, bytes } of modules) groups.set(groupOf(file), (groups.get(groupOf(file)) ?? 0) + bytes);
    const line = (bytes, name) => `${(bytes / 1000).toFixed(1).padStart(8)} kB  ${name}`;
    console.log(`The entry script's modules, ${(modules.reduce((sum, { bytes }) => sum + bytes, 0) / 1000).toFixed(1)} kB before compression\n\nBy folder:`);
    for (const [name, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(line(bytes, name));
    console.log('\nBy module:');
    for (const { file, bytes } of modules.slice(0, top)) console.log(line(bytes, file));
  }
}
