import { Component, ViewChild, inject } from '@angular/core';
import { QyTextBox } from '../../../../controls/text-box';
import { QyView } from '../../../../shell/view';
import { LocalDataAccessService } from '../../../data';
import { ToviFieldHelpButtonComponent, ToviSettingsButtonsComponent, ToviSettingsScreenBase } from '../../parts/settings-screen';
import { fieldText } from '../../parts/settings-rules';
import { SettingsStrings } from '../../string-tables/settings';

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
          <qy-text-box #binInput id="binInput" objectId="binInput" modelUpdateOn="change" name="binInput" width="100%" autocapitalize="off" [spellcheck]="false" [labelText]="strings.binDataIdLabel" />
          <tovi-field-help-button (help)="showDialog(true)" />
        </div>
        <div class="tovi-settings-field-row">
          <qy-text-box #qtyInput id="qtyInput" objectId="qtyInput" modelUpdateOn="change" name="qtyInput" width="100%" autocapitalize="off" [spellcheck]="false" [labelText]="strings.qtyDataIdLabel" />
          <tovi-field-help-button (help)="showDialog(false)" />
        </div>
        <tovi-settings-buttons (save)="saveSettings()" (cancel)="cancel()" />
      </div>
    </qy-view>
  `,
  styleUrl: '../../parts/settings-screen/settings-screen.scss',
})
export class ToviDataIdComponent extends ToviSettingsScreenBase {
  /** The "Bin Data ID" field. */
  @ViewChild('binInput', { static: true }) binInput!: QyTextBox;
  /** The "Qty Data ID" field. */
  @ViewChild('qtyInput', { static: true }) qtyInput!: QyTextBox;

  protected readonly screenTitle = SettingsStrings.dataIdTitle;
  protected get strings() {
    return SettingsStrings;
  }

  private readonly store = inject(LocalDataAccessService);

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
    const row = { binDataId: fieldText(this.binInput.value), qtyDataId: fieldText(this.qtyInput.value) };
    await this.storeSetting(() => this.store.saveDataId(row));
  }

  /** Fills both fields from the stored row; without one they stay empty. */
  protected async showStored(): Promise<void> {
    const stored = await this.store.getDataId();
    if (!stored) return;
    this.binInput.setValue(stored.binDataId ?? '');
    this.qtyInput.setValue(stored.qtyDataId ?? '');
  }
}
