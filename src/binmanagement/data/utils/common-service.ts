import { Injectable } from '@angular/core';
import type { QyNumericBox } from '../../../controls/numeric-box';
import type { BatchHeader } from '../records';

/** Small operations on controls, batches and values that the screens and data services share. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  /** Hides the spin buttons of a numeric box (see the box's own `hideUpDownButtons`); nothing without a box. */
  hideUpDownButtons(box: QyNumericBox | null | undefined): void {
    box?.hideUpDownButtons();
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
