// The files a browser fetches on a built app's first load, found from its index.html: the style
// sheets it links, the scripts it starts with and every chunk those import statically (chunks
// imported with import() load later and are left out), and the fonts the style sheets name.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g;
const STYLE_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const HREF = /\bhref="([^"]+)"/;
// Static imports and re-exports of the bundler's output: `import"./a.js"`, `import{x}from"./a.js"`,
// `import*as x from"./a.js"`, `export{x}from"./a.js"`; `import("./a.js")` does not match.
const STATIC_IMPORT = /(?:\bimport\s*(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*(?:from\s*)?|\bexport\s*(?:\{[^}]*\}|\*(?:\s*as\s+[\w$]+)?)\s*from\s*)["'](\.\/[^"']+\.js)["']/g;
const FONT_URL = /url\(\s*["']?([^"')]+\.(?:woff2?|ttf|otf|eot))(?:[?#][^"')]*)?["']?\s*\)/g;

/** A local file of the build named by an address in the page, or undefined (absolute or external). */
function localFile(folder, address) {
  if (/^[a-z]+:|^\/\//i.test(address)) return undefined;
  return path.join(folder, address.replace(/^\.?\//, '').split(/[?#]/)[0]);
}

async function readIfThere(file) {
  try {
    return await readFile(file);
  } catch {
    return undefined;
  }
}

/** Reads `pending` scripts and every chunk they import statically; answers them by file. */
async function withStaticImports(pending) {
  const scripts = new Map();
  while (pending.length > 0) {
    const file = pending.shift();
    if (scripts.has(file)) continue;
    const body = await readIfThere(file);
    // A script the page names but the build does not hold (a host's own script, such as the
    // device shell's) is not part of the build's size.
    if (!body) continue;
    scripts.set(file, body);
    for (const match of body.toString('utf8').matchAll(STATIC_IMPORT)) pending.push(path.join(path.dirname(file), match[1]));
  }
  return scripts;
}

/**
 * The output chunk of a build that holds a source module, from the build's statistics
 * (`--stats-json`); the chunk a screen's component lands in, with its static imports, is what the
 * screen fetches before it paints.
 */
export function chunkOf(metafile, module) {
  const found = Object.entries(metafile.outputs).find(([file, output]) => file.endsWith('.js') && output.inputs[module]?.bytesInOutput > 0);
  if (!found) throw new Error(`No chunk of the build holds ${module}.`);
  return found[0];
}

/**
 * The scripts a screen fetches before its first paint: the ones the page starts with and the chunks
 * holding the screen's `modules` (as `chunkOf` finds them), each with its static imports.
 */
export async function screenScripts(folder, metafile, modules) {
  const html = await readFile(path.join(folder, 'index.html'), 'utf8');
  const started = [...html.matchAll(SCRIPT_TAG)].map((match) => localFile(folder, match[1])).filter(Boolean);
  return withStaticImports([...started, ...modules.map((module) => path.join(folder, chunkOf(metafile, module)))]);
}

/** The first-load files of the build in `folder` (the folder with index.html) with their contents. */
export async function initialFiles(folder) {
  const html = await readFile(path.join(folder, 'index.html'), 'utf8');
  const scripts = await withStaticImports([...html.matchAll(SCRIPT_TAG)].map((match) => localFile(folder, match[1])).filter(Boolean));
  const styles = new Map();
  const fonts = new Map();
  for (const [tag] of html.matchAll(STYLE_LINK)) {
    const file = localFile(folder, HREF.exec(tag)?.[1] ?? '');
    const body = file && !styles.has(file) ? await readIfThere(file) : undefined;
    if (!body) continue;
    styles.set(file, body);
    for (const match of body.toString('utf8').matchAll(FONT_URL)) {
      const font = localFile(path.dirname(file), match[1]);
      const fontBody = font && !fonts.has(font) ? await readIfThere(font) : undefined;
      if (fontBody) fonts.set(font, fontBody);
    }
  }
  return { scripts, styles, fonts };
}

/** The gzip size of a file's contents (level 9, as a static host would pre-compress it). */
export function gzipSize(body) {
  return gzipSync(body, { level: 9 }).length;
}

/**
 * The transfer sizes of a build's first load in bytes: scripts and style sheets gzipped, fonts
 * as they are (WOFF2 is compressed already).
 */
export async function initialTransferSizes(folder) {
  const { scripts, styles, fonts } = await initialFiles(folder);
  const sum = (files, size) => [...files.values()].reduce((total, body) => total + size(body), 0);
  return {
    script: sum(scripts, gzipSize),
    style: sum(styles, gzipSize),
    font: sum(fonts, (body) => body.length),
    files: { scripts: [...scripts.keys()], styles: [...styles.keys()], fonts: [...fonts.keys()] },
  };
}

/** A size in kB (1000 bytes) with one decimal. */
export function kB(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
