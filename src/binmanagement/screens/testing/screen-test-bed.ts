import { HarnessEnvironment, HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IDBFactory } from 'fake-indexeddb';
import { prepareControlTestBed, settle } from '../../../controls/testing';
import { QY_INDEXED_DB } from '../../../core/db-storage';
import { QyDialogService } from '../../../core/dialog';
import { QyApplicationService } from '../../../session/application';
import { QySessionService } from '../../../session/session';
import { QyActionItem, QyShellService } from '../../../shell/shell-service';
import { ActiveSessionService, LocalDataAccessService, ToviUtilsService } from '../../data';
import { DATABASE_FAKE_TIMERS, SETTLE_ROUNDS, nextTurn, stepDatabase, useDatabaseFakeTimers } from '../../data/testing';

/**
 * The fake timers every screen test runs on: the database fake timers (`openScreen` puts the test
 * on them, or a spec that moves the clock does so itself from its `beforeEach`,
 * `vi.useFakeTimers(SCREEN_FAKE_TIMERS)`), on which the store answers without the clock being moved.
 */
export const SCREEN_FAKE_TIMERS = DATABASE_FAKE_TIMERS;

/** A route target that stands for the screens a settings screen leads to. */
@Component({ template: '' })
class ElsewhereComponent {}

/** An information dialog the screen opened, with its message; closing it answers the screen. */
export interface OpenedDialog {
  readonly message: string;
  close(): void;
}

/** The dialogs of a screen test: each `info` is recorded and stays open until the test closes it. */
export class FakeDialogs {
  /** The dialogs opened, first first. */
  readonly opened: OpenedDialog[] = [];

  /** Records the dialog; its promise resolves once the test closes it. */
  info(options: { message: string }): { promise: Promise<unknown> } {
    let close!: () => void;
    const promise = new Promise<unknown>((resolve) => (close = () => resolve({ action: { text: 'Ok' } })));
    this.opened.push({ message: options.message, close });
    return { promise };
  }

  /** The messages opened so far. */
  get messages(): string[] {
    return this.opened.map((dialog) => dialog.message);
  }
}

/**
 * Lets a screen on the fake timers come to rest without moving the clock: renders, runs the timers
 * due now (with promise callbacks between them), lets the local database run the steps it has
 * scheduled, and repeats until no step is left, no timer came or went and the view is stable.
 * Timers set for later stay pending: a test that needs time to pass moves the clock itself.
 */
export async function settleScreen(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let round = 0; round < SETTLE_ROUNDS; round++) {
    fixture.detectChanges();
    // A dialog answered, a navigation or a store call may still be on its way: stop only once nothing moves.
    if (await stepDatabase()) continue;
    if (await Promise.race([fixture.whenStable().then(() => true), nextTurn().then(() => false)])) break;
  }
}

/**
 * The harness environment of a screen test: before and after each harness step it settles the
 * screen (`settleScreen`) in place of waiting for a stability that fake timers hold back.
 */
class ScreenHarnessEnvironment extends TestbedHarnessEnvironment {
  constructor(
    rawRootElement: Element,
    private readonly screenFixture: ComponentFixture<unknown>,
  ) {
    super(rawRootElement, screenFixture);
  }

  /** A loader of the fixture's view. */
  static screenLoader(fixture: ComponentFixture<unknown>): HarnessLoader {
    return new ScreenHarnessEnvironment(fixture.nativeElement as Element, fixture);
  }

  /** A loader of the whole page (dialogs and overlays), settling the fixture. */
  static documentLoader(fixture: ComponentFixture<unknown>): HarnessLoader {
    return new ScreenHarnessEnvironment(document.body, fixture);
  }

  override async forceStabilize(): Promise<void> {
    await settleScreen(this.screenFixture);
  }

  protected override createEnvironment(element: Element): HarnessEnvironment<Element> {
    return new ScreenHarnessEnvironment(element, this.screenFixture);
  }
}

/** A harness loader of the whole page that settles `fixture` on each harness step (`settleScreen`). */
export function screenDocumentLoader(fixture: ComponentFixture<unknown>): HarnessLoader {
  return ScreenHarnessEnvironment.documentLoader(fixture);
}

