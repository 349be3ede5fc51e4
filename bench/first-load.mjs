// The first-load bench: builds the app (production, the build the browser benchmarks serve, with
// its compressed copies) and a blank Angular app (bench/blank-app/) in this run, prints the
// gzipped transfer sizes of their initial JavaScript and CSS and of their fonts side by side, and
// the script the login and home fetch before they paint (the screen budgets of angular.json).
// Then it serves both apps as a real host does, two ways: HTTP/2 over TLS with brotli (a
// certificate made for the run, which the benchmark's Chromium trusts) and HTTP/1.1 with gzip,
// and has Lighthouse (mobile emulation, performance only) load the login page on a fresh profile,
// home after a demo sign-in (its HTTP cache cleared, so that it too loads cold) and the blank app,
// in interleaved rounds (BENCH_ROUNDS, 3 unless set). Prints each page's median score against the
// target, with its median first and largest paint and total blocking time.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, MISSING_BROWSER_MESSAGE } from '../e2e/chromium.mjs';
import { BUILD_ENV } from '../tools/first-load/build.mjs';
import { screenSizes } from '../tools/first-load/check-budget.mjs';
import { initialTransferSizes, kB } from '../tools/first-load/initial-files.mjs';
import { makeTestCertificate } from '../tools/first-load/tls-certificate.mjs';
import { buildApp, startStaticServer } from './browser-servers.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ng = path.join(root, 'node_modules/@angular/cli/bin/ng.js');
const TARGET_SCORE = 95;
/** The most total blocking time either page may take, in milliseconds. */
const TARGET_BLOCKING_MS = 150;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** The two ways of serving: as the target host does, and as a plain host without HTTP/2 or brotli. */
const SERVINGS = [
  { label: 'HTTP/2 + brotli', encodings: 'br,gzip', tls: true },
  { label: 'HTTP/1.1 + gzip', encodings: 'gzip', tls: false },
];
const METRICS = [
  ['first-contentful-paint', 'first paint'],
  ['largest-contentful-paint', 'largest paint'],
  ['total-blocking-time', 'blocking'],
];

