/** The id of the start page's list of the chunks the content needs at once (written by the production build). */
export const QY_CONTENT_CHUNKS_ID = 'qy-content-chunks';

/** A chunk's file name as the build writes it, beside the start page. */
const CHUNK_FILE = /^[\w-]+\.js$/;

/**
 * Asks the browser for every chunk the content needs at once, as module preloads, so they arrive
 * together rather than one level of imports after the other; once per page. A page without the
 * list (a development build) is left as it is; entries that name no chunk file beside the page
 * are passed over.
 */
export function qyPreloadContentChunks(document: Document): void {
  const list = document.getElementById(QY_CONTENT_CHUNKS_ID);
  if (!list || list.hasAttribute('data-preloaded')) return;
  list.setAttribute('data-preloaded', '');
  let files: unknown;
  try {
    files = JSON.parse(list.textContent ?? '');
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  // One insertion for all of them.
  const links = document.createDocumentFragment();
  for (const file of files) {
    if (typeof file !== 'string' || !CHUNK_FILE.test(file)) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    links.appendChild(link);
  }
  document.head.appendChild(links);
}
