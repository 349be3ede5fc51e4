// Draws the app's home-screen icons (public/assets/img/app-icon-*.png, named in
// public/manifest.webmanifest) from the start page's favicon, in the system's Chromium. The icons
// are committed; run again only when the picture changes: node tools/app-icons/make-app-icons.mjs
import { chromium } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, MISSING_BROWSER_MESSAGE } from '../../e2e/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The favicon's bin, drawn on a full square; `corner` rounds it ("any" icons), 0 leaves it square (maskable icons). */
function iconSvg(corner) {
  // The bin keeps to the middle 70 % of the square, inside the circle a maskable icon may be cut to.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="100%" height="100%">
    <rect width="32" height="32" rx="${corner}" fill="#1f5f8b"/>
    <g transform="translate(16 16) scale(0.7) translate(-16 -16)">
      <path d="M7 12h18v13H7z" fill="#fff"/><path d="M5 8h22v4H5z" fill="#cfe3f1"/><path d="M13 16h6v2h-6z" fill="#1f5f8b"/>
    </g></svg>`;
}

const ICONS = [
  { file: 'app-icon-192.png', size: 192, corner: 6 },
  { file: 'app-icon-512.png', size: 512, corner: 6 },
  { file: 'app-icon-maskable-512.png', size: 512, corner: 0 },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_BROWSER_MESSAGE);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const { file, size, corner } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(`<body style="margin:0">${iconSvg(corner)}</body>`);
    await page.screenshot({ path: path.join(root, 'public/assets/img', file), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`Wrote ${ICONS.map(({ file }) => file).join(', ')} to public/assets/img.`);
