// The view's imports reach Angular's partly compiled packages, which need the JIT compiler outside an Angular build.
import '@angular/compiler';
import { HttpClient, type HttpHandler } from '@angular/common/http';
import { EMPTY } from 'rxjs';
import {
  EnvironmentInjector,
  Injector,
  NgZone,
  createEnvironmentInjector,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
} from '@angular/core';
import { IDBFactory } from 'fake-indexeddb';
import { QyActivityService, QyDataModelActivity } from '../src/core/activities';
import { QY_INDEXED_DB, QyDbStorageService } from '../src/core/db-storage';
import type { QyRecord } from '../src/core/object-model';
import { QyBindingEventService } from '../src/datamodel/binding-event';
import type { QyDataView } from '../src/datamodel/data-view';
import { QyDataViewModelService } from '../src/datamodel/model-services';
import { median, medianRatio, settleHeap } from './measure';

/** Rows in the table under the view. */
const ROW_COUNT = 100_000;
/** Moves of the current row per run. */
const MOVE_COUNT = 1_000;
/** Value changes of a column the filter does not read, per run. */
const CHANGE_COUNT = 1_000;
/** Value changes of a column the filter reads (each recomputes the view data), per run. */
const FILTERED_CHANGE_COUNT = 20;
const FILTER = "status = 'open' and onHand >= 5";
const SORT = 'zone, binId desc';
const WARM_UP_RUNS = 1;
const MEASURED_RUNS = 8;

/** Fresh rows for one run; building them is not timed. */
function makeRows(): QyRecord[] {
  const rows = new Array<QyRecord>(ROW_COUNT);
  for (let i = 0; i < ROW_COUNT; i++) {
    rows[i] = { binId: `BIN-${i}`, zone: i % 20, onHand: i % 50, status: i % 4 === 0 ? 'closed' : 'open', counted: 0 };
  }
  return rows;
}

/** The view's filter written by hand. */
function handFilter(row: QyRecord): boolean {
  return row['status'] === 'open' && (row['onHand'] as number) >= 5;
}

/** The view's sort written by hand: zone ascending, then binId descending. */
function handCompare(a: QyRecord, b: QyRecord): number {
  const zone = (a['zone'] as number) - (b['zone'] as number);
  if (zone !== 0) return zone;
  const x = a['binId'] as string;
  const y = b['binId'] as string;
  return x < y ? 1 : x > y ? -1 : 0;
}

/** The view data computed by hand: `Array.prototype.filter`, then `Array.prototype.sort`. */
function handView(rows: QyRecord[]): QyRecord[] {
  return rows.filter(handFilter).sort(handCompare);
}

/** The timings of one run, in milliseconds; the `hand` ones are the hand-written work on the same data. */
interface RunTimes {
  build: number;
  move: number;
  change: number;
  filteredChange: number;
  handBuild: number;
  handFilteredChange: number;
}

/**
 * The view store, with the services it stands on, outside an Angular application: a root
 * injector without zones, HTTP or a real local database (the benchmark uses none of them).
 */
function createStore(): QyDataViewModelService {
  const injector = createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: NgZone, useClass: NoopNgZone },
      { provide: QY_INDEXED_DB, useValue: new IDBFactory() },
      // The configuration is never fetched here; an HTTP client that answers nothing is enough.
      { provide: HttpClient, useValue: new HttpClient({ handle: () => EMPTY } as HttpHandler) },
      // Outside an Angular build the JIT compiler cannot read the optional constructor parameter
      // these services inherit; built by hand, they take their services through inject().
      ...[QyActivityService, QyDataModelActivity, QyDbStorageService].map((service) => ({
        provide: service,
        useFactory: () => new service(),
      })),
    ],
    Injector.NULL as EnvironmentInjector,
  );
  return injector.get(QyDataViewModelService);
}

/** Times `work` run `count` times with the run's index. */
function time(count: number, work: (n: number) => void): number {
  const start = performance.now();
  for (let n = 0; n < count; n++) work(n);
  return performance.now() - start;
}

/** The view index the n-th move goes to: spread over the view, never the row already current. */
function moveTarget(view: QyDataView, n: number): number {
  return ((n + 1) * 7919) % view.count;
}

/** Runs the two timings in the order asked and returns them as [first, second]. */
function inTurn(secondFirst: boolean, first: () => number, second: () => number): [number, number] {
  if (!secondFirst) {
    const a = first();
    return [a, second()];
  }
  const b = second();
  return [first(), b];
}

/**
 * One run: build and read the view, move its current row, change values through it; each step
 * that has a hand-written counterpart is paired with it, on fresh rows of the same content, and
 * with `handFirst` the hand-written side of each pair runs first (runs alternate, so neither side
 * always meets the heap and caches the other left).
 */
