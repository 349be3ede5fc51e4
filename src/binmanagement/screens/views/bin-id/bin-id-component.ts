import { Component, ViewChild, inject } from '@angular/core';
import { QyRadioButton } from '../../../../controls/radio-button';
import { QyView } from '../../../../shell/view';
import { LocalDataAccessService } from '../../../data';
import { BinIdCreationMethodOption, BinIdCreationMethodOptions } from '../../parts/methods';
import { ToviSettingsButtonsComponent, ToviSettingsScreenBase } from '../../parts/settings-screen';
import { SettingsStrings } from '../../string-tables/settings';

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
  styleUrl: '../../parts/settings-screen/settings-screen.scss',
})
export class TobrBinIdComponent extends ToviSettingsScreenBase {
  /** The methods on offer. */
  get creationMethods(): readonly BinIdCreationMethodOption[] {
    return BinIdCreationMethodOptions;
  }
  /** The radio group of the methods. */
  @ViewChild('binIdMethods', { static: true }) binIdMethods!: QyRadioButton;

  protected readonly screenTitle = SettingsStrings.binIdTitle;
  protected get strings() {
    return SettingsStrings;
  }

  private readonly store = inject(LocalDataAccessService);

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
    await this.storeSetting(() => this.store.saveBinId({ value: String(selected.value), label: String(selected.label) }));
  }

  /** Selects the stored method, when one is stored and is one of the methods on offer. */
  protected async showStored(): Promise<void> {
    const stored = await this.store.getBinId();
    if (stored && this.creationMethods.some((method) => method.value === stored.value)) this.binIdMethods.setValue(stored.value);
  }
}
