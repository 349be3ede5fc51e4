// The first-load bench: builds the app (production, the build the browser benchmarks serve) and a
// blank Angular app (bench/blank-app/) in this run, prints the gzipped transfer sizes of their
// initial JavaScript and CSS and of their fonts side by side, then serves the built app gzipped
// and has Lighthouse (mobile emulation, performance only) load the login page on a fresh profile
// and home after a demo sign-in in the system's Chromium. Prints each performance score against
// the target.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, MISSING_BROWSER_MESSAGE } from '../e2e/chromium.mjs';
import { BUILD_ENV } from '../tools/first-load/build.mjs';
import { initialTransferSizes, kB } from '../tools/first-load/initial-files.mjs';
import { buildApp, startStaticServer } from './browser-servers.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ng = path.join(root, 'node_modules/@angular/cli/bin/ng.js');
const TARGET_SCORE = 95;

function runOrThrow(args, cwd) {
  const result = spawnSync(process.execPath, args, { cwd, env: BUILD_ENV, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`Failed: node ${args.join(' ')} (in ${path.relative(root, cwd) || '.'})`);
}

/** Builds the blank app into `folder` as the app is built; answers its browser folder. */
function buildBlank(folder) {
  const blank = path.join(folder, 'blank');
  runOrThrow([ng, 'build', 'blank-app', '--configuration', 'production', '--output-path', blank], path.join(root, 'bench/blank-app'));
  return path.join(blank, 'browser');
}

function printSizes(app, blank) {
  const rows = [
    ['Initial JavaScript (gzip)', 'script'],
    ['Initial CSS (gzip)', 'style'],
    ['Fonts', 'font'],
  ];
  console.log('\nFirst load: transfer sizes');
  console.log(`${''.padEnd(28)}${'app'.padStart(12)}${'blank Angular app'.padStart(20)}`);
  for (const [label, key] of rows) console.log(`${label.padEnd(28)}${kB(app[key]).padStart(12)}${kB(blank[key]).padStart(20)}`);
}

/**
 * Goes through the login screen with the demo account until home shows, as the phone Lighthouse
 * emulates: the app keeps a phone's sign-in in local storage and a desktop browser's in a cookie,
 * so a sign-in under a desktop user agent would leave Lighthouse's load of home on the login.
 */
async function demoSignIn(page, url, emulation) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: emulation.userAgent });
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: emulation.screen.width,
    height: emulation.screen.height,
    deviceScaleFactor: emulation.screen.deviceScaleFactor,
    mobile: emulation.screen.mobile,
  });
  await page.goto(`${url}/index.html`);
  await page.getByRole('switch').click();
  for (const id of ['#termsButton', '#useDemoButton', '#continueButton', '#loginButton']) await page.locator(`${id} button`).click();
  await page.locator('app-home').waitFor();
  // A fresh load of the app's address must land on home again, or Lighthouse would weigh the login.
  await page.reload();
  await page.locator('app-home').waitFor({ timeout: 10_000 });
}

/** The Lighthouse performance score (0–100) of one page load in the running browser. */
async function performanceScore(lighthouse, url, port, keepStorage = false) {
  const flags = { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage };
  const result = await lighthouse(url, flags);
  const { score } = result.lhr.categories.performance;
  if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
  return { score: Math.round((score ?? 0) * 100), audits: result.lhr.audits };
}

function printScore(label, { score, audits }) {
  const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']
    .map((id) => `${audits[id]?.title ?? id} ${audits[id]?.displayValue ?? '?'}`)
    .join(', ');
  console.log(`${label.padEnd(28)}${String(score).padStart(4)} ${score >= TARGET_SCORE ? '(meets' : '(below'} the target of ${TARGET_SCORE})`);
  console.log(`${''.padEnd(28)}${metrics}`);
}

/** Runs Lighthouse on the login page (fresh profile) and on home after a demo sign-in. */
async function lighthouseScores(url) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(MISSING_BROWSER_MESSAGE);
  const [{ default: lighthouse, defaultConfig }, chromeLauncher, { chromium }] = await Promise.all([import('lighthouse'), import('chrome-launcher'), import('@playwright/test')]);
  const sandbox = process.getuid?.() !== 0 ? [] : ['--no-sandbox'];
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...sandbox], logLevel: 'silent' });
  try {
    console.log('\nLighthouse performance (mobile emulation)');
    printScore('Login page', await performanceScore(lighthouse, `${url}/index.html`, chrome.port));
    // The run of home keeps the profile's storage (Lighthouse clears it by default), so the
    // sign-in made in the same profile holds for its load of home.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    const { emulatedUserAgent, screenEmulation } = defaultConfig.settings;
    await demoSignIn(page, url, { userAgent: emulatedUserAgent, screen: screenEmulation });
    await page.close();
    printScore('Home after a demo sign-in', await performanceScore(lighthouse, `${url}/index.html#/home`, chrome.port, true));
  } finally {
    await chrome.kill();
  }
}

export async function runFirstLoadBench() {
  const app = buildApp();
  const folder = await mkdtemp(path.join(tmpdir(), 'qy-first-load-'));
  try {
    printSizes(await initialTransferSizes(app), await initialTransferSizes(buildBlank(folder)));
    const server = await startStaticServer(app, { gzip: true });
    try {
      await lighthouseScores(server.url);
    } finally {
      server.stop();
    }
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
