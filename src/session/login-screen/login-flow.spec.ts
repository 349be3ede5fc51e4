/*
 * Walks through the login screen from the terms over the server step to the credentials and the
 * login itself. Most tests prepare the testing module, then the stored terms and the session's
 * connection, and open the screen last, since these decide the step it starts with. The model from
 * `appModel` replaces the token request by a recorded list of prepared answers, so a test can
 * check both what was sent and that nothing was sent. The table of login checks skips the steps
 * and calls the login directly on a filled model.
 */
import { TestBed } from '@angular/core/testing';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLoginStrings } from '../../core/strings';
import { QyLoginModel } from '../login';
import { QyQ40SessionService } from '../session';
import { QyTokenResponse } from '../token';
import { QY_TERMS_ACCEPTED_KEY, QY_TERMS_REVISION_KEY } from './login-terms';
import { QyLoginScreenDriver, setUpLoginScreenTestBed } from './testing/login-screen-test-bed';

/**
 * A token answer that counts as a successful login, used unless a test brings its own answers.
 */
const TOKEN_ANSWER: QyTokenResponse = { TokenType: 'Bearer', AccessToken: 'token-1', ExpiresIn: 3600 };

/** The app's login model with a token request that answers what `answers` gives, one call after the other. */
function appModel(answers: (() => Promise<QyTokenResponse>)[] = [() => Promise.resolve(TOKEN_ANSWER)]) {
  const requests: { userId: string; password: string; url: string }[] = [];
  const model: QyLoginModel = {
    username: '',
    password: '',
    tokenOptions: {
      fnFetchToken: (userId: string, password: string, url: string) => {
        // Recorded before the answer is chosen, because the index below is taken from the length
        // of the list: the first call makes it 1 and uses `answers[0]`.
        requests.push({ userId, password, url });
        // Once the answers run out, the last one repeats. With two answers, a third call looks at
        // index 2, finds nothing and uses `answers[1]`.
        return (answers[requests.length - 1] ?? answers[answers.length - 1])();
      },
    },
  };
  return { model, requests };
}

/** Stores terms already accepted, so a test starts at the server step. */
function acceptedTerms(): void {
  // Needs the testing module to be set up already, as the injection creates it, and has to run
  // before the screen opens.
  TestBed.inject(QyLocalStorageService).set(QY_TERMS_ACCEPTED_KEY, true);
}

