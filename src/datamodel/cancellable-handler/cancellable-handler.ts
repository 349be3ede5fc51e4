import { Unsubscribable } from 'rxjs';
import { followQyAnswer } from '../../core/utilities';

/**
 * A veto handler: called with the proposed data, it answers with a value, a promise or a stream
 * whose first value counts. False, a `QyCancelObject` or a failure refuses; anything else allows.
 */
export type QyCancellableHandlerFn<D = unknown> = (data: D) => unknown;

/** The owner's callback, told the outcome of one decision. */
export type QyCancellableCallback<D = unknown> = (data: D, allowed: boolean) => void;

/** One queued decision. */
export interface QyCancellableDecision<D = unknown> {
  data: D;
  callback: QyCancellableCallback<D>;
  /** The outcome, true until a refusal is known. */
  result: boolean;
}

/** Prefix of the generated handler ids. */
const HANDLER_ID_PREFIX = 'qy-cancellable-handler';

/**
 * A queue of veto decisions: the owner proposes a change with `invoke`, every registered handler
 * may refuse it, and the owner's callback then applies or drops it. In the sequential mode (the
 * default) a decision starts only after the one before it was delivered; in the overlapping mode
 * each starts at once and is delivered when its own handlers have answered.
 */
export class QyCancellableHandler<D = unknown> {
  /** Running number behind the generated ids, shared by every queue of the application. */
  private static counter = 0;

  /** The pending decisions, oldest first (sequential mode only). */
  protected readonly _eventQueue: QyCancellableDecision<D>[] = [];
  /** The handlers by id, in order of registration. */
  protected readonly _handlers = new Map<string, QyCancellableHandlerFn<D>>();

  /** Whether decisions run one after another. */
  readonly sequential: boolean;

  private deciding = false;
  private pumping = false;

  constructor(sequential: boolean = true) {
    this.sequential = sequential;
  }

  /**
   * Registers the handler under the id, or under a new "qy-cancellable-handler" id; a handler
   * already under that id is replaced in its place. Answers the id.
   */
  onChange(handler: QyCancellableHandlerFn<D>, id?: string): string {
    const key = id ?? `${HANDLER_ID_PREFIX}${++QyCancellableHandler.counter}`;
    this._handlers.set(key, handler);
    return key;
  }

  /** Removes the handler of that id (the empty text is an id too); without an id, every handler. */
  unregister(id?: string): void {
    if (id === undefined) {
      this._handlers.clear();
    } else {
      this._handlers.delete(id);
    }
  }

  /** Whether no decision is pending or being delivered, so that one proposed now starts at once. */
  get isIdle(): boolean {
    return this._eventQueue.length === 0 && !this.deciding && !this.pumping;
  }

  /** Whether any handler is registered. */
  get hasHandlers(): boolean {
    return this._handlers.size > 0;
  }

  /**
   * Queues a decision on the data; `callback(data, allowed)` is called once it is decided. When
   * no other decision is pending and every handler answers at once, that happens before this returns.
   */
  invoke(data: D, callback: QyCancellableCallback<D>): void {
    if (this._handlers.size === 0 && this.isIdle) {
      this.allowAtOnce(data, callback);
      return;
    }
    const decision: QyCancellableDecision<D> = { data, callback, result: true };
    if (!this.sequential) {
      this.decide(decision, () => callback(data, decision.result));
      return;
    }
    this._eventQueue.push(decision);
    this.pump();
  }

  /**
   * Delivers a decision that nobody can refuse to an idle queue, without queueing it: what the
   * queue would do with it, in the same order. Decisions proposed while the owner's callback runs
   * wait as they would behind a queued one, and start once it returns; the first failure, the
   * callback's own before those of the waiting decisions, reaches the caller.
   */
  private allowAtOnce(data: D, callback: QyCancellableCallback<D>): void {
    let failed = false;
    let failure: unknown;
    this.deciding = true;
    try {
      callback(data, true);
    } catch (error) {
      failed = true;
      failure = error;
    }
    this.deciding = false;
    try {
      this.pump();
    } catch (error) {
      if (!failed) {
        failed = true;
        failure = error;
      }
    }
    if (failed) throw failure;
  }

  /** Starts queued decisions while none is pending; decisions that end at once are handled in this loop. */
  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    let failed = false;
    let failure: unknown;
    try {
      while (!this.deciding && this._eventQueue.length > 0) {
        const decision = this._eventQueue[0];
        this.deciding = true;
        try {
          this.decide(decision, () => this.deliver(decision));
        } catch (error) {
          // An owner's callback failed; the queue still moves on, and the first failure reaches the caller.
          if (!failed) {
            failed = true;
            failure = error;
          }
        }
      }
    } finally {
      this.pumping = false;
    }
    if (failed) throw failure;
  }

  /** Hands a sequential decision to its owner, then lets the next one start. */
  private deliver(decision: QyCancellableDecision<D>): void {
    try {
      decision.callback(decision.data, decision.result);
    } finally {
      this._eventQueue.shift();
      this.deciding = false;
      this.pump();
    }
  }

  /** Asks every handler at once and calls `done` when all have answered, with `decision.result` set. */
  private decide(decision: QyCancellableDecision<D>, done: () => void): void {
    if (this._handlers.size === 0) {
      done();
      return;
    }
    const handlers = [...this._handlers.values()];
    let waiting = handlers.length;
    const answer = (allowed: boolean) => {
      if (!allowed) decision.result = false;
      if (--waiting === 0) done();
    };
    for (const handler of handlers) {
      this.ask(handler, decision.data, answer);
    }
  }

  /**
   * Calls one handler and reports its answer exactly once. A stream that ends without a value
   * cannot decide, and counts as a refusal so that the queue never waits on it forever.
   */
  private ask(handler: QyCancellableHandlerFn<D>, data: D, answer: (allowed: boolean) => void): void {
    let answered = false;
    // Filled once the answer is followed; a stream that answers while subscribing finds it empty.
    const handle: { following?: Unsubscribable } = {};
    const once = (allowed: boolean) => {
      if (answered) return;
      answered = true;
      handle.following?.unsubscribe();
      answer(allowed);
    };
    let reply: unknown;
    try {
      reply = handler(data);
    } catch {
      // A handler that throws refuses; its failure must not stop the other handlers or the queue.
      once(false);
      return;
    }
    const following = followQyAnswer(reply, {
      onResult: (value) => once(value !== false),
      onCancel: () => once(false),
      onError: () => once(false),
      onComplete: () => once(false),
    });
    handle.following = following;
    // A stream that answered while subscribing is no longer wanted.
    if (answered) following.unsubscribe();
  }
}
