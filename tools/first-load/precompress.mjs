// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of a built app, as a
// production host serves them: compressed once at the highest levels, never per request.
// Usage: node tools/first-load/precompress.mjs <browser output folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPRESSIBLE, ENCODINGS } from '../static-server.mjs';

/** Writes the compressed copies of every text file under `folder`; answers how many files it compressed. */
export function writeCompressedCopies(folder) {
  const entries = readdirSync(folder, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name))).map((entry) => path.join(entry.parentPath, entry.name));
  for (const file of files) {
    const body = readFileSync(file);
    for (const { suffix, compress } of Object.values(ENCODINGS)) writeFileSync(file + suffix, compress(body));
  }
  return files.length;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: node tools/first-load/precompress.mjs <browser output folder>');
    process.exit(1);
  }
  console.log(`Compressed copies written for ${writeCompressedCopies(path.resolve(folder))} files in ${folder}.`);
}
