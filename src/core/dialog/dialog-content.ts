import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { QyDialogInstance } from './dialog-instance';
import { QyDialogOptions } from './dialog-options';

/** Texts of the details link. */
export const QyDialogDetailsTexts = {
  show: 'Show details',
  hide: 'Hide details',
} as const;

/** Icon and content class of each status. */
const STATUS_LOOKS: Record<string, { icon: string; statusClass: string }> = {
  error: { icon: 'mdi mdi-alert', statusClass: 'qy-dg-error' },
  info: { icon: 'mdi mdi-information', statusClass: 'qy-dg-info' },
  warning: { icon: 'mdi mdi-alert-outline', statusClass: 'qy-dg-warning' },
};

/** The placeholder of timer texts that shows the remaining seconds. */
const TIMER_PLACEHOLDER = '{timer}';

/**
 * The default content of every dialog: status icon, message and description, count-down, details,
 * the caller's template and, for progress dialogs, a progress bar. It reads its options from the
 * handle that the dialog instance hands it before it initialises.
 */
@Component({
  selector: 'qy-dialog-content',
  imports: [NgTemplateOutlet],
  encapsulation: ViewEncapsulation.None,
  templateUrl: './dialog-content.html',
  styleUrl: './dialog-content.scss',
})
export class QyDialogContentComponent implements OnInit, OnDestroy {
  /** Icon classes of the status icon; empty shows none. */
  protected icon = '';
  /** The dialog's kind. */
  protected kind = '';
  /** Whether the details are shown. */
  protected detailsVisible = false;
  /** The content's status class ("qy-dg-error", "qy-dg-info", "qy-dg-warning"). */
  protected statusClass = '';
  /** The latest progress value, 0 to 100. */
  protected progressValue = 0;
  /** Seconds left of the count-down. */
  protected timerValue = 5;
  /** Class of the count-down number. */
  protected timerTextClass = 'qy-timer-large-font';
  /** The running count-down, if any. */
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Whether a timer dialog's message holds the "{timer}" placeholder. */
  protected hasTimerMsg = false;
  /** Whether a timer dialog's description holds the "{timer}" placeholder. */
  protected hasTimerDesc = false;
  /** The dialog's options. */
  protected options: QyDialogOptions = {};
  /** The handle of the dialog; set by the dialog instance. */
  instance: QyDialogInstance | undefined;
  /** Texts of the details link. */
  protected readonly detailsTexts = QyDialogDetailsTexts;

  private progressSubscription: Subscription | undefined;
  private readonly changeDetector = inject(ChangeDetectorRef);
  private initializing = false;

  ngOnInit(): void {
    this.initializing = true;
    const options = this.instance?.options ?? {};
    this.options = options;
    this.kind = typeof options.kind === 'string' ? options.kind : '';

    const look = STATUS_LOOKS[String(options.status)];
    this.icon = look?.icon ?? '';
    this.statusClass = look?.statusClass ?? '';
    if (typeof options.icon === 'string') this.icon = options.icon;
    if (this.showsTimer()) this.icon = '';

    if (options.fnProgress) {
      this.progressSubscription = options.fnProgress().subscribe((value) => {
        this.progressValue = value;
        this.changeDetector.markForCheck();
        if (value >= 100) this.closeThroughHandle();
      });
    }
    if (this.kind === 'timer') {
      this.hasTimerMsg = (options.message ?? '').includes(TIMER_PLACEHOLDER);
      this.hasTimerDesc = (options.description ?? '').includes(TIMER_PLACEHOLDER);
    }
    const autoClose = options.autoClose ?? 0;
    if (autoClose > 0) this.startCountDown(autoClose);
    this.initializing = false;
  }

  ngOnDestroy(): void {
    this.stopCountDown();
    this.progressSubscription?.unsubscribe();
  }

  /** Whether this is a timer dialog that shows its count-down circle. */
  protected showsTimer(): boolean {
    return this.kind === 'timer' && this.options.showTimer !== false;
  }

  /** The message; in a timer dialog the first "{timer}" shows the remaining seconds. */
  protected getMessage(): string {
    return this.timerText(this.options.message, this.hasTimerMsg);
  }

  /** The description; in a timer dialog the first "{timer}" shows the remaining seconds. */
  protected getDescription(): string {
    return this.timerText(this.options.description, this.hasTimerDesc);
  }

  /** The measured progress bar's width. */
  protected getProgressStyle(): { width: string } {
    return { width: `${this.progressValue}%` };
  }

  /** Shows or hides the details. */
  protected detailsVisibleClick(): void {
    this.detailsVisible = !this.detailsVisible;
  }

  /** Whether the caller's `fnHideProgress` hides the progress bar. */
  protected getHideProgress(): boolean {
    return this.options.fnHideProgress?.(this.options) === true;
  }

  private timerText(text: string | undefined, hasPlaceholder: boolean): string {
    const value = text ?? '';
    if (!hasPlaceholder) return value;
    return value.replace(TIMER_PLACEHOLDER, () => (this.timer !== undefined ? String(this.timerValue) : ''));
  }

  private startCountDown(seconds: number): void {
    this.timerValue = seconds;
    this.timerTextClass = seconds < 100 ? 'qy-timer-large-font' : 'qy-timer-small-font';
    this.timer = setInterval(() => {
      this.timerValue -= 1;
      this.changeDetector.markForCheck();
      if (this.timerValue < 1) {
        this.stopCountDown();
        this.closeThroughHandle();
      }
    }, 1000);
  }

  private stopCountDown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private closeThroughHandle(): void {
    this.progressSubscription?.unsubscribe();
    // A stream that reaches 100 while the content is being set up closes the dialog once that
    // set-up is over: its view cannot be taken down while it is still being built.
    if (this.initializing) {
      queueMicrotask(() => this.instance?.close());
    } else {
      this.instance?.close();
    }
  }
}
