import { Signal, signal } from '@angular/core';
import { QyLazyCode } from '../utilities';

/** Where a lazily loaded part stands: not asked for yet, on its way, failed to arrive, or at hand. */
export type QyLazyPartState = 'waiting' | 'loading' | 'failed' | 'loaded';

/**
 * The code of a part of a screen that arrives on demand (the components of a deferred block),
 * fetched by the part's own `import()` of the module the block defers. A block waits for it with
 * `@defer (when part.isLoaded)`: the block's own fetch then finds the module at hand and cannot
 * fail, while a failed fetch here can be tried again (a deferred block that failed once stays
 * failed for as long as the page lives).
 */
export class QyLazyPart {
  private readonly code: QyLazyCode<object>;
  private readonly current = signal<QyLazyPartState>('waiting');

  /** Where the part stands; templates that read it follow its changes. */
  readonly state: Signal<QyLazyPartState> = this.current.asReadonly();

  /** `importCode` fetches the module that the deferred block defers. */
  constructor(importCode: () => Promise<object>) {
    this.code = new QyLazyCode(importCode);
  }

  /** Whether the part's code is at hand: the deferred block's condition. */
  get isLoaded(): boolean {
    return this.current() === 'loaded';
  }

  /**
   * Fetches the part's code unless it is at hand, again after a failure; rejects with the failure
   * when it does not arrive. Calls meanwhile share the one fetch.
   */
  load(): Promise<void> {
    if (this.current() === 'loaded') return Promise.resolve();
    this.current.set('loading');
    return this.code.load().then(
      () => this.current.set('loaded'),
      (failure: unknown) => {
        this.current.set('failed');
        throw failure;
      },
    );
  }
}
