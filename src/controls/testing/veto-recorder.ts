import { QyKitPreventableEvent } from '../kit/preventable-event';

/** A test host that writes a popup's openings and closings to its log and vetoes them when told to. */
export class QyVetoRecorder {
  /** Whether the next openings are vetoed. */
  vetoOpen = false;
  /** Whether the next closings are vetoed. */
  vetoClose = false;
  /** What happened, in order ("open", "close" and whatever the host adds). */
  log: string[] = [];

  /** Handler of the popup's `open`. */
  onOpen(event: QyKitPreventableEvent): void {
    this.log.push('open');
    if (this.vetoOpen) event.preventDefault();
  }

  /** Handler of the popup's `close`. */
  onClose(event: QyKitPreventableEvent): void {
    this.log.push('close');
    if (this.vetoClose) event.preventDefault();
  }
}
