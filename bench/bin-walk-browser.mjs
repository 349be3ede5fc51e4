// The bin walk on a downloaded batch of 5,000 lines, timed in a headless Chromium at phone size:
// (a) from a bin scan (the scanner's callback) to the header showing the line and to the next
// animation frame after that change, beside a Next Bin tap to the same; (b) from Accept Bin to the
// store's first write having completed (the accepted line), and the longest main-thread task in the
// 300 ms after the tap, beside the longest in 300 ms with no input (what the machine's load
// alone gives); (c) a bare IndexedDB put of one line in the same page, taken in turn with
// (b), with the platform's default durability and with 'strict' (the accept's own); (d) a bare read
// and put of the whole batch record.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium, MISSING_BROWSER_MESSAGE } from '../e2e/chromium.mjs';
import { SEED_USERS } from '../tools/erp-server/seed.mjs';

/** The seeded batch of 5,000 lines. */
const BATCH = 2123;
const LINES = 5000;
const WARM_UP = 5;
const SAMPLES = 100;
/** What the moves and accepts of the walk may take at most at the 95th percentile, in ms. */
const SHOW_TARGET_MS = 16;
/** The longest main-thread task allowed after an accept, in ms: one frame. */
const TASK_TARGET_MS = 16;
/** How many times the bare put an accept may take at the 95th percentile. */
const ACCEPT_FACTOR = 2;
/**
 * The pause before each timed step, in ms: the store finishes the previous write of the large
 * record in the background, and a user never scans within milliseconds of an accept.
 */
const SETTLE_MS = 300;
/** The phone the browser tests use: its layout is chosen from the user agent. */
const PHONE = {
  viewport: { width: 360, height: 640 },
  hasTouch: true,
  isMobile: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
};

