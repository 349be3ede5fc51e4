import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { QyLogService } from '../../../core/log';
import { QyTextBox } from '../../../controls/text-box';
import { QyView } from '../../../shell/view';
import { LocalDataAccessService } from '../../data';
import { ToviFieldHelpButtonComponent, ToviScreenBase, ToviSettingsButtonsComponent } from '../settings-screen';
import { fieldText, readThreshold } from '../settings-rules';
import { SettingsStrings } from '../settings-strings';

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
          <qy-text-box #thresholdInput id="thresholdInput" name="thresholdInput" type="number" width="100%" [labelText]="strings.thresholdLabel" />
          <tovi-field-help-button (help)="showDialog()" />
        </div>
        <tovi-settings-buttons (save)="saveSettings()" (cancel)="cancel()" />
      </div>
    </qy-view>
  `,
  styleUrl: '../settings-screen/settings-screen.scss',
})
export class ToviGeneralSettingsComponent extends ToviScreenBase implements OnInit {
  /** The "Quantity Threshold" field. */
  @ViewChild('thresholdInput', { static: true }) thresholdInput!: QyTextBox;

  protected readonly strings = SettingsStrings;

  private readonly store = inject(LocalDataAccessService);
  private readonly log = inject(QyLogService);

  /** Takes over the mobile menu bar, then shows the stored threshold. */
  ngOnInit(): void {
    this.setMobileSettings();
    void this.setValuesToInputs();
  }

  /** Title "General Settings", the back button to the Settings tab, and the "Log Out" action. */
  setMobileSettings(): void {
    this.declareMenuBar(SettingsStrings.generalSettingsTitle, true);
  }

  /** Shows the stored threshold as a decimal integer; without one the field stays empty. */
  async setValuesToInputs(): Promise<void> {
    try {
      await this.showStoredThreshold();
    } catch (failure) {
      // An unreadable database leaves the field empty.
      this.log.error(failure);
    }
  }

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
    try {
      await this.store.saveThreshold({ threshold: reading.threshold });
    } catch (failure) {
      this.log.error(failure);
      return;
    }
    await this.confirmSaved();
  }

  private async showStoredThreshold(): Promise<void> {
    const threshold = (await this.store.getThreshold())?.threshold;
    if (typeof threshold === 'number') this.thresholdInput.setValue(threshold.toFixed(0));
  }
}

