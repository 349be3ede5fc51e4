import { Unsubscribable, isObservable } from 'rxjs';
import { QyCancelObject } from '../declarations';

/** Whether the value is a `QyCancelObject`, the veto answer. */
export function isCancelObject(value: unknown): value is QyCancelObject {
  return value instanceof QyCancelObject;
}

/** Whether the value is a promise or another object with a `then`. */
function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Hands `value` to `onCancel` when it is a `QyCancelObject` and `onCancel` is given, else to `onResult`. */
export function processQyPromiseResult(
  value: unknown,
  onResult: (value: unknown) => void,
  onCancel?: (cancel: QyCancelObject) => void,
): void {
  if (onCancel && isCancelObject(value)) {
    onCancel(value);
  } else {
    onResult(value);
  }
}

/** The callbacks of `followQyAnswer`. */
export interface QyAnswerCallbacks {
  /** Receives every value of the answer that is not routed to `onCancel`. */
  onResult: (value: unknown) => void;
  /** Receives a rejection or a stream's failure; without it the failure is dropped. */
  onError?: (error: unknown) => void;
  /** Receives a `QyCancelObject` answer instead of `onResult`. */
  onCancel?: (cancel: QyCancelObject) => void;
  /** Called when a stream answer ends. */
  onComplete?: () => void;
}

/**
 * Follows an answer that may be a stream, a promise or a plain value, as `processQyPromise`
 * does, and answers a handle that stops following it: a stream is unsubscribed, a promise's
 * later settlement is ignored. A plain value is delivered before the call returns.
 */
export function followQyAnswer(value: unknown, callbacks: QyAnswerCallbacks): Unsubscribable {
  const { onResult, onError, onCancel, onComplete } = callbacks;
  const deliver = (answer: unknown) => processQyPromiseResult(answer, onResult, onCancel);
  if (isObservable(value)) {
    return value.subscribe({ next: deliver, error: (error) => onError?.(error), complete: () => onComplete?.() });
  }
  if (isPromiseLike(value)) {
    let following = true;
    value.then(
      (answer) => following && deliver(answer),
      (error) => following && onError?.(error),
    );
    return { unsubscribe: () => (following = false) };
  }
  deliver(value);
  return { unsubscribe: () => undefined };
}

/**
 * Treats a callback's answer alike whether it is a stream, a promise or a plain value: every
 * value (a promise's fulfilment, each value of a stream, or the value itself, at once) goes to
 * `onCancel` when it is a `QyCancelObject` and `onCancel` is given, else to `onResult`. A failure
 * goes to `onError`, or is dropped without it. A stream stays subscribed.
 */
export function processQyPromise(
  value: unknown,
  onResult: (value: unknown) => void,
  onError?: (error: unknown) => void,
  onCancel?: (cancel: QyCancelObject) => void,
): void {
  followQyAnswer(value, { onResult, onError, onCancel });
}
