import { HarnessLoader } from '@angular/cdk/testing';
import { Provider, Type, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { QyDialogHostComponent } from '../../../core/dialog';
import { QyDialogHarness } from '../../../core/dialog/testing';
import type { QyRecord } from '../../../core/object-model';
import { QyDataModelConfigService } from '../../../datamodel/data-model-config';
import { BackendService, Batch, BatchLine, BatchStatus, LocalDataAccessService } from '../../data';
import { DataTestBed, setUpDataTestBed } from '../../data/testing';
import { FakeBackend } from './fake-backend';
import { screenDocumentLoader, settleScreen } from './screen-test-bed';

/** What a test of the batch lists and transfers works with. */
export interface BatchRoadTestBed {
  /** The server in memory. */
  server: FakeBackend;
  /** The device's real batch store, on a fresh fake database. */
  store: LocalDataAccessService;
  /** The session and database of the test. */
  data: DataTestBed;
  /** Finds the dialogs shown. */
  dialogs: HarnessLoader;
  /** Creates a component and renders it with automatic change detection, beside the dialog host. */
  mount<T>(type: Type<T>): ComponentFixture<T>;
}

/** The session of a field user; the demo user's is { userId: "demo" }. */
export const FIELD_SESSION: QyRecord = { serverUrl: 'https://erp.example.com', userId: 'jo.field' };

/**
 * Sets up the lists' world: zone change detection, a router, the dialog host, the real local
 * store and remote facade on a fresh fake database, and the in-memory server in place of the
 * data service, all on the screen fake timers (the data test bed puts the test on them); `providers`
 * come on top.
 */
export async function setUpBatchRoad(session: QyRecord = FIELD_SESSION, providers: Provider[] = []): Promise<BatchRoadTestBed> {
  const server = new FakeBackend();
  TestBed.configureTestingModule({
    providers: [provideZoneChangeDetection(), provideRouter([]), { provide: BackendService, useValue: server }, ...providers],
  });
  const data = await setUpDataTestBed(session);
  TestBed.inject(QyDataModelConfigService);
  const host = TestBed.createComponent(QyDialogHostComponent);
  host.autoDetectChanges();
  currentHost = host;
  onTestFinished(() => (currentHost = undefined));
  const mount = <T>(type: Type<T>): ComponentFixture<T> => {
    const fixture = TestBed.createComponent(type);
    // Creating a component takes the earlier roots out of the page; the dialog host goes back in.
    document.body.appendChild(host.nativeElement);
    fixture.autoDetectChanges();
    return fixture;
  };
  return { server, store: TestBed.inject(LocalDataAccessService), data, dialogs: screenDocumentLoader(host), mount };
}

/** A batch of `lines` lines, of which those numbered in `touched` (from 1) are touched. */
export function batchOf(id: number, fields: Partial<Batch> = {}, lines = 2, touched: number[] = [1]): Batch {
  const batchLines: BatchLine[] = Array.from({ length: lines }, (_, index) => ({
    id: id * 10 + index + 1,
    jobPriceBatchHdrUid: id,
    batchLineNo: index + 1,
    touchedFlag: touched.includes(index + 1),
  }));
  return {
    id,
    contractNo: `C-${id}`,
    shipToName: `Ship ${id}`,
    shipToId: id + 1,
    locationId: 5,
    batchStatusCd: BatchStatus.downloaded,
    isComplete: true,
    lines: batchLines,
    linesTotal: lines,
    linesTouched: touched.length,
    ...fields,
  };
}

/** The open dialogs as [kind, message] pairs, oldest first. */
export async function openDialogs(loader: HarnessLoader): Promise<[string | null, string | null][]> {
  const dialogs = await loader.getAllHarnesses(QyDialogHarness);
  return Promise.all(dialogs.map(async (dialog) => [await dialog.getKind(), await dialog.getMessage()] as [string | null, string | null]));
}

/** Presses a button of the open dialog whose message is `message`. */
export async function answer(loader: HarnessLoader, message: string, button: string): Promise<void> {
  await (await loader.getHarness(QyDialogHarness.with({ message }))).pressButton(button);
}

/** The dialog host of the current batch-road test, which `flush` lets come to rest. */
let currentHost: ComponentFixture<unknown> | undefined;

/**
 * Lets the lists come to rest on the fake timers (`settleScreen`): the due timers, the database's
 * steps and the renders run until none is left; the clock does not move.
 */
export async function flush(): Promise<void> {
  if (currentHost) await settleScreen(currentHost);
}
