/*
 * Checks the icon font build at two levels. The first two tests pass a small style sheet and
 * source texts held in memory through the steps from reading the sheet to writing the subset, so
 * they touch no files. The last one runs the whole build on a temporary source folder and inspects
 * the font and style sheet it writes.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { buildIconFont, findIconClasses, readIconSheet, subsetStyleSheet, usedIcons } from './build-icons.mjs';

/**
 * The doubled backslash leaves a single one in the string, so the sheet reads as CSS does:
 * content: "\F0156".
 */
const SHEET = `/* header */
@font-face { font-family: "Icons"; src: url("../fonts/full.woff2"); }
.mdi:before, .mdi-set { display: inline-block; }
.mdi-36px.mdi:before { font-size: 36px; }
.mdi-close::before {
  content: "\\F0156";
}
.mdi-home::before {
  content: "\\F02DC";
}
.mdi-spin:before { animation: mdi-spin 2s infinite linear; }
@keyframes mdi-spin { 0% { transform: rotate(0deg); } 100% { transform: rotate(359deg); } }
`;

test('the subset keeps the used icons and every helper rule, and drops the font face and unused icons', () => {
  const sheet = readIconSheet(SHEET);
  const uses = findIconClasses([{ file: 'a.html', text: '<i class="mdi mdi-close mdi-36px mdi-spin"></i>' }]);
  const icons = usedIcons(uses, sheet);
  // The markup also names mdi, mdi-36px and mdi-spin, but their rules set no content, so they
  // count as helpers and not as icons.
  assert.deepEqual(icons, ['mdi-close']);
  const css = subsetStyleSheet(sheet, icons, './icons.woff2');
  assert.match(css, /\.mdi-close::before \{\s*content: "\\F0156";/);
  assert.doesNotMatch(css, /mdi-home|full\.woff2/);
  assert.match(css, /url\("\.\/icons\.woff2"\) format\("woff2"\)/);
  for (const helper of ['.mdi:before, .mdi-set', '.mdi-36px.mdi:before', '.mdi-spin:before', '@keyframes mdi-spin {']) assert.ok(css.includes(helper), helper);
});

test('a used class the font does not have fails with each place that names it', () => {
  const uses = findIconClasses([
    { file: 'src/a.ts', text: "const icon = 'mdi mdi-home';\nconst other = 'mdi mdi-no-such';" },
    { file: 'src/b.html', text: '<i class="mdi-no-such"></i>' },
  ]);
  // The check function must return true, or assert.throws fails even when both matches pass.
  assert.throws(() => usedIcons(uses, readIconSheet(SHEET)), (error) => {
    assert.match(error.message, /mdi-no-such \(src\/a\.ts:2, src\/b\.html:1\)/);
    assert.doesNotMatch(error.message, /mdi-home/);
    return true;
  });
});

test('the generated font and style sheet hold the icons the sources name, tests left out', async () => {
  const folder = await mkdtemp(path.join(tmpdir(), 'qy-icons-'));
  try {
    await mkdir(path.join(folder, 'src/deep'), { recursive: true });
    await writeFile(path.join(folder, 'src/deep/menu.ts'), "export const icon = 'mdi mdi-cog';");
    await writeFile(path.join(folder, 'src/view.html'), '<i class="mdi mdi-close"></i>');
    // If specs were scanned, this name would keep the build from answering exactly the two icons
    // expected below.
    await writeFile(path.join(folder, 'src/view.spec.ts'), "expect('mdi-not-an-icon')");
    const out = path.join(folder, 'out');
    // deepEqual compares order too: mdi-close comes first although mdi-cog's file was written
    // first.
    assert.deepEqual(await buildIconFont({ sourceFolder: path.join(folder, 'src'), outputFolder: out }), ['mdi-close', 'mdi-cog']);
    const font = await readFile(path.join(out, 'icons.woff2'));
    // A WOFF2 file starts with these four signature bytes.
    assert.equal(font.subarray(0, 4).toString('latin1'), 'wOF2');
    assert.ok(font.length < 10_000, `subset font is ${font.length} bytes`);
    const css = await readFile(path.join(out, 'icons.css'), 'utf8');
    assert.match(css, /\.mdi-cog::before/);
    assert.match(css, /\.mdi-close::before/);
    assert.equal(css.match(/::before \{\s*content:/g).length, 3); // mdi-blank is a helper rule of the font
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});
