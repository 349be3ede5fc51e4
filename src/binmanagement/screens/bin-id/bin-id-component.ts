import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { QyLogService } from '../../../core/log';
import { QyRadioButton } from '../../../controls/radio-button';
import { QyView } from '../../../shell/view';
import { LocalDataAccessService } from '../../data';
import { BinIdCreationMethodOption, BinIdCreationMethodOptions } from '../methods';
import { ToviScreenBase, ToviSettingsButtonsComponent } from '../settings-screen';
import { SettingsStrings } from '../settings-strings';

/**
 * The bin ID creation settings: which of the methods the bin walk uses to turn a scanned or typed
 * bin text into a contract bin ID, stored as the one row of the local database.
 */
@Component({
  selector: 'tobr-bin-id',
  imports: [QyView, QyRadioButton, ToviSettingsButtonsComponent],
  template: `
    <qy-view>
      <div class="tovi-settings-screen">
        <h5 class="tovi-settings-heading">{{ strings.chooseBinIdMethod }}</h5>
        <qy-radio-button #binIdMethods id="binIdMethods" name="binIdMethods" [data]="$any(creationMethods)" [verticalAlign]="true" />
        <tovi-settings-buttons (save)="saveSettings()" (cancel)="cancel()" />
      </div>
    </qy-view>
  `,
  styleUrl: '../settings-screen/settings-screen.scss',
})
export class TobrBinIdComponent extends ToviScreenBase implements OnInit {
  /** The methods on offer. */
  readonly creationMethods: readonly BinIdCreationMethodOption[] = BinIdCreationMethodOptions;
  /** The radio group of the methods. */
  @ViewChild('binIdMethods', { static: true }) binIdMethods!: QyRadioButton;

  protected readonly strings = SettingsStrings;

  private readonly store = inject(LocalDataAccessService);
  private readonly log = inject(QyLogService);

  /** Takes over the mobile menu bar, then shows the stored method. */
  ngOnInit(): void {
    this.setMobileSettings();
    void this.setValuesToInputs();
  }

  /** Title "Create Bin ID", the back button to the Settings tab, and the "Log Out" action. */
  setMobileSettings(): void {
    this.declareMenuBar(SettingsStrings.binIdTitle, true);
  }

  /** Selects the stored method, when one is stored and is one of the methods on offer. */
  async setValuesToInputs(): Promise<void> {
    try {
      const stored = await this.store.getBinId();
      if (stored && this.creationMethods.some((method) => method.value === stored.value)) this.binIdMethods.setValue(stored.value);
    } catch (failure) {
      // An unreadable database leaves the group without a choice; Save can still store one.
      this.log.error(failure);
    }
  }

  /**
   * Stores the selected method and answers "Settings Saved", then returns to the Settings tab; with
   * nothing selected answers "Please choose a method". A failed write is logged and the screen stays.
   */
  async saveSettings(): Promise<void> {
    const selected = this.binIdMethods.selectedRecord();
    if (!selected) {
      await this.inform(SettingsStrings.chooseMethodFirst);
      return;
    }
    try {
      await this.store.saveBinId({ value: String(selected.value), label: String(selected.label) });
    } catch (failure) {
      this.log.error(failure);
      return;
    }
    await this.confirmSaved();
  }
}