/** The value below which `share` of the sorted timings lie (nearest rank). */
function percentile(times, share) {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function summary(label, times) {
  const [p50, p95] = [percentile(times, 0.5), percentile(times, 0.95)];
  console.log(`  ${label.padEnd(58)} p50 ${p50.toFixed(2).padStart(7)} ms   p95 ${p95.toFixed(2).padStart(7)} ms   (n=${times.length})`);
  return { p50, p95 };
}

/** The stores whose write transactions the benchmark notes: the batch records and the accepted lines. */
const WRITE_STORES = ['batchStore', 'acceptedLineStore'];

/**
 * Runs in the page before the app: notes when each write transaction of the batch stores completes
 * and stands in for the device shell's barcode scanner, which hands over the text the benchmark
 * sets and notes the moment of its callback.
 */
function instrumentPage(writeStores) {
  const bench = { writes: [], recordWrites: [], scanText: '', scannedAt: 0, wheelChoice: 'BIN ID Scan' };
  window.__bench = bench;
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (names, mode, options) {
    const opened = transaction.call(this, names, mode, options);
    const scope = [].concat(names);
    if (mode === 'readwrite' && scope.some((name) => writeStores.includes(name))) {
      opened.addEventListener('complete', () => bench.writes.push(performance.now()));
    }
    if (mode === 'readwrite' && scope.includes('batchStore')) {
      opened.addEventListener('complete', () => bench.recordWrites.push(performance.now()));
    }
    return opened;
  };
  window.cordova = {
    platformId: 'android',
    plugins: {
      barcodeScanner: {
        scan(success) {
          bench.scannedAt = performance.now();
          success({ text: bench.scanText, cancelled: false, format: 'CODE_128' });
        },
      },
    },
  };
  // Under the shell a drop-down opens the device's wheel selector, which picks the entry the benchmark names.
  window.SelectorCordovaPlugin = {
    showSelector(options, success) {
      const index = options.items[0].findIndex((item) => String(item[options.displayKey]).trim() === bench.wheelChoice);
      success([{ index, description: bench.wheelChoice }]);
    },
    hideSelector() {},
  };
  window.addEventListener('load', () => setTimeout(() => document.dispatchEvent(new Event('deviceready'))));
}

/** Signs in, downloads the batch, chooses BIN ID Scan and opens the walk on its zero line. */
async function openWalk(page, appUrl, erpUrl) {
  const [user] = SEED_USERS;
  await page.goto(`${appUrl}/index.html`);
  await page.getByRole('switch').tap();
  await page.locator('#termsButton button').tap();
  await page.locator('#serverValue input').fill(erpUrl);
  await page.locator('#continueButton button').tap();
  await page.locator('#username input').fill(user.userId);
  await page.locator('#password input').fill(user.password);
  await page.locator('#loginButton button').tap();
  await page.locator('#tovi-footer #remoteTab').tap();
  await page.locator('tovi-batch-item-remote').filter({ hasText: `Batch: ${BATCH}` }).locator('button').tap();
  await page.locator('tovi-batch-item').filter({ hasText: `Batch ${BATCH}` }).locator('.tovi-batch-card').tap({ timeout: 120_000 });
  await page.locator('#replenishMethod .k-dropdown-wrap').click({ timeout: 120_000 });
  await page.locator('.tovi-next').tap();
  await page.locator('tovi-header .tovi-header-bins').filter({ hasText: `Bins - 0/${LINES}` }).waitFor();
}

/** The page's helpers, installed once the walk is open: moves, timed moves, timed accepts and the bare writes. */
function installPageHelpers([batchId, lines]) {
  const counter = () => document.querySelector('tovi-header .tovi-header-bins');
  const shows = (lineNo) => counter().textContent.trim() === `Bins - ${lineNo}/${lines}`;
  const until = (condition) =>
    new Promise((resolve) => {
      const check = () => (condition() ? resolve() : setTimeout(check, 1));
      check();
    });
  /**
   * Runs `trigger` and resolves with [the time from `start()` (after the trigger) to the counter
   * showing lineNo, the time from `start()` to the animation frame after that change].
   */
  const timeToShown = (trigger, lineNo, start) =>
    new Promise((resolve, reject) => {
      let startedAt = 0;
      // A move that never shows (a dialog in its way) ends the benchmark with what the page shows.
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`line ${lineNo} was not shown; the page shows "${counter().textContent.trim()}" and ${document.querySelector('qy-kit-dialog')?.textContent ?? 'no dialog'}`));
      }, 5000);
      const observer = new MutationObserver(() => {
        if (!shows(lineNo)) return;
        observer.disconnect();
        clearTimeout(timer);
        const shownAt = performance.now();
        requestAnimationFrame(() => resolve([shownAt - start(startedAt), performance.now() - start(startedAt)]));
      });
      observer.observe(counter(), { characterData: true, childList: true, subtree: true });
      startedAt = performance.now();
      trigger();
    });
  const request = (issued) =>
    new Promise((resolve, reject) => {
      issued.onsuccess = () => resolve(issued.result);
      issued.onerror = () => reject(issued.error);
    });
  const completion = (transaction) =>
    new Promise((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = transaction.onabort = () => reject(transaction.error);
    });
  /**
   * Keeps the main thread busy with tiny message tasks for `ms` and resolves with the longest gap
   * between two of them: the longest task (or rendering step) that ran meanwhile.
   */
  const longestTask = (ms) =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      const until = performance.now() + ms;
      let last = performance.now();
      let longest = 0;
      channel.port1.onmessage = () => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
        if (now < until) channel.port2.postMessage(0);
        else resolve(longest);
      };
      channel.port2.postMessage(0);
    });
  let appDb;
  let bareDb;

  window.__benchPage = {
    /** The stored lines' ids and line numbers, and the app's database opened beside the app. */
    async prepare() {
      const name = (await indexedDB.databases()).map((info) => info.name).find((candidate) => candidate.endsWith('.jane.doe'));
      appDb = await request(indexedDB.open(name));
      const batch = await request(appDb.transaction('batchStore').objectStore('batchStore').get(batchId));
      const opening = indexedDB.open('bench-bare-put', 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore('lines', { keyPath: 'id' });
      bareDb = await request(opening);
      window.__benchLine = batch.lines[0];
      return batch.lines.map(({ id, batchLineNo, contractBinId }) => ({ id, batchLineNo, contractBinId }));
    },
    /** Moves through the address to the line and waits until the header shows it. */
    async moveTo(line) {
      location.hash = `#/bin-details?batchId=${batchId}&binId=${line.id}`;
      await until(() => shows(line.batchLineNo));
    },
    /** Next Bin from where the walk stands: the time from the tap to the header showing the next line. */
    nextBin(lineNo) {
      return timeToShown(() => document.querySelector('tovi-nav-buttons .tovi-nav-next').click(), lineNo, (startedAt) => startedAt);
    },
    /** A scan of the text: the time from the scanner's callback to the header showing the line. */
    scan(text, lineNo) {
      window.__bench.scanText = text;
      const icon = document.querySelector('button.tovi-scan-icon[aria-label="Scan bin number"]');
      return timeToShown(() => icon.click(), lineNo, () => window.__bench.scannedAt);
    },
    /**
     * Accept Bin on the selected line: [the time from the tap to the first write completing, the
     * longest main-thread task in the `taskWindow` ms from the tap, whether the batch record was
     * written meanwhile]; waits for the zero line.
     */
    async accept(taskWindow) {
      const before = window.__bench.writes.length;
      const recordsBefore = window.__bench.recordWrites.length;
      const tasks = longestTask(taskWindow);
      const startedAt = performance.now();
      document.querySelector('tovi-nav-buttons .tovi-nav-accept').click();
      await until(() => window.__bench.writes.length > before);
      const time = window.__bench.writes[before] - startedAt;
      await until(() => shows(0));
      const longest = await tasks;
      return [time, longest, window.__bench.recordWrites.length > recordsBefore];
    },
    /** A bare put of one line into a database of its own, to its transaction's completion. */
    async barePut(id, durability) {
      const startedAt = performance.now();
      const transaction = durability ? bareDb.transaction('lines', 'readwrite', { durability }) : bareDb.transaction('lines', 'readwrite');
      transaction.objectStore('lines').put({ ...window.__benchLine, id });
      await completion(transaction);
      return performance.now() - startedAt;
    },
    /** A bare read of the whole batch record and a put of it back, each in its own transaction, as one accept does: [read, put] in ms. */
    async bareBatchWrite() {
      const startedAt = performance.now();
      const batch = await request(appDb.transaction('batchStore').objectStore('batchStore').get(batchId));
      const readAt = performance.now();
      const transaction = appDb.transaction('batchStore', 'readwrite');
      transaction.objectStore('batchStore').put(batch);
      await completion(transaction);
      return [readAt - startedAt, performance.now() - readAt];
    },
    /** The longest main-thread task in `ms` with no input: what the machine's load alone gives. */
    idleTask(ms) {
      return longestTask(ms);
    },
    hasScanIcon() {
      return document.querySelector('button.tovi-scan-icon[aria-label="Scan bin number"]') !== null;
    },
  };
}

