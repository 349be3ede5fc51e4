/*
 * Exercises the handler registry and the services built on it by registering small callbacks,
 * performing an activity and comparing what the resulting stream delivered. The services come from
 * one injector, so a handler registered through any of them lands in the same registry and is
 * picked by its activity type alone. `watch` subscribes and hands back a record that keeps
 * filling, which lets a test look at it both before and after an answer arrives. The order is
 * register, then watch, because handlers are chosen at subscription time.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { QyCancelObject } from '../declarations';
import { QyRecord } from '../object-model';
import { QyActivityEvents, QyActivityResult } from './activity';
import { QyActivityService } from './activity-service';
import { QyApplicationActivity } from './application-activity';
import { QyDataModelActivity } from './data-model-activity';
import { QyGenericActivityService } from './generic-activity-service';
import { QySlidingPanelActivity } from './sliding-panel-activity';

/** What a subscription saw: the emitted lists, whether it ended, and its failure. */
interface Seen {
  /**
   * One entry per emission, so `[[]]` means a single empty list was emitted and `[]` means nothing
   * was emitted at all.
   */
  lists: QyActivityResult[][];
  ended: boolean;
  error?: unknown;
}

/**
 * The object is returned while the stream may still be running: synchronous answers are already in
 * it, later ones appear in the same object.
 */
function watch(stream: Observable<QyActivityResult[]>): Seen {
  const seen: Seen = { lists: [], ended: false };
  stream.subscribe({
    next: (list) => seen.lists.push(list),
    complete: () => (seen.ended = true),
    error: (error) => (seen.error = error),
  });
  return seen;
}

