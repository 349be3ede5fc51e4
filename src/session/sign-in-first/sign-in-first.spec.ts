/*
 * Checks how a sign-in behaves after its token has expired: who signed in last stays known until a
 * logout or another user's sign-in, and a call that needs the server waits for that user to sign
 * in again. Tests build the services over fake storage, sign in with a canned token answer and
 * move a fake clock past its lifetime. The gate tests also attach a fake login-screen host, which
 * records requests and lets the test decide how the sign-in ends. The bed and token service are
 * replaced at every start, so a start must come before any sign-in or injection.
 */
import { TestBed } from '@angular/core/testing';
import { QyAppConfig, QyPlatformLoginService, QyPlatformRestService, QyPlatformSessionService } from '../../core/app-config';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyTokenStrings } from '../../core/strings';
import { QySessionTestBed, runOnFakeClock, settleTimers, setUpSessionTestBed } from '../testing';
import {
  QY_LAST_ERROR_KEY,
  QyQ40TokenService,
  QySignInAgainOutcome,
  QySignInAgainService,
  QySignInRequest,
  QyTokenResponse,
} from '../token';
import { QySignInFirstService } from './index';

/**
 * Built in UTC, so the starting time does not depend on the time zone of the machine; the month
 * counts from 0.
 */
const NOW = Date.UTC(2026, 0, 5, 8, 0, 0);
const answer = (ExpiresIn: number): QyTokenResponse => ({ TokenType: 'Bearer', AccessToken: `tok-${ExpiresIn}`, ExpiresIn });
const ANN = { userId: 'ann', url: 'srv' };

