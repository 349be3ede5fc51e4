// Writes into a production build's start page the list of chunks the app's content needs the
// moment it is first wanted (the project's "qy-content-chunks" in angular.json: the modules of the
// content, each with its static imports, leaving out the page's own scripts). Those chunks
// otherwise arrive one level of imports after the other, each level one more round trip; with
// the list the root host asks for all of them at once (as module preloads) when it starts
// fetching the content. The list is a data block (`<script type="application/json">`), which
// runs nothing. Usage: node tools/first-load/content-chunks.mjs <project> <browser output folder>
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { screenScripts } from './initial-files.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** The element id under which the app finds the list. */
export const CONTENT_CHUNKS_ID = 'qy-content-chunks';
const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g;

/** The chunk files (names in `folder`) that `modules` need at once, without the page's own scripts. */
export async function contentChunks(folder, metafile, modules) {
  const html = await readFile(path.join(folder, 'index.html'), 'utf8');
  const started = new Set([...html.matchAll(SCRIPT_TAG)].map((match) => path.join(folder, match[1].replace(/^\.?\//, ''))));
  const scripts = await screenScripts(folder, metafile, modules);
  return [...scripts.keys()].filter((file) => !started.has(file)).map((file) => path.relative(folder, file).split(path.sep).join('/'));
}

/** `html` with the list of `chunks` before its closing body tag (an earlier list replaced). */
export function withContentChunks(html, chunks) {
  const block = `<script type="application/json" id="${CONTENT_CHUNKS_ID}">${JSON.stringify(chunks)}</script>`;
  const without = html.replace(new RegExp(`<script type="application/json" id="${CONTENT_CHUNKS_ID}">[^<]*</script>`), '');
  if (!without.includes('</body>')) throw new Error('The start page has no closing body tag to put the content chunks before.');
  return without.replace('</body>', `${block}</body>`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [project = 'bin-management', output = `dist/${project}/browser`] = process.argv.slice(2);
  const workspace = JSON.parse(await readFile(path.join(root, 'angular.json'), 'utf8'));
  const modules = workspace.projects[project]?.['qy-content-chunks'] ?? [];
  const folder = path.resolve(root, output);
  try {
    const metafile = JSON.parse(await readFile(path.join(folder, '..', 'stats.json'), 'utf8'));
    const chunks = modules.length ? await contentChunks(folder, metafile, modules) : [];
    const page = path.join(folder, 'index.html');
    await writeFile(page, withContentChunks(await readFile(page, 'utf8'), chunks));
    console.log(`The start page lists the ${chunks.length} chunks the content needs at once.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