/** What a screen test works with. */
export interface ScreenTestBed<T> {
  /** The screen. */
  screen: T;
  /** The router harness that shows it. */
  harness: RouterTestingHarness;
  /** Harness loader of the screen's view. */
  loader: HarnessLoader;
  /** The router, to read where the screen led. */
  router: Router;
  /** The real local store, on a fresh fake database. */
  store: LocalDataAccessService;
  /** The dialogs opened. */
  dialogs: FakeDialogs;
  /** The titles declared, in order. */
  titles: string[];
  /** The action lists declared, in order. */
  actions: QyActionItem[][];
  /** The last back-button declaration: whether shown, and its handler. */
  backButton: { show: boolean; handler?: () => void } | undefined;
  /** The logouts asked for. */
  logOuts: unknown[][];
  /**
   * Runs change detection and lets the screen come to rest (`settleScreen`): the timers due now, the
   * database's steps and the renders run until none is left. The clock never moves: a test that
   * needs time to pass advances it (`vi.advanceTimersByTimeAsync`). Nothing waits on real time.
   */
  settle(): Promise<void>;
  /** Awaits an action (a harness step, a screen call), then lets the screen come to rest. */
  act<R>(action: Promise<R>): Promise<R>;
}

/** The session and application values a screen test runs under. */
export interface ScreenTestSession {
  serverUrl?: string;
  userId?: string;
  version?: string;
}

/**
 * Opens a screen at `url` in a test bed of its own: a fresh fake local database of one signed-in
 * user, recorded dialogs, titles, actions, back button and logouts, and routes for `path` and for
 * the screens it leads to. `beforeOpen` may fill the store first.
 */
export async function openScreen<T>(
  url: string,
  path: string,
  type: Type<T>,
  options: {
    session?: ScreenTestSession;
    beforeOpen?: (store: LocalDataAccessService) => Promise<unknown>;
    /**
     * Leaves the test on real timers, for a test whose work the fake clock would pile up (the
     * scanner's 10,000 random texts, each leaving steps for the next turn); there `settle` renders,
     * gives the database a turn and waits for stability. Every other screen test runs on fake timers.
     */
    realTimers?: boolean;
  } = {},
): Promise<ScreenTestBed<T>> {
  const session = { serverUrl: 'https://erp.example.com', userId: 'jo.field', version: '1.2.6', ...options.session };
  const dialogs = new FakeDialogs();
  const logOuts: unknown[][] = [];
  const routes: Routes = [
    { path, component: type },
    { path: '**', component: ElsewhereComponent },
  ];
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      { provide: QY_INDEXED_DB, useValue: new IDBFactory() },
      { provide: QyDialogService, useValue: dialogs },
      { provide: QySessionService, useValue: { logOut: (...args: unknown[]) => void logOuts.push(args) } },
      {
        provide: ActiveSessionService,
        useValue: { serverUrl: session.serverUrl, userId: session.userId, requireUserId: () => session.userId, isDemoUser: () => false },
      },
      {
        provide: QyApplicationService,
        useValue: {
          sessionService: { model: { serverUrl: session.serverUrl, userId: session.userId } },
          version: session.version,
          assetsPath: () => './assets',
        },
      },
    ],
  });
  if (!options.realTimers) useDatabaseFakeTimers();
  await prepareControlTestBed();
  const shell = TestBed.inject(QyShellService);
  const titles: string[] = [];
  const actions: QyActionItem[][] = [];
  vi.spyOn(shell, 'setTitle').mockImplementation((title) => void titles.push(title));
  vi.spyOn(shell, 'setActionData').mockImplementation((items: QyActionItem[]) => void actions.push(items));
  const bed = { titles, actions, dialogs, logOuts, backButton: undefined } as Partial<ScreenTestBed<T>>;
  vi.spyOn(TestBed.inject(ToviUtilsService), 'enableBackButton').mockImplementation((show, handler) => (bed.backButton = { show, handler }));
  const store = TestBed.inject(LocalDataAccessService);
  await options.beforeOpen?.(store);
  const harness = await RouterTestingHarness.create();
  const screen = await harness.navigateByUrl(url, type);
  const stable = async () => {
    if (!options.realTimers) return settleScreen(harness.fixture);
    // On real timers a turn lets the database's next step run, so `act` never spins on promises alone.
    await settle(harness.fixture);
    await nextTurn();
    await settle(harness.fixture);
  };
  await stable();
  const act = async <R>(action: Promise<R>): Promise<R> => {
    // Settles while the action runs, so that an action waiting on a timer or a store step moves on.
    let done = false;
    const finished = action.finally(() => (done = true));
    while (!done) await stable();
    await stable();
    return finished;
  };
  return Object.assign(bed, {
    act,
    screen,
    harness,
    loader: options.realTimers ? TestbedHarnessEnvironment.loader(harness.fixture) : ScreenHarnessEnvironment.screenLoader(harness.fixture),
    router: TestBed.inject(Router),
    store,
    settle: stable,
  }) as ScreenTestBed<T>;
}
