/*
 * Exercises the veto queue from the owner's side: the cases register handlers, propose data with
 * `invoke` and check which outcomes reach the owner's callback, and in what order. Subjects play
 * the slow handlers, so a test decides by hand when an answer arrives. Each case builds its own
 * queues, but the counter behind generated ids is static and carries over from case to case, so
 * ids can be compared only with one another.
 */
import { EMPTY, Subject, of, throwError } from 'rxjs';
import { QyCancelObject } from '../../core/declarations';
import { QyCancellableHandler } from './cancellable-handler';

/** Records the decisions delivered to the owner, in order. */
function recorder() {
  const delivered: [string, boolean][] = [];
  return { delivered, callback: (data: string, allowed: boolean) => delivered.push([data, allowed]) };
}

describe('QyCancellableHandler', () => {
  it('waits for a delayed refusal and holds the next decision back until it is delivered', () => {
    const queue = new QyCancellableHandler<string>();
    const later = new Subject<boolean>();
    let calls = 0;
    queue.onChange(() => true);
    // Only the first call answers with the pending stream; the second decision gets a plain false
    // and can be settled without another emission.
    queue.onChange(() => (++calls === 1 ? later : false));
    const { delivered, callback } = recorder();

    queue.invoke('first', callback);
    queue.invoke('second', callback);
    expect(delivered).toEqual([]);
    // One call shows that the second decision's handlers have not even been asked, not merely that
    // its outcome is held back.
    expect(calls).toBe(1);

    // One emission settles both decisions: delivering "first" shifts it off the queue and pumps,
    // which asks the handlers about "second" and delivers it before `next` returns.
    later.next(false);
    expect(delivered).toEqual([
      ['first', false],
      ['second', false],
    ]);
  });

  it('delivers a decision whose handlers answer at once before invoke returns', () => {
    const queue = new QyCancellableHandler<string>();
    queue.onChange(() => true);
    const { delivered, callback } = recorder();
    queue.invoke('now', callback);
    expect(delivered).toEqual([['now', true]]);
  });

  // Among plain values only false itself refuses, so undefined and 0 allow although both are
  // falsy. The stream of true and then false allows, because its first value settles the answer.
  it.each([
    ['false', () => false, false],
    ['a cancel object', () => new QyCancelObject(1), false],
    ['an exception', () => { throw new Error('no'); }, false],
    ['a failed stream', () => throwError(() => new Error('no')), false],
    ['a stream that ends without a value', () => EMPTY, false],
    ['a stream of a cancel object', () => of(QyCancelObject.CancelObject), false],
    ['nothing', () => undefined, true],
    ['true', () => true, true],
    ['zero', () => 0, true],
    ['a stream of true', () => of(true, false), true],
  ])('counts %s as allowed=%s', (_name, handler, allowed) => {
    const queue = new QyCancellableHandler<string>();
    queue.onChange(handler);
    const { delivered, callback } = recorder();
    queue.invoke('x', callback);
    expect(delivered).toEqual([['x', allowed]]);
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('no')), false],
    ['a promise of false', () => Promise.resolve(false), false],
    ['a promise of nothing', () => Promise.resolve(undefined), true],
  ])('counts %s as allowed=%s once it settles', async (_name, handler, allowed) => {
    const queue = new QyCancellableHandler<string>();
    queue.onChange(handler);
    const { delivered, callback } = recorder();
    let arrive!: () => void;
    // Resolved from inside the owner's callback, so the test waits for the delivery itself and not
    // for a guessed number of microtasks.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    queue.invoke('x', (data, allowedNow) => {
      callback(data, allowedNow);
      arrive();
    });
    // Even a promise that is already settled answers in a later microtask, so nothing may be
    // delivered when `invoke` returns.
    expect(delivered).toEqual([]);
    await arrived;
    expect(delivered).toEqual([['x', allowed]]);
  });

  it('replaces a handler registered again under its id and removes all without an id', () => {
    const queue = new QyCancellableHandler<string>();
    const order: string[] = [];
    // `push` returns the new length, a number, which counts as allowed.
    queue.onChange(() => order.push('a'), 'a');
    queue.onChange(() => order.push('b'), 'b');
    queue.onChange(() => {
      order.push('a2');
      return false;
    }, 'a');
    const { delivered, callback } = recorder();
    queue.invoke('x', callback);
    // A map keeps the position of a key that is set again, so "a2" runs first. Its refusal does
    // not spare "b", since every handler is asked.
    expect(order).toEqual(['a2', 'b']);

    // The empty text is an id that nobody registered here, so nothing is removed and "a2" still
    // refuses "y".
    queue.unregister('');
    queue.invoke('y', callback);
    expect(delivered.at(-1)).toEqual(['y', false]);

    queue.unregister();
    queue.invoke('z', callback);
    expect(delivered.at(-1)).toEqual(['z', true]);
    expect(queue.hasHandlers).toBe(false);
  });

  it('generates increasing ids from one counter shared by all queues', () => {
    const first = new QyCancellableHandler().onChange(() => true);
    const second = new QyCancellableHandler().onChange(() => true);
    const number = (id: string) => Number(id.replace('qy-cancellable-handler', ''));
    expect(first).toMatch(/^qy-cancellable-handler\d+$/);
    // Holds only while no other handler is registered without an id between the two calls above.
    expect(number(second)).toBe(number(first) + 1);
  });

  it('lets a later decision overtake an earlier one in the overlapping mode', () => {
    const queue = new QyCancellableHandler<string>(false);
    const slow = new Subject<boolean>();
    queue.onChange((data) => (data === 'slow' ? slow : true));
    const { delivered, callback } = recorder();
    queue.invoke('slow', callback);
    queue.invoke('fast', callback);
    // "fast" was delivered inside its own `invoke`; "slow" had to wait for this value.
    slow.next(true);
    expect(delivered).toEqual([
      ['fast', true],
      ['slow', true],
    ]);
  });

  it('moves on to the next decision when an owner callback throws', () => {
    const queue = new QyCancellableHandler<string>();
    queue.onChange(() => true);
    const { delivered, callback } = recorder();
    // The queue drops the failed decision before the error leaves `invoke`; otherwise "second"
    // would wait behind it forever.
    expect(() =>
      queue.invoke('first', () => {
        throw new Error('owner failed');
      }),
    ).toThrow('owner failed');
    queue.invoke('second', callback);
    expect(delivered).toEqual([['second', true]]);
  });
});
