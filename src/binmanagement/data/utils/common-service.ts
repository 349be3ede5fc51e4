import { Injectable } from '@angular/core';
import type { QyNumericBox } from '../../../controls/numeric-box';
import type { BatchHeader } from '../records';

/** How many times the spin buttons' element lies below the box's top element, by first children. */
const SPINNER_DEPTH = 4;

/** Small operations on controls, batches and values that the screens and data services share. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  /**
   * Hides the spin buttons of a numeric box: their element loses the class "k-select" and gets
   * "hide". Does nothing without a box or before its view is built.
   */
  hideUpDownButtons(box: QyNumericBox | null | undefined): void {
    let element: Element | null | undefined = box?.qyComponentTopElementRef?.nativeElement;
    for (let step = 0; step < SPINNER_DEPTH && element; step++) element = element.firstElementChild;
    const spinners = element?.children[1];
    if (!spinners) return;
    spinners.classList.remove('k-select');
    spinners.classList.add('hide');
  }

  /** Whether the batch tracks purchase orders or badges: it shows the purchase-order or the badge field. */
  isBadgeTracking(header: Pick<BatchHeader, 'displayPoNoFlag' | 'displayBadgeFlag'> | null | undefined): boolean {
    return header?.displayPoNoFlag === true || header?.displayBadgeFlag === true;
  }

  /** The value as text when it is present and not empty, zero, false or not-a-number; otherwise null. */
  safeParseString(value: unknown): string | null {
    return value ? String(value) : null;
  }
}