function runOnce(store: QyDataViewModelService, handFirst: boolean): RunTimes {
  const rows = makeRows();
  const handRows = makeRows();
  settleHeap();
  let view!: QyDataView;
  let handData!: QyRecord[];
  const [build, handBuild] = inTurn(
    handFirst,
    () =>
      time(1, () => {
        view = store.add('Bins', rows, { filter: FILTER, sort: SORT });
        void view.data;
      }),
    () => time(1, () => (handData = handView(handRows))),
  );
  const move = time(MOVE_COUNT, (n) => (view.row = moveTarget(view, n)));
  const change = time(CHANGE_COUNT, (n) => view.set('counted', n + 1, moveTarget(view, n)));
  const current = view.row;
  // Raising onHand keeps the row in the view, but the filter reads the column, so the view is recomputed.
  const [filteredChange, handFilteredChange] = inTurn(
    handFirst,
    () => time(FILTERED_CHANGE_COUNT, (n) => view.set('onHand', 100 + n)),
    () =>
      time(FILTERED_CHANGE_COUNT, (n) => {
        handData[current]['onHand'] = 100 + n;
        handData = handView(handRows);
      }),
  );
  store.remove('Bins');
  return { build, move, change, filteredChange, handBuild, handFilteredChange };
}

/** Checks once, untimed, that the view did the work the timing claims. */
function verify(store: QyDataViewModelService): void {
  let events = 0;
  const listening = QyBindingEventService.subscriber.subscribe(() => events++);
  const rows = makeRows();
  const view = store.add('Bins', rows, { filter: FILTER, sort: SORT });
  const expected = handView(rows);
  const sameRows = view.data.length === expected.length && view.data.every((row, index) => row === expected[index]);
  const target = moveTarget(view, 0);
  view.row = target;
  view.set('counted', 1);
  const counted = view.row === target && view.get('counted') === 1;
  // A filtered-column change that takes the row out of the view.
  view.set('onHand', 0);
  const left = view.count === expected.length - 1 && !view.data.includes(expected[target]);
  const ok = sameRows && counted && left && events >= 3;
  listening.unsubscribe();
  store.remove('Bins');
  if (!ok) throw new Error(`The data view did not do the benchmark's work (rows ${view.count} of ${expected.length}, events ${events}).`);
}

/** Each timing's median over `MEASURED_RUNS` runs after `WARM_UP_RUNS` untimed ones, and the ratios to the hand-written work. */
function medianTimes(store: QyDataViewModelService): RunTimes & { buildRatio: number; filteredChangeRatio: number } {
  for (let i = 0; i < WARM_UP_RUNS; i++) runOnce(store, i % 2 === 1);
  const runs = Array.from({ length: MEASURED_RUNS }, (_, run) => runOnce(store, run % 2 === 1));
  const all = (pick: (run: RunTimes) => number) => runs.map(pick);
  return {
    build: median(all((run) => run.build)),
    move: median(all((run) => run.move)),
    change: median(all((run) => run.change)),
    filteredChange: median(all((run) => run.filteredChange)),
    handBuild: median(all((run) => run.handBuild)),
    handFilteredChange: median(all((run) => run.handFilteredChange)),
    buildRatio: medianRatio(all((run) => run.build), all((run) => run.handBuild)),
    filteredChangeRatio: medianRatio(all((run) => run.filteredChange), all((run) => run.handFilteredChange)),
  };
}

/** Runs the benchmark and prints its result. */
export function runBenchmark(): void {
  const store = createStore();
  // One listener on the binding channel, as a bound control would be.
  QyBindingEventService.subscriber.subscribe(() => undefined);
  verify(store);
  const times = medianTimes(store);
  const perOp = (ms: number, count: number) => `${((ms / count) * 1000).toFixed(1)} µs/op`;
  const n = (value: number) => value.toLocaleString('en-US');
  console.log(`Data view: ${n(ROW_COUNT)} rows filtered by "${FILTER}", sorted by "${SORT}" (median of ${MEASURED_RUNS} runs)`);
  const ratio = (value: number) => `${value.toFixed(2)}x the hand-written time (median of the runs' ratios)`;
  console.log(`  build and first read          ${times.build.toFixed(2)} ms`);
  console.log(`    hand-written filter, sort   ${times.handBuild.toFixed(2)} ms`);
  console.log(`    ratio                       ${ratio(times.buildRatio)}`);
  console.log(`  ${n(MOVE_COUNT)} row moves               ${times.move.toFixed(2)} ms  ${perOp(times.move, MOVE_COUNT)}`);
  console.log(`  ${n(CHANGE_COUNT)} value changes           ${times.change.toFixed(2)} ms  ${perOp(times.change, CHANGE_COUNT)}`);
  console.log(
    `  ${n(FILTERED_CHANGE_COUNT)} filtered-column changes    ${times.filteredChange.toFixed(2)} ms  ${perOp(times.filteredChange, FILTERED_CHANGE_COUNT)}`,
  );
  console.log(
    `    hand-written recompute      ${times.handFilteredChange.toFixed(2)} ms  ${perOp(times.handFilteredChange, FILTERED_CHANGE_COUNT)}`,
  );
  console.log(`    ratio                       ${ratio(times.filteredChangeRatio)}`);
}
