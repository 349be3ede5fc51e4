/**
 * The class-level "current" instance of an application-wide service, for code that cannot inject
 * it. The instance sets itself when it is built and clears itself when its injector is torn down,
 * so a destroyed instance is never handed out; code inside the framework injects the service.
 */
export class QyInstanceFront<T extends object> {
  private instance: T | undefined;

  /** The instance set last and not destroyed since, or nothing. */
  get current(): T | undefined {
    return this.instance;
  }

  /** Makes the instance the current one; called by its constructor. */
  set(instance: T | undefined): void {
    this.instance = instance;
  }

  /** Forgets the instance when it is still the current one; called by its `ngOnDestroy`. */
  clear(instance: T): void {
    if (this.instance === instance) this.instance = undefined;
  }
}