describe('activities', () => {
  let registry: QyActivityService;
  let generic: QyGenericActivityService;
  let application: QyApplicationActivity;

  beforeEach(() => {
    registry = TestBed.inject(QyActivityService);
    generic = TestBed.inject(QyGenericActivityService);
    application = TestBed.inject(QyApplicationActivity);
    registry.unregister();
  });

  it('answers an empty list at once when no handler serves the activity', () => {
    const seen = watch(application.onPreApplicationInit({ sysConfig: {} }));
    expect(seen).toEqual({ lists: [[]], ended: true });
  });

  // The event and the name part are joined with "-", and both callbacks share that type, so their
  // answers arrive in one list rather than in two emissions.
  it('emits the answers of synchronous handlers before the subscribing call returns', () => {
    application.registerApplicationInitHandler(QyActivityEvents.After, () => 'first');
    application.registerApplicationInitHandler(QyActivityEvents.After, () => of('second'));
    const seen = watch(application.onPostApplicationInit({}));
    expect(seen.ended).toBe(true);
    expect(seen.lists).toEqual([
      [
        { type: 'qy-application-init-onAfterActivity', result: 'first', cancel: false },
        { type: 'qy-application-init-onAfterActivity', result: 'second', cancel: false },
      ],
    ]);
  });

  // `forkJoin` places each answer at its handler's index and emits only when the last one is in.
  // 'early' is known at once but waits for the promise, so the list is still missing before the
  // microtask turn and reads 'late', 'early' after it.
  it('keeps registration order whatever order the answers come in', async () => {
    generic.registerHandler('onActivity', () => Promise.resolve('late'));
    generic.registerHandler('onActivity', () => 'early');
    const seen = watch(generic.performActivity({}, 'onActivity'));
    expect(seen.lists).toEqual([]);
    await Promise.resolve();
    expect(seen.lists[0].map((answer) => answer.result)).toEqual(['late', 'early']);
  });

  // The registry wraps its work in `defer`, so performing only builds a stream; dropping the
  // result without subscribing would run no handler.
  it('runs nothing before a subscription and the handlers again on each one', () => {
    const calls: unknown[] = [];
    generic.registerHandler('onActivity', (args) => calls.push(args));
    const args = { n: 1 };
    const stream = generic.performActivity(args, 'onActivity');
    expect(calls).toEqual([]);
    stream.subscribe();
    stream.subscribe();
    expect(calls).toEqual([args, args]);
  });

  it('hands every handler the same arguments, changed by those before it', () => {
    // The assignment both changes the shared object and is the callback's answer. The second
    // callback is called after the first has returned, so it finds `seenBy` set and answers with
    // 'one' and 'two'.
    generic.registerHandler<QyRecord>('onActivity', (args) => (args['seenBy'] = ['one']));
    generic.registerHandler<QyRecord>('onActivity', (args) => [...(args['seenBy'] as string[]), 'two']);
    const seen = watch(generic.performActivity({}, 'onActivity'));
    expect(seen.lists[0][1].result).toEqual(['one', 'two']);
  });

  it('takes the first value of a stream answer and stops following it', () => {
    const answer = new BehaviorSubject('first');
    generic.registerHandler('onActivity', () => answer);
    const seen = watch(generic.performActivity({}, 'onActivity'));
    answer.next('second');
    expect(seen.lists.map((list) => list[0].result)).toEqual(['first']);
    // The subject emits while it is being subscribed to, so the run completes before its teardown
    // function has been returned. RxJS then runs that teardown immediately, which releases the
    // subject.
    expect(answer.observed).toBe(false);
  });

  // The three failures reach the stream by different routes: the promise and the stream report
  // through `onError`, while the exception is thrown inside the `Observable` constructor's
  // function, where RxJS turns it into an error notification.
  it.each<[string, () => unknown]>([
    ['a rejected promise', () => Promise.reject(new Error('refused'))],
    ['a failed stream', () => throwError(() => new Error('refused'))],
    [
      'a throwing callback',
      () => {
        throw new Error('refused');
      },
    ],
  ])('fails the activity when a handler answers with %s', async (_case, fn) => {
    generic.registerHandler('onActivity', fn);
    // A handler that stays silent forever would hold back the joined list, so an error seen here
    // proves that a failure is passed on without waiting for the other handlers.
    generic.registerHandler('onActivity', () => NEVER);
    const seen = watch(generic.performActivity({}, 'onActivity'));
    // Needed for the rejected promise, whose failure arrives in a microtask; the other two cases
    // have already failed during the subscription.
    await Promise.resolve();
    expect(seen.error).toEqual(new Error('refused'));
    expect(seen.lists).toEqual([]);
  });

  // `forkJoin` completes without emitting when one of its sources completes empty, hence `[]` here
  // and not the `[[]]` of an activity without handlers.
  it('ends without a list when a handler ends without answering', () => {
    const answer = new Subject<never>();
    generic.registerHandler('onActivity', () => answer);
    const seen = watch(generic.performActivity({}, 'onActivity'));
    answer.complete();
    expect(seen).toEqual({ lists: [], ended: true });
  });

  describe('vetoes', () => {
    const veto = new QyCancelObject(3, 'busy');

    it('emits only the vetoing answers of a cancellable activity', () => {
      const dataModel = TestBed.inject(QyDataModelActivity);
      dataModel.registerDataViewRowChangingHandler((args) => args);
      dataModel.registerDataViewRowChangingHandler(() => veto);
      const seen = watch(dataModel.onDataViewRowChanging({ row: 1 }));
      expect(seen.lists).toEqual([[{ type: 'data-view-row-changing-activity-onActivity', result: veto, cancel: true }]]);
      // `activityCancelled` looks at the first result only. The veto came from the second handler,
      // but filtering out the plain answer has moved it to index 0.
      expect(dataModel.activityCancelled(seen.lists[0])).toBe(true);
      expect(dataModel.getCancelObjects(seen.lists[0])).toEqual([veto]);
    });

    // A handler sets `cancel` only if the activity is cancellable, so the same veto object travels
    // through as an ordinary result and the list is not filtered.
    it('passes every answer of a non-cancellable activity, none vetoing', () => {
      const panels = TestBed.inject(QySlidingPanelActivity);
      const args = { id: 'QY_SLIDING_ACTIVITY_EMAIL' };
      panels.registerHandler(QyActivityEvents.Before, (request) => request);
      panels.registerHandler(QyActivityEvents.Before, () => veto);
      const seen = watch(panels.onSlidingPanelOpen(args));
      expect(seen.lists[0].map((answer) => [answer.result, answer.cancel])).toEqual([
        [args, false],
        [veto, false],
      ]);
      // The first result decides, and 'ok' is not a `QyCancelObject`, so the list counts as not
      // cancelled and yields no vetoes.
      expect(panels.getCancelObjects([{ type: 't', result: 'ok', cancel: false }])).toEqual([]);
    });
  });

  describe('the registry', () => {
    it('generates consecutive ids and replaces a handler in its place when its id comes again', () => {
      const first = generic.registerHandler('onActivity', () => 'a');
      generic.registerHandler('onActivity', () => 'b');
      // The counter is static and outlives the registry instances of earlier tests, so the
      // expected ids are worked out from the first one: if that is 'qy-activity5', the next two
      // are 6 and 7.
      const counter = Number(first.replace('qy-activity', ''));
      expect(first).toMatch(/^qy-activity\d+$/);
      expect(generic.registerHandler('onActivity', () => 'c')).toBe(`qy-activity${counter + 2}`);
      // A given id does not advance the counter, and setting an existing `Map` key keeps its
      // position, so 'a again' still answers first.
      expect(generic.registerHandler('onActivity', () => 'a again', first)).toBe(first);
      const seen = watch(generic.performActivity({}, 'onActivity'));
      expect(seen.lists[0].map((answer) => answer.result)).toEqual(['a again', 'b', 'c']);
    });

    it('removes one handler by id, or every handler of every activity without one', () => {
      const kept = generic.registerHandler('onActivity', () => 'kept', 'kept');
      generic.registerHandler('onActivity', () => 'gone', 'gone');
      application.registerLogoutHandler(QyActivityEvents.Before, () => 'logout');
      generic.unregisterHandler('gone');
      // The handler's id and its answer are both 'kept', which is why the returned id can be
      // compared with the result.
      expect(watch(generic.performActivity({}, 'onActivity')).lists[0].map((a) => a.result)).toEqual([kept]);
      // Clearing goes through the shared registry, so the logout handler registered by the
      // application service disappears too.
      generic.unregisterHandler();
      expect(watch(generic.performActivity({}, 'onActivity')).lists).toEqual([[]]);
      expect(watch(application.onPreLogout({})).lists).toEqual([[]]);
    });

    it('builds results by hand, falling back to the arguments for an empty value', () => {
      const activity = { type: 'x-onActivity', args: { a: 1 } };
      // 0 is falsy, so the arguments take its place in `result`; the cancel flag is still judged
      // from the value passed in.
      expect(registry.createActivityResult(activity, 0)).toEqual({ cancel: false, type: 'x-onActivity', result: { a: 1 } });
      expect(registry.createActivityResult(activity, QyCancelObject.CancelObject).cancel).toBe(true);
      expect(registry.activityCancelled([])).toBe(false);
    });
  });

  it('forms activity types from a name or its own activity name', () => {
    expect(generic.getActivityType('onActivity', 'data-view-row-changing-activity')).toBe(
      'data-view-row-changing-activity-onActivity',
    );
    expect(generic.getActivityTypeName()).toBe('GenericActivity');
    expect(generic.getActivityTypeName('onActivity')).toBe('GenericActivity-onActivity');
    expect(application.getActivityTypeName()).toBe('QyApplicationActivity');
    // The application service overrides only its activity name, not the default model, so the
    // model still carries the generic service's object name.
    expect(application.model).toMatchObject({ objectName: 'QyGenericActivityService', configKey: 'qy.activity' });
  });
});
