import { Component, ViewChild, inject } from '@angular/core';
import { QyTextBox } from '../../../../controls/text-box';
import { QyView } from '../../../../shell/view';
import { LocalDataAccessService } from '../../../data';
import { ToviFieldHelpButtonComponent, ToviSettingsButtonsComponent, ToviSettingsScreenBase } from '../../parts/settings-screen';
import { fieldText, readThreshold } from '../../parts/settings-rules';
import { SettingsStrings } from '../../string-tables/settings';

/**
 * The general settings: the quantity threshold at or above which the bin walk asks the user to
 * confirm an order quantity.
 */
@Component({
  selector: 'tovi-general-settings',
  imports: [QyView, QyTextBox, ToviFieldHelpButtonComponent, ToviSettingsButtonsComponent],
  template: `
    <qy-view>
      <div class="tovi-settings-screen">
        <div class="tovi-settings-field-row">
          <qy-text-box #thresholdInput id="thresholdInput" objectId="thresholdInput" modelUpdateOn="change" name="thresholdInput" type="number" width="100%" [labelText]="strings.thresholdLabel" />
          <tovi-field-help-button (help)="showDialog()" />
        </div>
        <tovi-settings-buttons (save)="saveSettings()" (cancel)="cancel()" />
      </div>
    </qy-view>
  `,
  styleUrl: '../../parts/settings-screen/settings-screen.scss',
})
export class ToviGeneralSettingsComponent extends ToviSettingsScreenBase {
  /** The "Quantity Threshold" field. */
  @ViewChild('thresholdInput', { static: true }) thresholdInput!: QyTextBox;

  protected readonly screenTitle = SettingsStrings.generalSettingsTitle;
  protected get strings() {
    return SettingsStrings;
  }

  private readonly store = inject(LocalDataAccessService);

  /** Explains the field. */
  showDialog(): void {
    void this.inform(SettingsStrings.thresholdHelp);
  }

  /**
   * Stores the threshold the field gives (none for an empty field or 0), answers "Settings Saved"
   * and returns to the Settings tab. Decimals and negative numbers are refused: the field shows
   * the stored threshold again, or keeps its text when none is stored. A failed write is logged
   * and the screen stays.
   */
  async saveSettings(): Promise<void> {
    const reading = readThreshold(fieldText(this.thresholdInput.value));
    if (reading.refused) {
      void this.inform(SettingsStrings.thresholdRefused);
      await this.setValuesToInputs();
      return;
    }
    await this.storeSetting(() => this.store.saveThreshold({ threshold: reading.threshold }));
  }

  /** Shows the stored threshold as a decimal integer; without one the field stays as it is. */
  protected async showStored(): Promise<void> {
    const threshold = (await this.store.getThreshold())?.threshold;
    if (typeof threshold === 'number') this.thresholdInput.setValue(threshold.toFixed(0));
  }
}
