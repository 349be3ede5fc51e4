/*
 * Checks which listed file names become module preload links, that a page is handled once, and
 * that unusable lists add nothing.
 */
import { QY_CONTENT_CHUNKS_ID, qyPreloadContentChunks } from './preload-chunks';

describe('qyPreloadContentChunks', () => {
  // The attribute gives the name as written, where the href property would give it resolved
  // against the page address.
  const preloads = () => Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')).map((link) => link.getAttribute('href'));

  function listChunks(text: string): void {
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = QY_CONTENT_CHUNKS_ID;
    list.textContent = text;
    document.body.appendChild(list);
  }

  afterEach(() => {
    // The mark of a handled page sits on this element, so removing it lets the next test start
    // afresh.
    document.getElementById(QY_CONTENT_CHUNKS_ID)?.remove();
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
  });

  it('preloads the listed chunk files once, passing over entries that name no chunk beside the page', () => {
    // A slash, a colon or the ending .css fails the file name pattern, and 7 is no string.
    listChunks(JSON.stringify(['chunk-Ab_1.js', '../other/chunk-x.js', 'https://elsewhere.example/chunk.js', 'chunk-y.css', 7, 'main-B2.js']));
    qyPreloadContentChunks(document);
    qyPreloadContentChunks(document);
    expect(preloads()).toEqual(['chunk-Ab_1.js', 'main-B2.js']);
  });

  it.each([
    ['no list', undefined],
    ['a list that is no JSON', '[chunk-a.js'],
    ['a list that is no array', '{"a":"chunk-a.js"}'],
  ])('preloads nothing for a page with %s', (_case, text) => {
    if (text !== undefined) listChunks(text);
    expect(() => qyPreloadContentChunks(document)).not.toThrow();
    expect(preloads()).toEqual([]);
  });
});
