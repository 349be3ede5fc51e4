import { Injectable, Signal, inject, signal } from '@angular/core';
import { QyLogService } from '../log';

/** How long a notice stays, in ms. */
export const QY_LOAD_FAILURE_NOTICE_MS = 5000;

/**
 * Reports code that did not arrive (a screen, a panel, a menu's popup): one log entry per failure
 * and, for parts the user asked for with a tap, a short notice that the shell frame shows for a
 * few seconds. The notice needs no code of its own to arrive, unlike the toasts.
 */
@Injectable({ providedIn: 'root' })
export class QyLoadFailureNotice {
  private readonly log = inject(QyLogService);
  private readonly shown = signal<string | null>(null);
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  /** The notice shown, or null. */
  readonly text: Signal<string | null> = this.shown.asReadonly();

  /** Logs `logMessage` with the failure, then shows `notice` when given. */
  report(logMessage: string, failure: unknown, notice?: string): void {
    this.log.error(logMessage, failure);
    if (notice !== undefined) this.show(notice);
  }

  /** Shows `notice` for a few seconds, in place of the one shown. */
  show(notice: string): void {
    clearTimeout(this.hideTimer);
    this.shown.set(notice);
    this.hideTimer = setTimeout(() => this.shown.set(null), QY_LOAD_FAILURE_NOTICE_MS);
  }

  /** Takes the notice away at once (a tap on it). */
  hide(): void {
    clearTimeout(this.hideTimer);
    this.shown.set(null);
  }
}