function runOrThrow(args, cwd) {
  const result = spawnSync(process.execPath, args, { cwd, env: BUILD_ENV, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`Failed: node ${args.join(' ')} (in ${path.relative(root, cwd) || '.'})`);
}

/** Builds the blank app into `folder` as the app is built; answers its browser folder. */
function buildBlank(folder) {
  const blank = path.join(folder, 'blank');
  runOrThrow([ng, 'build', 'blank-app', '--configuration', 'production', '--output-path', blank], path.join(root, 'bench/blank-app'));
  // Compressed ahead at the highest level, as the app's build is, so both go out alike.
  runOrThrow([path.join(root, 'tools/first-load/precompress.mjs'), path.join(blank, 'browser')], root);
  return path.join(blank, 'browser');
}

function printSizes(app, blank, screens) {
  const rows = [
    ['Initial JavaScript (gzip)', 'script'],
    ['Initial CSS (gzip)', 'style'],
    ['Fonts', 'font'],
  ];
  console.log('\nFirst load: transfer sizes');
  console.log(`${''.padEnd(28)}${'app'.padStart(12)}${'blank Angular app'.padStart(20)}`);
  for (const [label, key] of rows) console.log(`${label.padEnd(28)}${kB(app[key]).padStart(12)}${kB(blank[key]).padStart(20)}`);
  for (const budget of screens) {
    const size = kB(budget.size);
    console.log(`${`Script before ${budget.screen} paints`.padEnd(28)}${size.padStart(12)}${''.padStart(20)}  (budget ${budget.maximumError})`);
  }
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

/** One Lighthouse performance run of a page in the running browser: its score (0–100) and metrics in ms. */
async function lighthouseRun(lighthouse, url, port, keepStorage = false) {
  // Without the storage reset Lighthouse also keeps the HTTP cache; `clearBrowser` empties it first.
  const flags = { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage };
  const result = await lighthouse(url, flags);
  if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
  const metrics = Object.fromEntries(METRICS.map(([id]) => [id, result.lhr.audits[id]?.numericValue ?? NaN]));
  return { score: Math.round((result.lhr.categories.performance.score ?? 0) * 100), metrics };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Prints a page's median score and metrics over its runs; answers whether it meets the targets. */
function printPage(label, runs, { checked }) {
  const score = median(runs.map((run) => run.score));
  const lowest = Math.min(...runs.map((run) => run.score));
  const blocking = median(runs.map((run) => run.metrics['total-blocking-time']));
  const metrics = METRICS.map(([id, name]) => `${name} ${Math.round(median(runs.map((run) => run.metrics[id])))} ms`).join(', ');
  const meets = score >= TARGET_SCORE && blocking <= TARGET_BLOCKING_MS;
  const verdict = checked ? (meets ? '  meets the targets' : '  below the targets') : '';
  console.log(`  ${label.padEnd(24)}${String(score).padStart(4)} (lowest ${lowest})  ${metrics}${verdict}`);
  return !checked || meets;
}

/**
 * Clears the browser's HTTP cache, the service worker of the origin of `url` with its copy of the
 * app and, unless `keepStorage`, everything else that origin keeps (Lighthouse itself leaves local
 * storage, IndexedDB and cookies, so a sign-in of an earlier round would otherwise turn the next
 * load of the login page into one of home).
 */
async function clearBrowser(browser, url, { keepStorage = false } = {}) {
  const page = await browser.contexts()[0].newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  // The service worker's copy of the app would turn a cold load into one from that copy; it goes
  // too when the sign-in's storage stays.
  const storageTypes = keepStorage ? 'service_workers,cache_storage' : 'all';
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes });
  await page.close();
}

/**
 * Runs Lighthouse on each serving's pages in interleaved rounds: the login page (fresh profile),
 * home after a demo sign-in and the blank app. Answers whether the target serving meets the targets.
 */
async function lighthouseScores(servings, spki) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(MISSING_BROWSER_MESSAGE);
  const [{ default: lighthouse, defaultConfig }, chromeLauncher, { chromium }] = await Promise.all([import('lighthouse'), import('chrome-launcher'), import('@playwright/test')]);
  const sandbox = process.getuid?.() !== 0 ? [] : ['--no-sandbox'];
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', `--ignore-certificate-errors-spki-list=${spki}`, ...sandbox];
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags, logLevel: 'silent' });
  const runs = servings.map(() => ({ login: [], home: [], blank: [] }));
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const { emulatedUserAgent, screenEmulation } = defaultConfig.settings;
    for (let round = 1; round <= ROUNDS; round++) {
      console.log(`Lighthouse round ${round} of ${ROUNDS}`);
      for (const [index, { app, blank }] of servings.entries()) {
        await clearBrowser(browser, app);
        runs[index].login.push(await lighthouseRun(lighthouse, `${app}/index.html`, chrome.port));
        // The run of home keeps the origin's storage, so the sign-in made in the same profile
        // holds for its load of home; its HTTP cache is cleared, so home too loads cold.
        const page = await browser.contexts()[0].newPage();
        await demoSignIn(page, app, { userAgent: emulatedUserAgent, screen: screenEmulation });
        await page.close();
        await clearBrowser(browser, app, { keepStorage: true });
        runs[index].home.push(await lighthouseRun(lighthouse, `${app}/index.html#/home`, chrome.port, true));
        runs[index].blank.push(await lighthouseRun(lighthouse, `${blank}/index.html`, chrome.port));
      }
    }
  } finally {
    await chrome.kill();
  }
  console.log(`\nLighthouse performance (mobile emulation), median of ${ROUNDS} rounds; targets: score ${TARGET_SCORE}, blocking ${TARGET_BLOCKING_MS} ms`);
  let meets = true;
  for (const [index, serving] of servings.entries()) {
    console.log(serving.label);
    const checked = index === 0;
    meets = printPage('Login page', runs[index].login, { checked }) && meets;
    meets = printPage('Home after a demo sign-in', runs[index].home, { checked }) && meets;
    printPage('Blank Angular app', runs[index].blank, { checked: false });
  }
  return meets;
}

export async function runFirstLoadBench() {
  const app = buildApp();
  const folder = await mkdtemp(path.join(tmpdir(), 'qy-first-load-'));
  const started = [];
  try {
    const blank = buildBlank(folder);
    const workspace = JSON.parse(await readFile(path.join(root, 'angular.json'), 'utf8'));
    const budgets = workspace.projects['bin-management']['qy-transfer-budgets'].filter((budget) => budget.type === 'screenScript');
    const sizes = await screenSizes(budgets, app);
    printSizes(await initialTransferSizes(app), await initialTransferSizes(blank), budgets.map((budget) => ({ ...budget, size: sizes[`screen:${budget.screen}`] })));
    const certificate = makeTestCertificate(folder);
    const servings = [];
    for (const serving of SERVINGS) {
      const options = { encodings: serving.encodings, tls: serving.tls ? certificate : undefined };
      const [appServer, blankServer] = await Promise.all([startStaticServer(app, options), startStaticServer(blank, options)]);
      started.push(appServer, blankServer);
      servings.push({ ...serving, app: appServer.url, blank: blankServer.url });
    }
    if (!(await lighthouseScores(servings, certificate.spki))) process.exitCode = 1;
  } finally {
    for (const server of started) server.stop();
    await rm(folder, { recursive: true, force: true });
  }
}