describe('a sign-in whose token has run out', () => {
  let bed: QySessionTestBed;
  let tokens: QyQ40TokenService;

  // Passing the storage of an earlier bed plays a restart; without it the bed gets a fresh one.
  async function start(mobile = false, storage?: QySessionTestBed['storage']): Promise<void> {
    bed = await setUpSessionTestBed({ mobile, storage });
    tokens = TestBed.inject(QyQ40TokenService);
    const stub = {} as QyPlatformRestService & QyPlatformSessionService & QyPlatformLoginService;
    TestBed.inject(QyAppConfig).setup(tokens, stub, stub, stub);
  }

  /** Signs in as `who` with a token of `lifetimeSecs`. */
  function signIn(who = ANN, lifetimeSecs = 60): Promise<unknown> {
    return tokens.login({ ...who, password: 'pw', fnFetchToken: () => Promise.resolve(answer(lifetimeSecs)) });
  }

  // The clock moves 61,000 ms against a lifetime of 60 s, so the token is one second past its
  // expiry.
  async function runOut(): Promise<void> {
    await signIn();
    vi.advanceTimersByTime(61_000);
    expect(tokens.isLoggedIn).toBe(false);
  }

  // Registered on the outer suite, so its hooks cover both nested suites.
  runOnFakeClock(NOW);

  describe('the last sign-in', () => {
    it.each([
      ['a desktop browser', false],
      ['a mobile one', true],
    ])('in %s stays once the token has run out, also after a restart, and is no login', async (_where, mobile) => {
      await start(mobile);
      await signIn();
      expect(tokens.runOutSignIn).toBeUndefined();
      vi.advanceTimersByTime(61_000);
      expect(tokens.runOutSignIn).toEqual(ANN);

      // Resetting the test bed discards the services with their in-memory state, so whatever the
      // second start finds must come from this storage.
      const storage = bed.storage;
      TestBed.resetTestingModule();
      await start(mobile, storage);
      expect(tokens.isLoggedIn).toBe(false);
      expect(tokens.token).toBeUndefined();
      expect(tokens.runOutSignIn).toEqual(ANN);
    });

    // The rows hold functions because the table is built before any test has run, when the token
    // service is not yet set.
    it.each([
      ['the log out', () => tokens.logOut()],
      ['a session logout after the token ran out', () => TestBed.inject(QyEventService).broadcast(QyEventNames.QySessionLogout)],
    ])('ends with %s', async (_case, logOut) => {
      await start();
      await runOut();
      logOut();
      expect(tokens.runOutSignIn).toBeUndefined();
      expect(tokens.lastSignIn).toBeUndefined();
    });

    it('stays when the server no longer accepts the token, and through a failed sign-in; another user replaces it', async () => {
      await start();
      await signIn(ANN, 900);
      // The 900 s token still has its full lifetime here, so the broadcast ends the login, not the
      // clock.
      TestBed.inject(QyEventService).broadcast(QyEventNames.QySignInRequired);
      expect(tokens.isLoggedIn).toBe(false);
      expect(tokens.runOutSignIn).toEqual(ANN);

      await expect(tokens.login({ userId: 'ann', url: 'srv', fnFetchToken: () => Promise.reject(new Error('offline')) })).rejects.toThrow();
      expect(tokens.runOutSignIn).toEqual(ANN);

      // Bob's token is still held, so he is the last sign-in but not a run-out one.
      await signIn({ userId: 'bob', url: 'other' });
      expect(tokens.lastSignIn).toEqual({ userId: 'bob', url: 'other' });
      expect(tokens.runOutSignIn).toBeUndefined();
    });
  });

  describe('a call that needs the server', () => {
    let requests: QySignInRequest[];
    /** Ends the sign-in the host shows last. */
    let answerSignIn: (outcome: QySignInAgainOutcome) => void;

    /** Starts with a host that shows a login screen for every request, as the root host does over the content. */
    async function startWithHost(shows = true): Promise<QySignInFirstService> {
      // The bed must be configured before the host is attached, since attaching already injects a
      // service.
      await start();
      requests = [];
      TestBed.inject(QySignInAgainService).attachHost({
        signInAgain: (request) => {
          requests.push({ ...request });
          // The promise stays open until the test calls its resolver; undefined tells the asking
          // service that no login screen shows.
          return shows ? new Promise((resolve) => (answerSignIn = resolve)) : undefined;
        },
      });
      return TestBed.inject(QySignInFirstService);
    }

    /** The settled state of a promise after the queued callbacks ran: 'waiting', 'sent' or the rejection's message. */
    function watch(call: Promise<void>): () => string {
      let state = 'waiting';
      // Handling both outcomes here also keeps an expected rejection from being reported as
      // unhandled.
      call.then(
        () => (state = 'sent'),
        (failure: Error) => (state = failure.message),
      );
      return () => state;
    }

    it('goes at once while a token is held, and when nobody has signed in on the device', async () => {
      const gate = await startWithHost();
      expect(gate.whenSignedIn()).toBeUndefined();
      await signIn(ANN, 900);
      expect(gate.whenSignedIn()).toBeUndefined();
      expect(requests).toEqual([]);
    });

    it('asks once for the sign-in, with the way back, and all calls made meanwhile go after the same user signed in again', async () => {
      const gate = await startWithHost();
      await runOut();
      const first = watch(gate.whenSignedIn()!);
      const second = watch(gate.whenSignedIn()!);
      // Two calls give one request because the second gets the pending promise. No wait is needed
      // before this check: the request is made synchronously within the first call.
      expect(requests).toEqual([{ mayGoBack: true }]);
      expect(TestBed.inject(QyLocalStorageService).get(QY_LAST_ERROR_KEY)).toBe(QyTokenStrings.signInRunOut);

      await signIn({ userId: 'ann', url: 'https://srv/' });
      answerSignIn('signedIn');
      await settleTimers();
      expect([first(), second()]).toEqual(['sent', 'sent']);
      expect(gate.whenSignedIn()).toBeUndefined();
    });

    it.each([
      ['the user goes back', 'asks again', () => answerSignIn('declined')],
      [
        'the user logs out',
        'goes at once',
        () => {
          // The logout removes the last sign-in, so the next call finds nothing to wait for.
          TestBed.inject(QyEventService).broadcast(QyEventNames.QySessionLogout);
          answerSignIn('ended');
        },
      ],
      [
        'another user signs in',
        'goes at once',
        async () => {
          // The outcome is "signedIn", yet the waiting call fails because "bob" is not "ann"; his
          // held token lets the next call go.
          await signIn({ userId: 'bob', url: 'srv' });
          answerSignIn('signedIn');
        },
      ],
    ])('fails unsent with the sign-in text when %s; the next call %s', async (_case, next, answerWith) => {
      const gate = await startWithHost();
      await runOut();
      const call = watch(gate.whenSignedIn()!);
      await answerWith();
      await settleTimers();
      expect(call()).toBe(QyTokenStrings.signInFirst);
      const nextCall = gate.whenSignedIn();
      // Takes a rejection if one comes; after a decline this second request is left unanswered.
      nextCall?.catch(() => undefined);
      expect(nextCall ? 'asks again' : 'goes at once').toBe(next);
      expect(requests).toHaveLength(next === 'asks again' ? 2 : 1);
    });

    it('fails at once when no login screen can show, and leaves no reason for a later one', async () => {
      const gate = await startWithHost(false);
      await runOut();
      const call = watch(gate.whenSignedIn()!);
      await settleTimers();
      expect(call()).toBe(QyTokenStrings.signInFirst);
      expect(TestBed.inject(QyLocalStorageService).get(QY_LAST_ERROR_KEY)).toBeUndefined();
    });
  });
});
