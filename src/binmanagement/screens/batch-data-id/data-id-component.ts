import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { QyLogService } from '../../../core/log';
import { QyTextBox } from '../../../controls/text-box';
import { QyView } from '../../../shell/view';
import { LocalDataAccessService } from '../../data';
import { ToviFieldHelpButtonComponent, ToviScreenBase, ToviSettingsButtonsComponent } from '../settings-screen';
import { fieldText } from '../settings-rules';
import { SettingsStrings } from '../settings-strings';

/**
 * The data identifier settings: the prefixes that barcodes may carry in front of a bin ID and in
 * front of a quantity, which the bin walk strips from what is scanned.
 */
@Component({
  selector: 'tovi-data-id',
  imports: [QyView, QyTextBox, ToviFieldHelpButtonComponent, ToviSettingsButtonsComponent],
  template: `
    <qy-view>
      <div class="tovi-settings-screen">
        <div class="tovi-settings-field-row">
          <qy-text-box #binInput id="binInput" name="binInput" width="100%" autocapitalize="off" [spellcheck]="false" [labelText]="strings.binDataIdLabel" />
          <tovi-field-help-button (help)="showDialog(true)" />
        </div>
        <div class="tovi-settings-field-row">
          <qy-text-box #qtyInput id="qtyInput" name="qtyInput" width="100%" autocapitalize="off" [spellcheck]="false" [labelText]="strings.qtyDataIdLabel" />
          <tovi-field-help-button (help)="showDialog(false)" />
        </div>
        <tovi-settings-buttons (save)="saveSettings()" (cancel)="cancel()" />
      </div>
    </qy-view>
  `,
  styleUrl: '../settings-screen/settings-screen.scss',
})
export class ToviDataIdComponent extends ToviScreenBase implements OnInit {
  /** The "Bin Data ID" field. */
  @ViewChild('binInput', { static: true }) binInput!: QyTextBox;
  /** The "Qty Data ID" field. */
  @ViewChild('qtyInput', { static: true }) qtyInput!: QyTextBox;

  protected readonly strings = SettingsStrings;

  private readonly store = inject(LocalDataAccessService);
  private readonly log = inject(QyLogService);

  /** Takes over the mobile menu bar, then fills the fields from the stored row. */
  ngOnInit(): void {
    this.setMobileSettings();
    void this.setValuesToInputs();
  }

  /** Title "Data ID Settings", the back button to the Settings tab, and the "Log Out" action. */
  setMobileSettings(): void {
    this.declareMenuBar(SettingsStrings.dataIdTitle, true);
  }

  /** Fills both fields from the stored row; without one they stay empty. */
  async setValuesToInputs(): Promise<void> {
    try {
      const stored = await this.store.getDataId();
      if (!stored) return;
      this.binInput.setValue(stored.binDataId ?? '');
      this.qtyInput.setValue(stored.qtyDataId ?? '');
    } catch (failure) {
      // An unreadable database leaves the fields empty.
      this.log.error(failure);
    }
  }

  /** Explains the bin field (true) or the quantity field (false). */
  showDialog(isBinField: boolean): void {
    const field = isBinField ? SettingsStrings.dataIdHelpBin : SettingsStrings.dataIdHelpQuantity;
    void this.inform(SettingsStrings.dataIdHelpStart + field + SettingsStrings.dataIdHelpEnd);
  }

  /**
   * Stores both texts exactly as typed (empty for no identifier), answers "Settings Saved" and
   * returns to the Settings tab. A failed write is logged and the screen stays.
   */
  async saveSettings(): Promise<void> {
    try {
      await this.store.saveDataId({ binDataId: fieldText(this.binInput.value), qtyDataId: fieldText(this.qtyInput.value) });
    } catch (failure) {
      this.log.error(failure);
      return;
    }
    await this.confirmSaved();
  }
}