/** Lines spread over the batch, away from its first line (which Next Bin reaches from the zero line). */
function spreadLines(lines, count) {
  return Array.from({ length: count }, (_, sample) => lines[(sample * 379 + 101) % lines.length]);
}

/**
 * Runs the bin walk benchmark against the app and ERP server at those addresses and prints the
 * timings; resolves with whether every target was met.
 */
export async function runBinWalkBenchmark({ appUrl, erpUrl }) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_BROWSER_MESSAGE);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(instrumentPage, WRITE_STORES);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    await fetch(`${erpUrl}/__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    await openWalk(page, appUrl, erpUrl);
    await page.evaluate(installPageHelpers, [BATCH, LINES]);
    const lines = await page.evaluate(() => window.__benchPage.prepare());
    console.log(`Bin walk on batch ${BATCH} (${lines.length} lines), headless Chromium at 360x640, each step ${SETTLE_MS} ms after the one before:`);

    const next = [];
    const nextFrames = [];
    const scans = [];
    const scanFrames = [];
    const accepts = [];
    const acceptTasks = [];
    const idleTasks = [];
    let recordWrites = 0;
    const barePuts = [];
    const strictPuts = [];
    const batchReads = [];
    const batchWrites = [];
    const scanning = await page.evaluate(() => window.__benchPage.hasScanIcon());
    const chosen = spreadLines(lines, WARM_UP + SAMPLES);
    // BENCH_PROFILE=file writes a CPU profile of the timed steps there (open it in the browser's devtools).
    const profiler = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : undefined;
    if (profiler) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.setSamplingInterval', { interval: 100 });
      await profiler.send('Profiler.start');
    }
    for (const [sample, line] of chosen.entries()) {
      const measured = sample >= WARM_UP;
      // Next Bin from the line before this one.
      const before = lines[lines.indexOf(line) - 1] ?? lines[0];
      await page.evaluate((target) => window.__benchPage.moveTo(target), before);
      await page.waitForTimeout(SETTLE_MS);
      const [nextTime, nextFrame] = await page.evaluate((lineNo) => window.__benchPage.nextBin(lineNo), line.batchLineNo);
      if (scanning) {
        await page.evaluate((target) => window.__benchPage.moveTo(target), lines[0]);
        await page.waitForTimeout(SETTLE_MS);
        const [scanTime, scanFrame] = await page.evaluate(([text, lineNo]) => window.__benchPage.scan(text, lineNo), [line.contractBinId, line.batchLineNo]);
        if (measured) scans.push(scanTime);
        if (measured) scanFrames.push(scanFrame);
      }
      await page.waitForTimeout(SETTLE_MS);
      const [acceptTime, acceptTask, recordWritten] = await page.evaluate((ms) => window.__benchPage.accept(ms), SETTLE_MS);
      const idleTask = await page.evaluate((ms) => window.__benchPage.idleTask(ms), SETTLE_MS);
      const bareTime = await page.evaluate((id) => window.__benchPage.barePut(id), sample);
      await page.waitForTimeout(SETTLE_MS);
      const strictTime = await page.evaluate((id) => window.__benchPage.barePut(id, 'strict'), sample);
      await page.waitForTimeout(SETTLE_MS);
      const [batchReadTime, batchWriteTime] = await page.evaluate(() => window.__benchPage.bareBatchWrite());
      if (!measured) continue;
      next.push(nextTime);
      nextFrames.push(nextFrame);
      accepts.push(acceptTime);
      acceptTasks.push(acceptTask);
      idleTasks.push(idleTask);
      if (recordWritten) recordWrites++;
      barePuts.push(bareTime);
      strictPuts.push(strictTime);
      batchReads.push(batchReadTime);
      batchWrites.push(batchWriteTime);
    }

    if (profiler) {
      const { profile } = await profiler.send('Profiler.stop');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
      console.log(`  CPU profile written to ${process.env.BENCH_PROFILE}`);
    }
    const results = [];
    if (scanning) {
      const shown = summary('(a) bin scan callback -> header shows the line', scans);
      const painted = summary('    bin scan callback -> next animation frame', scanFrames);
      results.push([`(a) shown p95 <= ${SHOW_TARGET_MS} ms`, shown.p95 <= SHOW_TARGET_MS]);
      results.push([`(a) frame p95 <= ${SHOW_TARGET_MS} ms`, painted.p95 <= SHOW_TARGET_MS]);
    } else {
      console.log('  (a) bin scan: the page has no bin number scan icon; not measured');
    }
    summary('    Next Bin tap -> header shows the line', next);
    summary('    Next Bin tap -> next animation frame', nextFrames);
    const accept = summary("(b) Accept Bin -> store write complete ('strict')", accepts);
    summary(`    longest main-thread task in the ${SETTLE_MS} ms after the tap`, acceptTasks);
    summary(`    longest main-thread task in ${SETTLE_MS} ms with no input`, idleTasks);
    console.log(`    accepts after which the batch record was written within ${SETTLE_MS} ms: ${recordWrites} of ${accepts.length}`);
    summary('(c) bare IndexedDB put of one line', barePuts);
    const strict = summary("    the same with durability 'strict'", strictPuts);
    summary('(d) bare read of the whole batch record', batchReads);
    summary('    bare put of the whole batch record', batchWrites);
    summary('    both', batchReads.map((time, sample) => time + batchWrites[sample]));
    results.push([`(b) p95 <= ${ACCEPT_FACTOR}x (c) 'strict' p95`, accept.p95 <= ACCEPT_FACTOR * strict.p95]);
    const longest = Math.max(...acceptTasks);
    results.push([`(b) no task over ${TASK_TARGET_MS} ms after an accept (longest ${longest.toFixed(2)} ms)`, longest <= TASK_TARGET_MS]);
    for (const [target, met] of results) console.log(`  ${met ? 'met   ' : 'MISSED'} ${target}`);
    return results.every(([, met]) => met);
  } finally {
    await browser.close();
  }
}
