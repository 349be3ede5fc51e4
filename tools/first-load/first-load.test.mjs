/*
 * Runs the first-load tools against small builds made by hand: page, scripts and chunks written to
 * a temporary folder, and statistics given as plain objects. The tests that walk imports need real
 * files, because the walk reads each script's body to find the next one. The budget and listing
 * tests pass objects straight to the functions and touch no disk. Each test makes its own data, so
 * they share no state and can run in any order.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { checkBudgets, parseSize } from './check-budget.mjs';
import { entryModules, groupOf, importChain } from './first-load-modules.mjs';
import { contentChunks, withContentChunks } from './content-chunks.mjs';
import { initialFiles, screenScripts } from './initial-files.mjs';

test('the first load is the started scripts with their static imports, the linked style sheets and their fonts', async () => {
  const folder = await mkdtemp(path.join(tmpdir(), 'qy-first-load-'));
  try {
    await mkdir(path.join(folder, 'media'));
    // The page names cordova.js but no such file is written, so the walk drops it as unreadable.
    // chunk-c.js is reached from both main.js and chunk-a.js and must count once. In the style
    // sheet, only the icon font matches the font pattern, which leaves out its ?v=1; pic.png is no
    // font.
    const files = {
      'index.html':
        '<script src="cordova.js"></script><link rel="stylesheet" href="styles.css" media="print" onload="this.media=\'all\'">' +
        '<script src="polyfills.js" type="module"></script><script src="main.js" type="module"></script>',
      'polyfills.js': 'var zone=1;',
      'main.js': 'import{a as b}from"./chunk-a.js";import"./chunk-c.js";const lazy=()=>import("./chunk-lazy.js");',
      'chunk-a.js': 'export*from"./chunk-d.js";import*as x from"./chunk-c.js";',
      'chunk-c.js': 'export const c=1;',
      'chunk-d.js': 'export const d=1;',
      'chunk-lazy.js': 'import"./chunk-only-lazy.js";',
      'chunk-only-lazy.js': '',
      'styles.css': '@font-face{src:url("./media/icons.woff2?v=1") format("woff2")}.x{background:url(media/pic.png)}',
      'media/icons.woff2': 'wOF2',
    };
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(folder, name), text);
    const { scripts, styles, fonts } = await initialFiles(folder);
    // Sorting takes the order of the walk out of the comparison: imports join the end of the
    // queue, so files come out level by level.
    const names = (map) => [...map.keys()].map((file) => path.relative(folder, file)).sort();
    assert.deepEqual(names(scripts), ['chunk-a.js', 'chunk-c.js', 'chunk-d.js', 'main.js', 'polyfills.js']);
    // A screen's script adds the chunk that holds its module, with that chunk's static imports.
    const metafile = { outputs: { 'chunk-lazy.js': { inputs: { 'src/login.ts': { bytesInOutput: 10 } } }, 'main.js': { inputs: { 'src/login.ts': { bytesInOutput: 0 } } } } };
    // main.js lists the login module too, but with 0 bytes, which chunkOf does not count as
    // holding it. chunk-only-lazy.js is empty and still expected, since files are read as buffers
    // and an empty buffer is truthy.
    assert.deepEqual(names(await screenScripts(folder, metafile, ['src/login.ts'])), [...names(scripts), 'chunk-lazy.js', 'chunk-only-lazy.js'].sort());
    await assert.rejects(screenScripts(folder, metafile, ['src/home.ts']), /No chunk of the build holds src\/home\.ts/);
    assert.deepEqual(names(styles), ['styles.css']);
    // The names come from path.relative, so the expected one is joined with the platform's own
    // separator.
    assert.deepEqual(names(fonts), [path.join('media', 'icons.woff2')]);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});

test('a budget passed fails the check and says by how much', () => {
  const budgets = [
    { type: 'initialScript', maximumError: '200kB' },
    { type: 'initialStyle', maximumError: '40kB' },
  ];
  // 200_000 bytes equals the 200kB limit exactly and still holds: only a size above the limit
  // fails.
  const within = checkBudgets(budgets, { script: 200_000, style: 39_000 });
  assert.equal(within.holds, true);
  const over = checkBudgets(budgets, { script: 200_001, style: 39_000 });
  assert.equal(over.holds, false);
  // One byte over is enough to fail, yet rounding to one decimal shows both sizes as 200.0 kB and
  // the excess as 0.0 kB.
  assert.match(over.lines[0], /^Error: Initial JavaScript is 200\.0 kB gzipped; the budget is 200\.0 kB \(over by 0\.0 kB\)/);
  // A failed budget does not stop the loop, so the report keeps one line per budget, in the order
  // given.
  assert.match(over.lines[1], /^OK: Initial CSS/);
  assert.throws(() => checkBudgets([{ type: 'initialFont', maximumError: '1kB' }], { script: 0, style: 0 }), /Unknown transfer budget type "initialFont"/);
  assert.deepEqual(['1.5MB', '40 kB', '512b'].map(parseSize), [1_500_000, 40_000, 512]);
  assert.throws(() => parseSize('40 KiB'), /Not a size/);
});

test('the first-load listing counts what the entry script holds and finds the imports that bring a module in', () => {
  const metafile = {
    inputs: {
      'src/main.ts': { imports: [{ path: 'src/a/index.ts', kind: 'import-statement' }, { path: 'src/lazy/index.ts', kind: 'dynamic-import' }] },
      'src/a/index.ts': { imports: [{ path: 'src/a/b.ts', kind: 'import-statement' }] },
      'src/a/b.ts': { imports: [{ path: 'node_modules/@scope/pkg/x.mjs', kind: 'import-statement' }] },
      'src/lazy/index.ts': { imports: [{ path: 'src/lazy/c.ts', kind: 'import-statement' }] },
    },
    outputs: {
      'main.js': { entryPoint: 'src/main.ts', inputs: { 'src/main.ts': { bytesInOutput: 10 }, 'src/a/index.ts': { bytesInOutput: 0 }, 'src/a/b.ts': { bytesInOutput: 30 }, 'node_modules/@scope/pkg/x.mjs': { bytesInOutput: 20 } } },
    },
  };
  // src/a/index.ts leaves 0 bytes in the output and is filtered out; the rest sort as 30, 20, 10.
  assert.deepEqual(entryModules(metafile).map(({ file }) => file), ['src/a/b.ts', 'node_modules/@scope/pkg/x.mjs', 'src/main.ts']);
  // A scoped package keeps three path segments and a plain one two. src/a/b.ts has just three
  // segments, so its group is the file itself.
  assert.deepEqual(['node_modules/@scope/pkg/x.mjs', 'node_modules/pkg/y.js', 'src/a/b.ts'].map(groupOf), ['node_modules/@scope/pkg', 'node_modules/pkg', 'src/a/b.ts']);
  // The chain follows the statistics' inputs, not the output's bytes, so src/a/index.ts appears
  // here although it was filtered out above.
  assert.deepEqual(importChain(metafile, 'pkg/x'), ['src/main.ts', 'src/a/index.ts', 'src/a/b.ts', 'node_modules/@scope/pkg/x.mjs']);
  // src/lazy/c.ts is imported statically, but only by a module that the entry loads with a dynamic
  // import, so the search never gets to it.
  assert.equal(importChain(metafile, 'lazy/c'), undefined);
});

test('the start page lists the chunks the content needs at once, without the page\'s own scripts, once', async () => {
  const folder = await mkdtemp(path.join(tmpdir(), 'qy-content-chunks-'));
  try {
    const files = {
      'index.html': '<html><body><app-root></app-root><script src="main.js" type="module"></script></body></html>',
      'main.js': 'import"./chunk-shared.js";const content=()=>import("./chunk-frame.js");',
      'chunk-shared.js': '',
      'chunk-frame.js': 'import"./chunk-shared.js";import{r}from"./chunk-router.js";const later=()=>import("./chunk-later.js");',
      'chunk-router.js': '',
      'chunk-later.js': '',
    };
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(folder, name), text);
    const metafile = { outputs: { 'chunk-frame.js': { inputs: { 'src/frame.ts': { bytesInOutput: 10 } } } } };
    const chunks = await contentChunks(folder, metafile, ['src/frame.ts']);
    // chunk-shared.js stays in the list although main.js imports it: only scripts with their own
    // tag in the page are left out, not what those import. chunk-later.js is missing because it is
    // imported dynamically.
    assert.deepEqual([...chunks].sort(), ['chunk-frame.js', 'chunk-router.js', 'chunk-shared.js']);
    // The inner call leaves a list with old.js in the page, which the outer call has to remove
    // before adding its own.
    const page = withContentChunks(withContentChunks(files['index.html'], ['old.js']), chunks);
    assert.equal(page.match(/id="qy-content-chunks"/g)?.length, 1);
    // The pattern needs chunk-frame.js first. It does come first, because the modules' chunks are
    // queued behind the page's scripts before any import is added.
    assert.match(page, /<script type="application\/json" id="qy-content-chunks">\["chunk-frame\.js",.*\]<\/script><\/body>/);
    assert.throws(() => withContentChunks('<p>no body</p>', chunks), /no closing body tag/);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});
