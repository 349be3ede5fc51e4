/*
 * Drives QyAppRootComponent through start, login, logout, token expiry and provider callbacks, and
 * checks which of login screen and content stands in the page. A test calls setUp first, which
 * builds the test bed, then puts tokens or connection data in place, and only then render, because
 * the root host decides what to show as it starts. The fake screens and pages add themselves to
 * two shared lists when they are created; setUp empties both, so an index or a length counts
 * creations since the test's own set-up. Tests then emit on a recorded screen, log out through a
 * service or settle a pending load, and compare the root's child tags in document order.
 */
import { Component, EventEmitter, InjectionToken, Output, Provider, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyAppConfig } from '../../core/app-config';
import { QyAuthMethod, QyPlatform } from '../../core/declarations';
import { QyDialogService } from '../../core/dialog';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLogService } from '../../core/log';
import { QyRecord } from '../../core/object-model';
import { QY_CONTENT_CHUNKS_ID } from '../../core/utilities';
import {
  QyApplicationService,
  QyErpLoginService,
  QyLoginModel,
  QyQ40LoginService,
  QyQ40SessionService,
  QyQ40TokenService,
  provideQyApplication,
  provideQyLoginComponent,
  provideQyLoginComponentLoader,
} from '../../session';
import { runOnFakeClock, setUpSessionTestBed, settleTimers } from '../../session/testing';
import { QySignInFirstService } from '../../session/sign-in-first';
import { QySignInAgainOutcome, QySignInAgainService } from '../../session/token';
import { QyTokenStrings } from '../../core/strings';
import { QyAppRootComponent } from './app-root';
import { QyAppRootModel } from './app-root-model';
import { QyAppRootContentCode, provideQyAppRootContent } from './route-content';
import { QY_ROOT_DIRECTORY_SIGN_IN, QY_ROOT_IDENTITY_PROVIDER_SIGN_IN, QyRootIdentityProviderSignIn } from './sign-in-callbacks';

/** Every login screen created, oldest first. */
const screens: FakeLogin[] = [];
/** Every content page created, oldest first. */
const pages: FakeContent[] = [];

/**
 * Records itself on creation, so screens[n] stays reachable after the root host has taken it out
 * of the page; tests use that to emit from an outdated screen.
 */
@Component({ selector: 'qy-test-login', template: '<p>login</p>' })
class FakeLogin {
  /**
   * Emitting this only reports a login and stores no token, so a test that needs a real session
   * signs in through the services as well.
   */
  @Output() readonly login = new EventEmitter<QyLoginModel>();
  @Output() readonly goBack = new EventEmitter<void>();
  /**
   * Starts as false, so a test that finds true knows that it was set from outside the screen.
   */
  canGoBack = false;
  loginModel: QyLoginModel | undefined;
  preLoginAction: unknown;
  constructor() {
    screens.push(this);
  }
  setLoginModel(model: QyLoginModel): void {
    this.loginModel = model;
  }
}

@Component({ selector: 'qy-test-content', template: '<p id="page-text">content</p>' })
class FakeContent {
  /**
   * Keeps the events themselves, so a test can count how many resizes reached this page.
   */
  readonly resizes: UIEvent[] = [];
  constructor() {
    pages.push(this);
  }
  onResize(event: UIEvent): void {
    this.resizes.push(event);
  }
}

/** A value the content's code provides to the content it builds. */
const CONTENT_NOTE = new InjectionToken<string>('CONTENT_NOTE');

/**
 * Can only be created where CONTENT_NOTE is provided, since inject throws without a provider; its
 * appearance shows that the providers delivered with the code were used.
 */
@Component({ selector: 'qy-test-loaded-content', template: '<p>{{ note }}</p>' })
class LoadedContent {
  readonly note = inject(CONTENT_NOTE);
  onResize(): void {
    // The root host's content hook; nothing to do here.
  }
}

/**
 * The two configurations differ only in enableLoginFlow, so a difference between their tests comes
 * from that switch.
 */
const Q40_WITH_FLOW = { 'qy.application': { platform: 'q40', enableLoginFlow: true } };
const Q40_WITHOUT_FLOW = { 'qy.application': { platform: 'q40', enableLoginFlow: false } };

interface RootHost {
  fixture: ComponentFixture<QyAppRootComponent>;
  root: QyAppRootComponent;
  model: QyAppRootModel;
  /** The tags of the root host's element children and its content area, in document order. */
  shown: () => string[];
}

