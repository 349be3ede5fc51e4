import { inject } from '@angular/core';
import { QyLogService } from '../../core/log';
import { QyDropdownService } from '../../core/native-picker';
import { QyDropdownTexts } from './dropdown-texts';
import { QyNativePickResult, QyNativePickSource, nativePickerOptions, readNativePick } from './native-pick';

/** What the drop-down tells its wheel picker: its entries and value as they stand now. */
export type QyWheelPickSource = () => Omit<QyNativePickSource, 'textMode'>;

/**
 * The device's wheel selector in place of the kit's popup, for a drop-down inside the device
 * shell: it opens the selector on the entries and hands a pick that names an entry back to the
 * drop-down; a selector that fails, or is missing, is logged. Built in an injection context.
 */
export class QyDropdownWheelPicker {
  /** Whether the entries are read as plain texts; once on, it stays on. */
  textMode = false;

  private readonly service = inject(QyDropdownService);
  private readonly log = inject(QyLogService);

  constructor(
    private readonly source: QyWheelPickSource,
    private readonly take: (result: QyNativePickResult) => void,
  ) {}

  /** Opens the wheel selector on the entries, the entry of the value preselected. */
  open(): void {
    const source = this.source();
    if (typeof source.data[0] === 'string') this.textMode = true;
    try {
      this.service.getDropdownMobile(
        nativePickerOptions({ ...source, textMode: this.textMode }),
        (picks) => {
          const result = readNativePick({ ...this.source(), textMode: this.textMode }, picks);
          if (result) this.take(result);
        },
        (error) => this.reportFailure(error),
      );
    } catch (error) {
      // The shell offers no wheel selector; that fails like the selector itself.
      this.reportFailure(error);
    }
  }

  private reportFailure(error: unknown): void {
    this.log.error(QyDropdownTexts.pickerFailed + String(error));
  }
}
