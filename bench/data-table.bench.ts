// The data table's imports reach Angular's partly compiled packages, which need the JIT compiler outside an Angular build.
import '@angular/compiler';
import { QyDataRow, QyDataTable } from '../src/datamodel/data-table';
import { median, medianRatio, settleHeap } from './measure';

/** Rows loaded per run. */
const ROW_COUNT = 100_000;
/** Values changed per run, spread evenly over the rows. */
const CHANGE_COUNT = 10_000;
const WARM_UP_RUNS = 3;
const MEASURED_RUNS = 31;

/** Fresh rows for one run; building them is not timed. */
function makeRows(): QyDataRow[] {
  const rows = new Array<QyDataRow>(ROW_COUNT);
  for (let i = 0; i < ROW_COUNT; i++) {
    rows[i] = { binId: `BIN-${i}`, itemId: `ITEM-${i % 977}`, onHand: i % 50, minQty: 5, maxQty: 60 };
  }
  return rows;
}

/** The row index and new value of the n-th change. */
function changeAt(n: number): [number, number] {
  return [n * (ROW_COUNT / CHANGE_COUNT), 1000 + n];
}

/**
 * The table the runs load. An application keeps its tables and loads them again; a new table per
 * run, let go before the collection between runs, would take with it the shapes the engine built
 * its machine code for, so that every run would time that code being built again.
 */
const loadedTable = new QyDataTable();

/** Loads the rows into a tracking table, changes the values and commits; answers the milliseconds taken. */
function timeDataTable(rows: QyDataRow[]): number {
  const start = performance.now();
  loadedTable.initialize('bench', rows, { trackChanges: true });
  for (let n = 0; n < CHANGE_COUNT; n++) {
    const [index, value] = changeAt(n);
    loadedTable.set('onHand', value, index);
  }
  loadedTable.commit();
  return performance.now() - start;
}

/**
 * The same work by hand: a copy-on-first-write tracker, that is a map of the changed rows holding
 * their original copies, and the marks on the rows; the commit clears the marks and forgets the copies.
 */
function timeHandTracker(rows: QyDataRow[]): number {
  const start = performance.now();
  const originals = new Map<number, QyDataRow>();
  for (let n = 0; n < CHANGE_COUNT; n++) {
    const [index, value] = changeAt(n);
    const row = rows[index];
    if (row['onHand'] === value) continue;
    if (!originals.has(index)) originals.set(index, { ...row });
    row['onHand'] = value;
    row.RowMod = 'U';
  }
  for (const index of originals.keys()) rows[index].RowMod = '';
  originals.clear();
  return performance.now() - start;
}

/** Checks once, untimed, that the table did the work the timing claims. */
function verifyDataTable(): void {
  const table = new QyDataTable();
  table.initialize('bench', makeRows());
  for (let n = 0; n < CHANGE_COUNT; n++) {
    const [index, value] = changeAt(n);
    table.set('onHand', value, index);
  }
  const modified = table.modifiedRows.length;
  table.commit();
  const [lastIndex, lastValue] = changeAt(CHANGE_COUNT - 1);
  if (modified !== CHANGE_COUNT || table.isDirty || table.get('onHand', lastIndex) !== lastValue) {
    throw new Error(`The data table did not do the benchmark's work (modified rows: ${modified}).`);
  }
}

/** The timings of `MEASURED_RUNS` runs of each after `WARM_UP_RUNS` untimed ones; the runs alternate. */
function timings(runs: ((rows: QyDataRow[]) => number)[]): number[][] {
  for (let i = 0; i < WARM_UP_RUNS; i++) runs.forEach((run) => run(makeRows()));
  const times = runs.map(() => [] as number[]);
  for (let i = 0; i < MEASURED_RUNS; i++) {
    runs.forEach((run, r) => {
      const rows = makeRows();
      settleHeap();
      times[r].push(run(rows));
    });
  }
  return times;
}

/** Runs the benchmark and prints its result. */
export function runBenchmark(): void {
  verifyDataTable();
  const [tableTimes, handTimes] = timings([timeDataTable, timeHandTracker]);
  const perSecond = (ms: number) => Math.round(ROW_COUNT / (ms / 1000)).toLocaleString('en-US');
  const line = (label: string, ms: number, note = '') => `  ${label.padEnd(13)} ${ms.toFixed(2)} ms  ${perSecond(ms)} rows/s${note}`;
  console.log(`Data table: load ${ROW_COUNT.toLocaleString('en-US')} rows, change ${CHANGE_COUNT.toLocaleString('en-US')} values with tracking, commit`);
  console.log(line('data table', median(tableTimes)));
  console.log(line('hand-written', median(handTimes), ' (copy-on-first-write tracker)'));
  console.log(`  ratio         ${medianRatio(tableTimes, handTimes).toFixed(2)}x the hand-written time (median of ${MEASURED_RUNS} paired runs)`);
}