async function setUp(config: QyRecord, providers: Provider[] = []): Promise<void> {
  // Setting the length empties the same arrays that the fake constructors push to.
  screens.length = 0;
  pages.length = 0;
  // The caller's providers come last because Angular takes the latest provider of a token that is
  // not a multi token; this is how a test puts a loader in place of the default screen or content.
  await setUpSessionTestBed({
    config,
    providers: [...provideQyApplication(), provideQyLoginComponent(QyPlatform.q40, FakeLogin), provideQyAppRootContent(FakeContent), ...providers],
  });
}

async function render(model: QyAppRootModel = { loginModel: { username: '' }, preLoginAction: () => undefined }): Promise<RootHost> {
  const fixture = TestBed.createComponent(QyAppRootComponent);
  // The model must be set before the first detectChanges, which runs the component's
  // initialisation hooks.
  fixture.componentInstance.model = model;
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // A function and not a list, so that each call reads the children as they are at that moment.
  const shown = () => Array.from(element.children).map((child) => child.tagName.toLowerCase());
  return { fixture, root: fixture.componentInstance, model, shown };
}

/**
 * The user's own logout, through the session service. Tests of a token that merely ends call the
 * token service instead, and the root host treats the two differently.
 */
function logOut(): void {
  TestBed.inject(QyQ40SessionService).logOut();
}

