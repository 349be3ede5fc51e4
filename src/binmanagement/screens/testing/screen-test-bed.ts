import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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

/**
 * The fake timers for a screen test (`vi.useFakeTimers(SCREEN_FAKE_TIMERS)`): the timers and the
 * clock are faked, while `setImmediate` and the microtasks, on which the fake database schedules
 * its work, stay real, so the store answers without the clock being moved.
 */
export const SCREEN_FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
};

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
   * Runs change detection, lets the steps of the next turn run and renders again. On fake timers
   * the turn is the fake clock's: the timers due now run, nothing waits on real time.
   */
  settle(): Promise<void>;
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
  options: { session?: ScreenTestSession; beforeOpen?: (store: LocalDataAccessService) => Promise<unknown> } = {},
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
    if (!vi.isFakeTimers()) {
      await settle(harness.fixture);
      await new Promise((resolve) => setTimeout(resolve));
      await settle(harness.fixture);
      return;
    }
    // The render that a step after the next render asks for is scheduled on a timer, which the
    // fake clock holds back and the stability waits for: the clock moves first, then stability.
    for (let pass = 0; pass < 2; pass++) {
      harness.fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      await harness.fixture.whenStable();
    }
  };
  await stable();
  return Object.assign(bed, {
    screen,
    harness,
    loader: TestbedHarnessEnvironment.loader(harness.fixture),
    router: TestBed.inject(Router),
    store,
    settle: stable,
  }) as ScreenTestBed<T>;
}
