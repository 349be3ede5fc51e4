import { Component, EventEmitter, HostListener, Input, OnInit, Output, PendingTasks, ViewEncapsulation, inject } from '@angular/core';
import { QyLoadFailureNotice, QyLoadFailureTexts } from '../load-failure';
import { QyLazyPart } from './lazy-part';

/** What the log says when a part's code did not arrive. */
const PART_NOT_LOADED_LOG = 'A part of the screen could not be loaded.';

/**
 * The placeholder of a deferred block that waits for a `QyLazyPart`: it fetches the part when it
 * is built, shows its content (the block's usual placeholder) meanwhile, and says so when the
 * part did not arrive, with a "Try again" button that fetches it again. An `inline` part (a
 * menu's popup, a bar's icon) shows the notice of the shell frame instead, and a tap on the
 * placeholder tries again. Each failure is logged once.
 */
@Component({
  selector: 'qy-lazy-part-status',
  templateUrl: './lazy-part-status.html',
  encapsulation: ViewEncapsulation.None,
})
export class QyLazyPartStatus implements OnInit {
  /** The part the block waits for. */
  @Input({ required: true }) part!: QyLazyPart;
  /** Whether the part is a small one inside a control, whose failure shows as a notice rather than in its place. */
  @Input() inline = false;
  /** The part did not arrive; brings the failure. */
  @Output() readonly failed = new EventEmitter<unknown>();

  private readonly notice = inject(QyLoadFailureNotice);
  private readonly pendingTasks = inject(PendingTasks);

  protected readonly texts = QyLoadFailureTexts;

  /** Fetches the part as the block comes up. */
  ngOnInit(): void {
    this.tryAgain();
  }

  /** Fetches the part again (the user tapped "Try again", or the inline placeholder). */
  tryAgain(): void {
    // The page is not stable while a part is on its way, as with the deferred block's own fetch.
    void this.pendingTasks.run(() =>
      this.part.load().catch((failure: unknown) => {
        this.notice.report(PART_NOT_LOADED_LOG, failure, this.inline ? QyLoadFailureTexts.partNotLoaded : undefined);
        this.failed.emit(failure);
      }),
    );
  }

  /** A tap on an inline placeholder whose part failed tries again; the tap goes no further. */
  @HostListener('click', ['$event'])
  protected tapPlaceholder(event: Event): void {
    if (!this.inline || this.part.state() !== 'failed') return;
    event.stopPropagation();
    this.tryAgain();
  }
}