describe('QyQ40LoginComponent steps', () => {
  it('shows only the terms on the first start, and the server step once they are accepted', async () => {
    await setUpLoginScreenTestBed();
    const screen = await QyLoginScreenDriver.open(appModel().model);

    expect(screen.steps).toEqual(['termsButton']);
    expect(screen.find('.qy-welcome-header')?.textContent).toContain('Welcome!');
    expect(screen.find('.qy-welcome-header a')?.textContent?.trim()).toBe('Terms of service');
    // The button is there from the start but cannot be used until the terms are ticked.
    expect(screen.button('termsButton').getAttribute('aria-disabled')).toBe('true');
    // The extras wait for the acceptance; the reset link is not even in the page.
    expect(screen.find('.qy-login-extras')?.hidden).toBe(true);
    expect(screen.has('#resetAppOption')).toBe(false);

    await screen.acceptTerms();
    expect(TestBed.inject(QyLocalStorageService).get(QY_TERMS_ACCEPTED_KEY)).toBe(true);
    expect(screen.steps).toEqual(['serverValue']);
    expect(screen.find('.qy-login-header h3')?.textContent).toBe('Server');
    expect(screen.find('.qy-login-extras')?.hidden).toBe(false);
    expect(screen.has('#resetAppOption')).toBe(true);
    expect(screen.has('#useDemoButton')).toBe(true);
  });

  // The stored and the configured revision are compared with their types: the text `'3'` does not
  // match the number 3, so the terms are asked for again.
  it.each([
    { stored: 2, configured: 3, asks: true },
    { stored: 3, configured: 3, asks: false },
    { stored: '3', configured: 3, asks: true },
  ])('with revision $stored stored and $configured configured asks for the terms again: $asks', async ({ stored, configured, asks }) => {
    await setUpLoginScreenTestBed({ login: { enableTermsRevisions: true, termsRevisionNumber: configured } });
    const storage = TestBed.inject(QyLocalStorageService);
    // The acceptance itself is on record in each row, which leaves the revision as the one thing
    // that differs.
    storage.set(QY_TERMS_ACCEPTED_KEY, true);
    storage.set(QY_TERMS_REVISION_KEY, stored);
    const screen = await QyLoginScreenDriver.open(appModel().model);

    expect(screen.steps).toEqual(asks ? ['termsButton'] : ['serverValue']);
    if (!asks) return;
    // Runs of white space from the template are folded into single blanks, so the check does not
    // depend on its line breaks.
    expect(screen.find('.qy-welcome-header a')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(`Terms of service - revision ${configured}`);
    await screen.acceptTerms();
    // The configured value is stored as it is, number included, so the next start finds it equal
    // and does not ask.
    expect(storage.get(QY_TERMS_REVISION_KEY)).toBe(configured);
  });

  it('goes from the terms straight to the credentials when the session knows the server', async () => {
    await setUpLoginScreenTestBed();
    TestBed.inject(QyQ40SessionService).setConnection({ serverUrl: 'erp.example.com', username: 'jane.doe' });
    const screen = await QyLoginScreenDriver.open(appModel().model);
    // A known server does not skip the terms; it skips the server step after them.
    expect(screen.steps).toEqual(['termsButton']);

    await screen.acceptTerms();
    expect(screen.steps).toEqual(['username', 'password', 'loginButton']);
    expect(screen.screen.model.serverUrl).toBe('https://erp.example.com');
    expect(screen.screen.model.username).toBe('jane.doe');
  });

  it('fills in the demo account at the server step and hides the demo block; Continue leads to the credentials', async () => {
    await setUpLoginScreenTestBed();
    acceptedTerms();
    const screen = await QyLoginScreenDriver.open(appModel().model);

    await screen.press('useDemoButton');
    expect(screen.has('#useDemoButton')).toBe(false);
    expect((screen.find('#serverValue input') as HTMLInputElement).value).toBe('demo');
    // Filling in the demo account does not move the screen on by itself; the user still has to
    // continue.
    await screen.press('continueButton');
    expect(screen.steps).toEqual(['username', 'password', 'loginButton']);
    expect((screen.find('#username input') as HTMLInputElement).value).toBe('demo');
    expect((screen.find('#password input') as HTMLInputElement).value).toBe('lark');
  });

  it('after a demo login and logout starts as the first screen did, and the demo account signs in without a request again', async () => {
    await setUpLoginScreenTestBed();
    acceptedTerms();
    // Leaves the session as a demo login does, with the second argument marking the connection as
    // a demo one.
    TestBed.inject(QyQ40SessionService).setConnection({ serverUrl: 'demo', username: 'demo' }, true);
    const { model, requests } = appModel();
    const screen = await QyLoginScreenDriver.open(model);

    // The remembered demo server is not taken as a known server, so the screen starts at the
    // server step with an empty box.
    expect(screen.steps).toEqual(['serverValue']);
    expect((screen.find('#serverValue input') as HTMLInputElement).value).toBe('');
    await screen.press('useDemoButton');
    await screen.press('continueButton');
    await screen.press('loginButton');
    // The demo account is recognised by its exact server, user name and password, and no token is
    // asked for.
    expect(requests).toEqual([]);
    expect(screen.status).toBeUndefined();
    expect(TestBed.inject(QyQ40SessionService).isDemoMode).toBe(true);
  });

  it('signs in with the user name as typed when the login starts while the name box still has the focus', async () => {
    await setUpLoginScreenTestBed();
    acceptedTerms();
    TestBed.inject(QyQ40SessionService).setConnection({ serverUrl: 'erp.example.com', username: 'old.name' });
    const { model, requests } = appModel();
    const screen = await QyLoginScreenDriver.open(model);

    const name = screen.find('#username input') as HTMLInputElement;
    name.value = 'new.name';
    // Sends the input event alone, with no change or blur after it, as when the user is still in
    // the box. A model updated on leaving the box would still hold `old.name` at login.
    name.dispatchEvent(new Event('input', { bubbles: true }));
    await screen.type('password', 'pw');
    await screen.press('loginButton');
    expect(requests).toEqual([{ userId: 'new.name', password: 'pw', url: 'https://erp.example.com/api/security/token' }]);
  });

  // With the option on, the demo server with another password is refused before any request. With
  // it off that check is skipped, the filled-in fields pass the others, and the login goes to the
  // server like any other.
  it.each([
    { enableDemoOption: true, status: QyLoginStrings.mismatchedDemoCredentials, sent: 0 },
    { enableDemoOption: false, status: undefined, sent: 1 },
  ])('with the demo option $enableDemoOption refuses a wrong demo password or sends it: $sent', async ({ enableDemoOption, status, sent }) => {
    await setUpLoginScreenTestBed({ login: { enableDemoOption } });
    acceptedTerms();
    const { model, requests } = appModel();
    const screen = await QyLoginScreenDriver.open(model);

    await screen.type('serverValue', 'demo');
    await screen.press('continueButton');
    await screen.type('username', 'demo');
    await screen.type('password', 'wrong');
    await screen.press('loginButton');
    expect(screen.status).toBe(status);
    expect(requests.length).toBe(sent);
  });
});

describe('QyQ40LoginComponent log in', () => {
  // The rows follow the order of the checks. With all fields empty the user name is reported
  // first, then the password, then the server. `allowBlankPassword` takes the password check out,
  // so the fourth row goes straight to the server. Two blanks count as a user name, because
  // nothing is trimmed for this check.
  it.each([
    { username: '', password: '', serverUrl: '', allowBlankPassword: false, status: QyLoginStrings.missingUserName },
    { username: 'jane', password: '', serverUrl: '', allowBlankPassword: false, status: QyLoginStrings.youForgotPassword },
    { username: 'jane', password: 'x', serverUrl: '', allowBlankPassword: false, status: QyLoginStrings.missingServer },
    { username: 'jane', password: '', serverUrl: '', allowBlankPassword: true, status: QyLoginStrings.missingServer },
    { username: 'jane', password: '', serverUrl: 'erp', allowBlankPassword: true, status: undefined },
    { username: '  ', password: 'x', serverUrl: 'erp', allowBlankPassword: false, status: undefined },
  ])('user $username, password $password, server $serverUrl, blank allowed $allowBlankPassword: $status', async (row) => {
    await setUpLoginScreenTestBed();
    const screen = await QyLoginScreenDriver.open();
    let logins = 0;
    // Copies the row over the model and sets a login action that counts its calls, replacing the
    // one the screen may have installed.
    Object.assign(screen.screen.model, row, { loginAction: () => Promise.resolve(logins++) });

    // Starts the login without going through the buttons, since the terms are not accepted here
    // and the credentials are not on show.
    screen.screen.startLogin();
    await screen.settle();
    expect(screen.status).toBe(row.status);
    expect(logins).toBe(row.status ? 0 : 1);
  });

  it('hides the status alert at a second attempt, trims the address and emits the model once logged in', async () => {
    await setUpLoginScreenTestBed();
    acceptedTerms();
    // The first attempt is turned down with status 401 and the second gets a token, so one test
    // covers both the alert and its removal.
    const { model, requests } = appModel([() => Promise.reject({ status: 401 }), () => Promise.resolve(TOKEN_ANSWER)]);
    const screen = await QyLoginScreenDriver.open(model);
    const emitted: QyLoginModel[] = [];
    screen.screen.login.subscribe((given) => emitted.push(given));

    await screen.type('serverValue', '  erp.example.com ');
    await screen.press('continueButton');
    await screen.type('username', 'jane.doe');
    await screen.type('password', 'secret');
    await screen.press('loginButton');
    expect(screen.status).toBe(QyLoginStrings.connectionUserPassword);
    expect(screen.has('.tarnwell-loading')).toBe(false);

    await screen.press('loginButton');
    expect(screen.status).toBeUndefined();
    // Both attempts use the address without the blanks typed around it, the failed one included.
    expect(requests.map((request) => request.url)).toEqual([
      'erp.example.com/api/security/token',
      'erp.example.com/api/security/token',
    ]);
    // Two attempts give one emission: the failed login emits nothing.
    expect(emitted).toEqual([screen.screen.model]);
    expect(screen.screen.model.serverUrl).toBe('erp.example.com');
  });

  it('flips the password between hidden and shown with the eye, and offers no eye when it is switched off', async () => {
    await setUpLoginScreenTestBed();
    acceptedTerms();
    TestBed.inject(QyQ40SessionService).setConnection({ serverUrl: 'erp.example.com' });
    const screen = await QyLoginScreenDriver.open(appModel().model);
    // Looks the box up afresh each time, so the checks also hold if a rendering replaces the
    // element.
    const field = () => screen.find('#password input') as HTMLInputElement;

    expect(field().type).toBe('password');
    // The icon shows the present state and not what a click would do: the crossed-out eye stands
    // for a hidden password.
    expect(screen.find('.fixedIcon')?.classList).toContain('mdi-eye-off-outline');
    await screen.click('.fixedIcon');
    expect(field().type).toBe('text');
    expect(screen.find('.fixedIcon')?.classList).toContain('mdi-eye-outline');

    // The setting is read when a screen is set up, so switching the eye off takes a new testing
    // module, with the terms and the connection prepared again.
    TestBed.resetTestingModule();
    await setUpLoginScreenTestBed({ login: { showPasswordEnabled: false } });
    acceptedTerms();
    TestBed.inject(QyQ40SessionService).setConnection({ serverUrl: 'erp.example.com' });
    const plain = await QyLoginScreenDriver.open(appModel().model);
    expect(plain.has('.fixedIcon')).toBe(false);
    expect((plain.find('#password input') as HTMLInputElement).type).toBe('password');
  });
});
