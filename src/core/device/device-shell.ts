import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';

/** The name of the device shell's ready event. */
export const QY_DEVICE_READY_EVENT = 'deviceready';

/** The member of the window under which the device shell publishes itself. */
export const QY_DEVICE_SHELL_GLOBAL = 'cordova';

/** Raised when code asks for a plugin of the device shell that is not there. */
export class QyDevicePluginMissingError extends Error {
  constructor(readonly pluginPath: string) {
    super(`The device plugin "${pluginPath}" is not available.`);
    this.name = 'QyDevicePluginMissingError';
  }
}

/**
 * The system's one way into the device shell (the native container of the web view): whether it
 * is there, when it is ready, and its plugins as typed objects. In a plain browser the shell is
 * absent and every plugin lookup finds nothing.
 */
@Injectable({ providedIn: 'root' })
export class QyDeviceShell {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readyPromise?: Promise<void>;

  /** The window the shell publishes its global object and plugins on. */
  get window(): Window & Record<string, unknown> {
    return (this.document.defaultView ?? globalThis) as unknown as Window & Record<string, unknown>;
  }

  /** The shell's global object, or undefined outside the shell. */
  get global(): Record<string, unknown> | undefined {
    return this.window[QY_DEVICE_SHELL_GLOBAL] as Record<string, unknown> | undefined;
  }

  /** Whether the page runs inside the device shell. */
  get isPresent(): boolean {
    return this.global !== undefined && this.global !== null;
  }

  /** The shell's own name, as it reports it (its platform id), or undefined outside the shell. */
  get name(): string | undefined {
    const id = this.global?.['platformId'];
    return typeof id === 'string' ? id : undefined;
  }

  /**
   * Resolves once the shell has fired its ready event. The shell calls listeners added after the
   * event at once, so this may be asked at any time. Outside the shell it never resolves.
   */
  whenReady(): Promise<void> {
    this.readyPromise ??= new Promise<void>((resolve) => {
      this.document.addEventListener(QY_DEVICE_READY_EVENT, () => this.zone.run(() => resolve()), { once: true });
    });
    return this.readyPromise;
  }

  /**
   * The object at a dotted path below the window ("cordova.plugins.barcodeScanner",
   * "navigator.camera", "device"), or undefined when any step of the path is missing.
   */
  find<T>(path: string): T | undefined {
    let value: unknown = this.window;
    for (const step of path.split('.')) {
      if (value === undefined || value === null) return undefined;
      value = (value as Record<string, unknown>)[step];
    }
    return (value ?? undefined) as T | undefined;
  }

  /**
   * The callback wrapped so that the shell's calls of it run inside Angular's zone, with the
   * arguments unchanged; a missing callback stays missing.
   */
  inZone<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R;
  inZone<A extends unknown[], R>(callback: ((...args: A) => R) | undefined): ((...args: A) => R) | undefined;
  inZone<A extends unknown[], R>(callback: ((...args: A) => R) | undefined): ((...args: A) => R) | undefined {
    if (!callback) return undefined;
    return (...args: A) => this.zone.run(() => callback(...args));
  }

  /** The plugin at a dotted path; throws `QyDevicePluginMissingError` at once when it is missing. */
  plugin<T>(path: string): T {
    const found = this.find<T>(path);
    if (found === undefined) throw new QyDevicePluginMissingError(path);
    return found;
  }
}