describe('QyAppRootComponent', () => {
  it("on the erp platform waits for the platform's services, then shows the erp login screen over the erp login service", async () => {
    // setUp registers a login screen for q40 only, so the erp platform needs its own.
    await setUp({ 'qy.application': { platform: 'erp', enableLoginFlow: true } }, [provideQyLoginComponent(QyPlatform.erp, FakeLogin)]);
    const host = await render();
    // The login screen waits for the platform's services, so the test awaits them and then renders
    // once more before it looks.
    await TestBed.inject(QyApplicationService).ready;
    host.fixture.detectChanges();
    await host.fixture.whenStable();
    expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
    expect(screens).toHaveLength(1);
    expect(TestBed.inject(QyAppConfig).loginService).toBe(TestBed.inject(QyErpLoginService));
  });

  it('with the login flow and no stored token shows the login screen alone, then the content after its login', async () => {
    await setUp(Q40_WITH_FLOW);
    const host = await render();
    // The dialog host belongs to the root whichever view shows, which is why the expected lists
    // end with it.
    expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
    expect(screens).toHaveLength(1);
    // toBe compares identity: the screen must get the very objects of the root's model, not
    // copies.
    expect(screens[0].loginModel).toBe(host.model.loginModel);
    expect(screens[0].preLoginAction).toBe(host.model.preLoginAction);
    expect(host.root.loginComponentInstance).toBe(screens[0]);
    expect(TestBed.inject(QyAppConfig).appRootModel).toBe(host.model);
    expect(host.model.componentInstance).toBe(host.root);

    // The page is read right after the emit without a detectChanges by the test, so the switch
    // itself has to bring the content into the page.
    screens[0].login.emit({});
    expect(host.shown()).toEqual(['qy-test-content', 'qy-dialog-host']);
    expect(pages).toHaveLength(1);
  });

  it('with the login flow and a valid stored token shows the content at once and creates no login screen', async () => {
    await setUp(Q40_WITH_FLOW);
    // The token must be stored before render, since the choice between login screen and content
    // falls at the start.
    await TestBed.inject(QyQ40TokenService).backdoorLogin('demo', 'lark', 'demo');
    const host = await render();
    expect(host.shown()).toEqual(['qy-test-content', 'qy-dialog-host']);
    expect(screens).toHaveLength(0);
  });

  it.each([
    ['without a token', false],
    ['with a token', true],
  ])('without the login flow shows the content at once, %s', async (_case, withToken) => {
    await setUp(Q40_WITHOUT_FLOW);
    if (withToken) await TestBed.inject(QyQ40TokenService).backdoorLogin('demo', 'lark', 'demo');
    const host = await render();
    expect(host.shown()).toEqual(['qy-test-content', 'qy-dialog-host']);
    expect(screens).toHaveLength(0);
  });

  it('keeps the login flow on when the configuration has no application section', async () => {
    // An empty configuration names no platform either, so the screen is registered for custom in
    // addition to the q40 one from setUp.
    await setUp({}, [provideQyLoginComponent(QyPlatform.custom, FakeLogin)]);
    const host = await render();
    expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
  });

  describe('when the server no longer accepts the sign-in', () => {
    /** Signed in as ann on srv, with the content showing. */
    async function signedIn(): Promise<RootHost & { goneHome: ReturnType<typeof vi.fn> }> {
      await setUp(Q40_WITH_FLOW);
      const goneHome = vi.fn();
      const session = TestBed.inject(QyQ40SessionService);
      // The connection names server and user before the login, so that a later sign-in can be
      // compared with ann on srv.
      session.setConnection({ serverUrl: 'srv', username: 'ann' });
      await TestBed.inject(QyQ40TokenService).login({ url: 'srv', fnFetchToken: () => Promise.resolve({ TokenType: 'Bearer', AccessToken: 't', ExpiresIn: 900 }) });
      // goneHome is the model's fnOnSuccess, so its call count tells whether the app's own step
      // after a login has run.
      const host = await render({ loginModel: { username: '', fnOnSuccess: goneHome } });
      return { ...host, goneHome };
    }

    /** Asks for the sign-in again; answers the request's answer once the screen for it stands. */
    async function askAgain(host: RootHost): Promise<{ answer: Promise<QySignInAgainOutcome> | undefined }> {
      const answer = TestBed.inject(QySignInAgainService).request();
      // The screen comes only after code fetched by a dynamic import has arrived; without this
      // wait the test would look too early.
      await vi.dynamicImportSettled();
      host.fixture.detectChanges();
      // The promise is wrapped in an object because an async function that returns a promise waits
      // for it: a bare answer would make askAgain hang until the sign-in that the test has yet to
      // complete.
      return { answer };
    }

    it('shows the login screen over the content kept as it was, and the same user gets it back without going home', async () => {
      const host = await signedIn();
      const readAgain = vi.fn();
      TestBed.inject(QySignInAgainService).signedInAgain.subscribe(readAgain);
      const { answer } = await askAgain(host);
      // The content stays in the page behind the login screen, and the class on the host is what
      // hides it.
      expect(host.shown()).toEqual(['qy-test-login', 'qy-test-content', 'qy-dialog-host']);
      expect(host.fixture.nativeElement.classList).toContain('qy-signing-in-again');
      expect(screens[0].canGoBack, 'no way back from a sign-in the server refused').toBe(false);
      // A second request while the screen stands joins the first: no further screen is created,
      // and both get the same answer below.
      const { answer: second } = await askAgain(host);
      expect(screens).toHaveLength(1);

      // Plays what a login screen does on success, first the model's callback and then the event.
      // The callback must not reach goneHome here, as the same user returns to the content.
      screens[0].loginModel?.fnOnSuccess?.({});
      screens[0].login.emit({});
      expect(await Promise.all([answer, second])).toEqual(['signedIn', 'signedIn']);
      expect(readAgain, 'the screens are told once').toHaveBeenCalledTimes(1);
      host.fixture.detectChanges();
      expect(host.shown()).toEqual(['qy-test-content', 'qy-dialog-host']);
      expect(host.fixture.nativeElement.classList).not.toContain('qy-signing-in-again');
      // Still one page created, so the content is the same instance with its state and not a
      // rebuilt one.
      expect(pages).toHaveLength(1);
      expect(host.goneHome).not.toHaveBeenCalled();
    });

    it('shows the content again after the sign-in on the fake clock alone, the host no longer hiding it', async () => {
      const host = await signedIn();
      await askAgain(host);
      // The fake clock starts only after the screen stands, so the set-up and the dynamic import
      // run on real timers.
      vi.useFakeTimers();
      try {
        // The page renders when it is told to, as the app does, and not after every test step.
        host.fixture.autoDetectChanges();
        screens[0].login.emit({});
        // No detectChanges follows the emit, so the class can only go if the root host itself
        // causes a rendering within these 50 ms.
        await vi.advanceTimersByTimeAsync(50);
        expect(host.fixture.nativeElement.classList).not.toContain('qy-signing-in-again');
      } finally {
        // In a finally block, so that a failed expectation does not leave the fake clock to the
        // tests that follow.
        vi.useRealTimers();
      }
    });

    it('builds the content afresh and goes home when another user signs in', async () => {
      const host = await signedIn();
      await askAgain(host);
      // Only the user changes while the server stays srv; that alone makes it another sign-in, so
      // the kept content is dropped.
      TestBed.inject(QyQ40SessionService).setConnection({ username: 'bob' });
      screens[0].loginModel?.fnOnSuccess?.({});
      screens[0].login.emit({});
      host.fixture.detectChanges();
      expect(host.shown()).toEqual(['qy-test-content', 'qy-dialog-host']);
      // The second page is a new instance, so nothing ann had open is carried over to bob.
      expect(pages).toHaveLength(2);
      expect(host.goneHome).toHaveBeenCalledTimes(1);
    });

    it('leaves a login screen already showing alone', async () => {
      const host = await signedIn();
      logOut();
      // The logout has already brought a login screen, so the request is answered with undefined
      // instead of a promise and adds no second screen.
      expect((await askAgain(host)).answer, 'no login screen shows for the request').toBeUndefined();
      expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
      expect(screens).toHaveLength(1);
    });

    it('ends the sign-in over the content at a logout, with the login screen in place of the content', async () => {
      const host = await signedIn();
      const { answer } = await askAgain(host);
      logOut();
      host.fixture.detectChanges();
      // The waiting request is settled with its own outcome, so its caller does not wait forever
      // once the logout has replaced the content.
      await expect(answer).resolves.toBe('ended');
      expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
      expect(host.fixture.nativeElement.classList).not.toContain('qy-signing-in-again');
    });
  });

  describe('when the token has run out', () => {
    const TOKEN_ANSWER = { TokenType: 'Bearer', AccessToken: 't', ExpiresIn: 900 };

    /** Ann signed in on srv; her token then goes (run out, or refused) without a logout. */
    async function tokenRunOut(): Promise<void> {
      await setUp(Q40_WITH_FLOW);
      await TestBed.inject(QyQ40SessionService).login('', '', '', { url: 'srv', userId: 'ann', fnFetchToken: () => Promise.resolve(TOKEN_ANSWER) });
      // Drops the token through the token service and leaves the session's logout out of it; the
      // root host can therefore tell a run-out sign-in from a user who left.
      TestBed.inject(QyQ40TokenService).doLogout(false);
    }

    /** What the login screen leaves in the saved connection when someone types another server and user. */
    function typeAnotherSignIn(): void {
      TestBed.inject(QyQ40SessionService).setConnection({ serverUrl: 'elsewhere', username: 'bob' });
    }

    // Picks the two fields that identify a sign-in, so that a test can compare them in one step.
    function connection(): { serverUrl: unknown; userId: unknown } {
      const { serverUrl, userId } = TestBed.inject(QyQ40SessionService).model;
      return { serverUrl, userId };
    }

    // Both rows type another server before the start. Without a logout the start puts the
    // connection back from "elsewhere" to "srv", as the content belongs to that sign-in; after a
    // logout the typed server stays.
    it.each([
      ['keeps the content on the connection of the run-out sign-in', false, ['qy-test-content', 'qy-dialog-host'], 'srv'],
      ['shows the login screen after a logout', true, ['qy-test-login', 'qy-dialog-host'], 'elsewhere'],
    ])('at start %s', async (_case, loggedOut, shown, server) => {
      await tokenRunOut();
      if (loggedOut) logOut();
      typeAnotherSignIn();
      const host = await render();
      expect(host.shown()).toEqual(shown);
      expect(connection().serverUrl).toBe(server);
      // Holds in both rows: showing the content does not mean that a valid token is there.
      expect(TestBed.inject(QyQ40SessionService).isLoggedIn).toBe(false);
    });

    it('lets the sign-in asked before a call go back to the content as it was, failing the call unsent', async () => {
      await tokenRunOut();
      const host = await render();
      // The exclamation mark relies on the run-out token, for which whenSignedIn answers a promise
      // and not undefined.
      const call = TestBed.inject(QySignInFirstService).whenSignedIn()!;
      // The handler is attached at once, because the promise rejects when the user goes back and
      // would otherwise count as an unhandled rejection before the test awaits it.
      const failed = call.catch((failure: Error) => failure.message);
      await vi.dynamicImportSettled();
      host.fixture.detectChanges();
      expect(host.shown()).toEqual(['qy-test-login', 'qy-test-content', 'qy-dialog-host']);
      // Here the user may go back, unlike after a refusal by the server, where canGoBack stays
      // false.
      expect(screens[0].canGoBack).toBe(true);

      // Going back must also undo what was typed on the screen, or the kept content of ann on srv
      // would work with bob's connection.
      typeAnotherSignIn();
      screens[0].goBack.emit();
      host.fixture.detectChanges();
      expect(host.shown()).toEqual(['qy-test-content', 'qy-dialog-host']);
      expect(pages).toHaveLength(1);
      expect(connection()).toEqual({ serverUrl: 'srv', userId: 'ann' });
      expect(await failed).toBe(QyTokenStrings.signInFirst);
    });

    it("marks the content's open dialogs to wait behind the login screen, and shows them again after it", async () => {
      await tokenRunOut();
      const host = await render();
      // The dialog is opened before the sign-in is asked for, as the mark is for dialogs the
      // content already has open.
      TestBed.inject(QyDialogService).progress({ message: 'Uploading' });
      host.fixture.detectChanges();
      const root = host.fixture.nativeElement as HTMLElement;
      // What the root host's style sheet hides: a marked dialog while the login screen is over the content.
      const hidden = () => root.classList.contains('qy-signing-in-again') && root.querySelector('qy-dialog-host .k-dialog-wrapper.qy-behind-sign-in') !== null;
      expect(hidden()).toBe(false);

      // Nothing waits for this call, but it fails at the goBack below, so the empty catch keeps
      // the rejection from being reported as unhandled.
      void TestBed.inject(QySignInFirstService).whenSignedIn()!.catch(() => undefined);
      await vi.dynamicImportSettled();
      host.fixture.detectChanges();
      expect(hidden()).toBe(true);
      screens[0].goBack.emit();
      host.fixture.detectChanges();
      expect(hidden()).toBe(false);
      // hidden() would also be false if the dialog had been closed, so this checks that it is
      // still in the page.
      expect(root.querySelector('qy-dialog-host .k-dialog-wrapper')).not.toBeNull();
    });

    it('sends the call once the same user has signed in on the screen, and keeps the content', async () => {
      await tokenRunOut();
      const host = await render();
      const call = TestBed.inject(QySignInFirstService).whenSignedIn()!;
      await vi.dynamicImportSettled();
      host.fixture.detectChanges();
      // A real sign-in as the same user on the same server, because the emit below stores no
      // token.
      await TestBed.inject(QyQ40SessionService).login('', '', '', { url: 'srv', userId: 'ann', fnFetchToken: () => Promise.resolve(TOKEN_ANSWER) });
      screens[0].login.emit({});
      await expect(call).resolves.toBeUndefined();
      host.fixture.detectChanges();
      expect(host.shown()).toEqual(['qy-test-content', 'qy-dialog-host']);
      expect(pages).toHaveLength(1);
    });
  });

  it('brings a new login screen back at every logout, and one login switches back once', async () => {
    await setUp(Q40_WITH_FLOW);
    const host = await render();
    screens[0].login.emit({});
    logOut();
    expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
    expect(screens).toHaveLength(2);
    // A logout while a login screen already shows replaces that screen, so three have been created
    // but only one is in the page.
    logOut();
    expect(screens).toHaveLength(3);
    expect(host.fixture.nativeElement.querySelectorAll('qy-test-login')).toHaveLength(1);

    // This screen was replaced by the second logout, so its late login must not switch to the
    // content.
    screens[1].login.emit({});
    expect(pages).toHaveLength(1);
    screens[2].login.emit({});
    expect(host.shown()).toEqual(['qy-test-content', 'qy-dialog-host']);
    expect(pages).toHaveLength(2);
    // The same screen reports its login twice; only the first report counts, and no third page is
    // built.
    screens[2].login.emit({});
    expect(pages).toHaveLength(2);
  });

  it('creates a login screen whose code loads later once it has loaded, and only for the latest request', async () => {
    const loads: Array<(type: typeof FakeLogin) => void> = [];
    // Each call leaves its promise open and keeps the resolver, so the test decides when the code
    // arrives.
    const loader = () => new Promise<typeof FakeLogin>((resolve) => loads.push(resolve));
    await setUp(Q40_WITH_FLOW, [provideQyLoginComponentLoader(QyPlatform.q40, loader)]);
    const host = await render();
    // While the code loads, neither login screen nor content shows.
    expect(host.shown()).toEqual(['qy-dialog-host']);
    loads.forEach((resolve) => resolve(FakeLogin));
    await host.fixture.whenStable();
    expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
    expect(screens).toHaveLength(1);
    expect(screens[0].loginModel).toBe(host.model.loginModel);

    screens[0].login.emit({});
    // Forgets the resolvers of the first load, so that only those of the two logouts are settled
    // below.
    loads.length = 0;
    logOut();
    logOut();
    loads.forEach((resolve) => resolve(FakeLogin));
    await host.fixture.whenStable();
    // One screen from the start and one for the two logouts together: the load of the earlier
    // logout arrives too, but creates nothing.
    expect(screens).toHaveLength(2);
    expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
  });

  describe('with content whose code is fetched when first wanted', () => {
    const CODE: QyAppRootContentCode = { component: LoadedContent, providers: [{ provide: CONTENT_NOTE, useValue: 'from the code' }] };
    // One entry for each fetch started, so the length counts the fetches and the entry lets a test
    // complete or fail that one.
    let fetches: Array<{ resolve: (code: QyAppRootContentCode) => void; reject: (failure: unknown) => void }>;
    runOnFakeClock(Date.UTC(2026, 0, 5, 8));

    async function setUpLoading(): Promise<void> {
      fetches = [];
      const load = () => new Promise<QyAppRootContentCode>((resolve, reject) => fetches.push({ resolve, reject }));
      await setUp(Q40_WITH_FLOW, [provideQyAppRootContent({ load })]);
    }

    it('fetches it at the start when a valid token is stored and shows it, with its providers, once it has arrived', async () => {
      await setUpLoading();
      await TestBed.inject(QyQ40TokenService).backdoorLogin('demo', 'lark', 'demo');
      const host = await render();
      expect(fetches).toHaveLength(1);
      // The token sends the root host straight to the content, so no login screen fills the time
      // until the code arrives.
      expect(host.shown()).toEqual(['qy-dialog-host']);
      fetches[0].resolve(CODE);
      await settleTimers();
      expect(host.shown()).toEqual(['qy-test-loaded-content', 'qy-dialog-host']);
      expect((host.fixture.nativeElement as HTMLElement).textContent).toContain('from the code');

      logOut();
      screens[0].login.emit({});
      // Code that has arrived is kept: the second login shows the content at once and fetches
      // nothing.
      expect(fetches).toHaveLength(1);
      expect(host.shown()).toEqual(['qy-test-loaded-content', 'qy-dialog-host']);
    });

    it('fetches nothing for the login screen, and shows no content arriving after a logout asked for the login screen again', async () => {
      await setUpLoading();
      const host = await render();
      expect(fetches).toHaveLength(0);
      // From the user's first input on the login screen on, the page preloads the content's chunks.
      const list = Object.assign(document.createElement('script'), { type: 'application/json', id: QY_CONTENT_CHUNKS_ID, textContent: '["chunk-frame.js"]' });
      document.body.appendChild(list);
      const preload = () => document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href');
      await vi.runOnlyPendingTimersAsync();
      // Running the timers without any input must add no preload link, so it is the key press
      // below that causes it.
      expect(preload()).toBeUndefined();
      document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'a' }));
      await vi.runOnlyPendingTimersAsync();
      expect(preload()).toBe('chunk-frame.js');
      // The list and the link lie outside the fixture, so the test bed does not remove them and
      // they would remain for later tests.
      list.remove();
      document.head.querySelector('link[rel="modulepreload"]')?.remove();
      screens[0].login.emit({});
      expect(fetches).toHaveLength(1);
      // The logout comes while the fetch is still open; when the code arrives afterwards, the
      // login screen must stay.
      logOut();
      fetches[0].resolve(CODE);
      await settleTimers();
      expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
    });

    it('logs code that cannot be fetched, brings the login screen back and fetches the code again at the next login', async () => {
      await setUpLoading();
      // The spy keeps the expected error out of the output and records its arguments for the check
      // below.
      const error = vi.spyOn(TestBed.inject(QyLogService), 'error').mockImplementation(() => undefined);
      const host = await render();
      screens[0].login.emit({});
      expect(host.shown()).toEqual(['qy-dialog-host']);
      const failure = new Error('offline');
      fetches[0].reject(failure);
      await settleTimers();
      expect(error).toHaveBeenCalledWith('The content could not be loaded.', failure);
      expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
      // The failure creates a new login screen instead of reusing the first, so the next login
      // comes from screens[1].
      expect(screens).toHaveLength(2);

      screens[1].login.emit({});
      // A failed fetch is not kept as the result, so the next login starts a second one, which can
      // succeed.
      expect(fetches).toHaveLength(2);
      fetches[1].resolve(CODE);
      await settleTimers();
      expect(host.shown()).toEqual(['qy-test-loaded-content', 'qy-dialog-host']);
    });
  });

  it('keeps the content when the q40 token runs out and its renewal question counts down unanswered', async () => {
    await setUp({ ...Q40_WITH_FLOW, 'qy.q40.token': { timeout: 20, warnExpire: true, warnExpireDuration: 5 } });
    const host = await render();
    // The fake clock must run before the token is stored, or the token's timers would be set on
    // the real clock and not move below.
    vi.useFakeTimers();
    try {
      await TestBed.inject(QyQ40TokenService).backdoorLogin('demo', 'lark', 'demo');
      screens[0].login.emit({});
      expect(host.shown()[0]).toBe('qy-test-content');
      // The question opens 10 s before the end; once rendered it counts the last 10 s down.
      await vi.advanceTimersByTimeAsync(11_000);
      host.fixture.detectChanges();
      expect(host.fixture.nativeElement.querySelector('qy-dialog-host .qy-dg-kind-timer')).not.toBeNull();
      // Together with the first step this makes 22 s, past the token's 20 s, with the question
      // left unanswered.
      await vi.advanceTimersByTimeAsync(11_000);
      host.fixture.detectChanges();
    } finally {
      vi.useRealTimers();
    }
    expect(TestBed.inject(QyQ40TokenService).isLoggedIn).toBe(false);
    expect(host.shown()).toEqual(['qy-test-content', 'qy-dialog-host']);
    // Only the screen of the start was created, so the expiry brought no login screen.
    expect(screens).toHaveLength(1);
  });

  it('decides only once the model\'s initialisation has resolved', async () => {
    await setUp(Q40_WITHOUT_FLOW);
    // The empty function only gives the variable a value until the root host calls
    // onInitialization, which puts the real resolver here.
    let resolve: () => void = () => undefined;
    const host = await render({ onInitialization: () => new Promise<void>((done) => (resolve = done)) });
    // render has returned while the initialisation is still open, so no view may be chosen yet.
    expect(host.root.activeTemplate).toBeUndefined();
    expect(host.shown()).toEqual(['qy-dialog-host']);
    resolve();
    await host.fixture.whenStable();
    expect(host.shown()).toEqual(['qy-test-content', 'qy-dialog-host']);
  });

  it('passes window resizes to the content while it shows', async () => {
    await setUp(Q40_WITHOUT_FLOW);
    await render();
    window.dispatchEvent(new Event('resize'));
    expect(pages[0].resizes).toHaveLength(1);
  });

  it('finds its elements by id, whatever the id holds, and answers nothing for an absent one', async () => {
    await setUp(Q40_WITHOUT_FLOW);
    const host = await render();
    // Quote, bracket and hash have a meaning in CSS selectors, so a lookup that pasted the id
    // unescaped into one would fail or find something else.
    host.fixture.nativeElement.querySelector('#page-text').id = 'a"b]#c';
    expect(host.root.getElementRefById('a"b]#c')?.nativeElement.textContent).toBe('content');
    // The application configuration passes the lookup on to the root host, so both ways find the
    // same element.
    expect(TestBed.inject(QyAppConfig).getElementRefById('a"b]#c')?.nativeElement.textContent).toBe('content');
    expect(host.root.getElementRefById('absent')).toBeUndefined();
  });

  it('after a directory callback shows the content, marks the login service and shows the login screen at a logout', async () => {
    // isCallBack keeps answering true for the whole test, so the logout at the end must bring the
    // login screen although the page still looks like a callback.
    const directory = { isCallBack: vi.fn(() => true), handleCallback: vi.fn() };
    await setUp(Q40_WITH_FLOW, [{ provide: QY_ROOT_DIRECTORY_SIGN_IN, useValue: directory }]);
    const host = await render();
    expect(directory.isCallBack).toHaveBeenCalledWith(TestBed.inject(QyQ40SessionService).configId);
    expect(directory.handleCallback).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(QyQ40LoginService).isAzureCallback).toBe(true);
    expect(host.shown()[0]).toBe('qy-test-content');
    logOut();
    expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
  });

  describe('under identity-provider sign-in', () => {
    function identityProvider(overrides: Partial<QyRootIdentityProviderSignIn> = {}, redirectOnTokenExpiry = false) {
      // The overrides are spread last, so a test replaces just the members it is about; by default
      // the page is no callback and finishing one succeeds.
      return {
        model: { redirectOnTokenExpiry },
        isCallback: vi.fn(() => false),
        endSignin: vi.fn(() => Promise.resolve()),
        startSignout: vi.fn(),
        ...overrides,
      };
    }

    /** Lets the finishing of a returning sign-in arrive and answer. */
    async function settleCallback(host: RootHost): Promise<void> {
      // Finishing a callback uses code fetched by a dynamic import, so the import has to settle
      // before the fixture can become stable.
      await vi.dynamicImportSettled();
      await host.fixture.whenStable();
    }

    async function setUpIdentity(identity: QyRootIdentityProviderSignIn, config: QyRecord = Q40_WITH_FLOW): Promise<void> {
      await setUp(config, [{ provide: QY_ROOT_IDENTITY_PROVIDER_SIGN_IN, useValue: identity }]);
      // The method is set on the session before render, so that the root host finds
      // identity-provider sign-in chosen when it starts.
      TestBed.inject(QyQ40SessionService).setConnection({ authMethod: QyAuthMethod.IdP });
    }

    it('finishes a callback, checks the user, announces the login and shows the content', async () => {
      const identity = identityProvider({ isCallback: vi.fn(() => true) });
      await setUpIdentity(identity);
      const logins: unknown[] = [];
      // Subscribed before render, because the login is announced while the callback is being
      // finished and a later subscriber would miss it.
      TestBed.inject(QyEventService).on(QyEventNames.QySessionLogin).subscribe((event) => logins.push(event));
      const model: QyAppRootModel = {};
      const host = await render(model);
      await settleCallback(host);
      expect(host.shown()).toEqual(['qy-test-content', 'qy-dialog-host']);
      expect(logins).toHaveLength(1);
      // The model was handed in empty, so this login model was filled in by the root host.
      expect(model.loginModel).toEqual({ username: '', password: '', authMethod: QyAuthMethod.IdP });
      const login = TestBed.inject(QyQ40LoginService);
      // The callback mark is cleared once the sign-in is finished, while the method stays on the
      // provider.
      expect([login.isIdpCallback, login.authConfig.authMethod]).toEqual([false, QyAuthMethod.IdP]);
    });

    it('shows the login screen when the callback cannot be finished', async () => {
      // Spied on the prototype because the test bed, and with it the service's instance, does not
      // exist yet.
      vi.spyOn(QyLogService.prototype, 'error').mockImplementation(() => undefined);
      await setUpIdentity(identityProvider({ isCallback: vi.fn(() => true), endSignin: vi.fn(() => Promise.reject(new Error('state mismatch'))) }));
      const host = await render();
      await settleCallback(host);
      expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
      vi.restoreAllMocks();
    });

    it.each([
      [false, 'qy-test-content'],
      [true, 'qy-test-login'],
    ])('on a token expiry signs out of the provider, and with redirectOnTokenExpiry %s shows %s', async (redirect, first) => {
      const identity = identityProvider({}, redirect);
      await setUpIdentity(identity);
      await TestBed.inject(QyQ40TokenService).backdoorLogin('demo', 'lark', 'demo');
      const host = await render();
      // Ends the token through the token service, which is the path of an expiry; the session's
      // logout takes another one, tested below.
      TestBed.inject(QyQ40TokenService).logOut();
      // With the login flow on, the argument is false in both rows; redirectOnTokenExpiry only
      // decides whether the login screen replaces the content.
      expect(identity.startSignout).toHaveBeenCalledWith(false);
      expect(host.shown()[0]).toBe(first);
    });

    it('brings the login screen back after the user\'s own logout, and a login completed meanwhile shows the content', async () => {
      const identity = identityProvider();
      await setUpIdentity(identity);
      await TestBed.inject(QyQ40TokenService).backdoorLogin('demo', 'lark', 'demo');
      const host = await render();
      logOut();
      expect(host.shown()).toEqual(['qy-test-login', 'qy-dialog-host']);
      // The mark of the user's own logout is already reset here, so a later expiry is not taken
      // for one.
      expect(TestBed.inject(QyQ40SessionService).isUserSessionLogout).toBe(false);
      expect(identity.startSignout).not.toHaveBeenCalled();
      // The login is announced by the event alone, without the screen emitting, and the root host
      // must switch to the content all the same.
      TestBed.inject(QyEventService).broadcast(QyEventNames.QySessionLogin);
      expect(host.shown()).toEqual(['qy-test-content', 'qy-dialog-host']);
    });

    it('without the login flow signs out of the provider on a token expiry and keeps the content', async () => {
      const identity = identityProvider({}, true);
      await setUpIdentity(identity, Q40_WITHOUT_FLOW);
      await TestBed.inject(QyQ40TokenService).backdoorLogin('demo', 'lark', 'demo');
      const host = await render();
      TestBed.inject(QyQ40TokenService).logOut();
      // Without the login flow there is no login screen to show, so redirectOnTokenExpiry is
      // passed on to the provider as true and the content stays.
      expect(identity.startSignout).toHaveBeenCalledWith(true);
      expect(host.shown()[0]).toBe('qy-test-content');
    });
  });
});
