/*
 * Drives a page of form controls through their component harnesses and checks that each action
 * reaches both the control's display and the host's bound fields. Before each test the test bed is
 * prepared, a fresh host is rendered until stable and a loader is made for its fixture. The tests
 * then look a control up by label, shown value, tags, face text or selector, act on it, and read
 * the host's fields to see what arrived. Several kinds stand on the page twice, so a filter that
 * matched too much could return the wrong one.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { QyFormsValueAccessor } from '../forms-value-accessor';
import { QyDropdown } from '../dropdown';
import { QyDropdownHarness } from '../dropdown/testing';
import { QyDropdownButton } from '../dropdown-button';
import { QyDropdownButtonHarness } from '../dropdown-button/testing';
import { QyKitTextBox } from '../kit/text-box';
import { QyKitTextBoxHarness } from '../kit/text-box/testing';
import { QyMaskedTextBox } from '../masked-text-box';
import { QyMaskedTextBoxHarness } from '../masked-text-box/testing';
import { QyMultiSelect } from '../multi-select';
import { QyMultiSelectHarness } from '../multi-select/testing';
import { QyNumericBox } from '../numeric-box';
import { QyNumericBoxHarness } from '../numeric-box/testing';
import { QyTextBox } from '../text-box';
import { QyTextBoxHarness } from '../text-box/testing';
import { prepareControlTestBed, renderHost } from './control-test-bed';

/** A screen-like page: controls of each kind, some of them twice, told apart by their labels and values. */
@Component({
  imports: [FormsModule, QyFormsValueAccessor, QyDropdown, QyDropdownButton, QyKitTextBox, QyMaskedTextBox, QyMultiSelect, QyNumericBox, QyTextBox],
  template: `
    <qy-dropdown labelText="Method" textField="name" valueField="code" [data]="methods" [(ngModel)]="method" />
    <qy-dropdown labelText="Zone" [data]="zones" [(ngModel)]="zone" />
    <qy-multi-select labelText="Bins" [clearButton]="true" [data]="bins" [(ngModel)]="chosenBins" />
    <qy-multi-select labelText="Spare" [data]="bins" />
    <qy-dropdown-button [model]="{ text: 'More', data: actions }" (itemClick)="ran.push($any($event).caption)" />
    <qy-dropdown-button [model]="{ text: 'Less', data: actions }" />
    <qy-text-box labelText="User" [(ngModel)]="user" />
    <qy-text-box labelText="Password" type="password" />
    <qy-numeric-box labelText="Quantity" [(ngModel)]="quantity" />
    <qy-masked-text-box labelText="Phone" mask="000-0000" />
    <input qyKitTextBox id="note" [(ngModel)]="note" />
  `,
})
class ScreenHost {
  /**
   * The drop-down shows the name and stores the code: the host holds 'OQ' while the control
   * displays "Order Quantity".
   */
  readonly methods = [
    { code: 'MM', name: 'Min/Max' },
    { code: 'OQ', name: 'Order Quantity' },
  ];
  readonly zones = ['North', 'South'];
  /**
   * Both multi-selects list these bins, but only the one labelled "Bins" is bound to chosenBins,
   * whose 'B2' the tags filter looks for.
   */
  readonly bins = ['A1', 'B2', 'C3'];
  /**
   * Both buttons offer these actions; only "More" has an itemClick handler, so a choice made in
   * "Less" would leave ran empty.
   */
  readonly actions = [{ caption: 'Upload' }, { caption: 'Delete' }];
  method: unknown = 'OQ';
  zone: unknown = undefined;
  chosenBins: unknown[] = ['B2'];
  user = '';
  quantity = 3;
  note = 'old';
  ran: string[] = [];
}

describe('control harnesses on a screen', () => {
  let host: ScreenHost;
  let loader: HarnessLoader;

  beforeEach(async () => {
    // Must come before renderHost: the test bed takes no further configuration once a component
    // has been created from it.
    await prepareControlTestBed();
    const fixture = await renderHost(ScreenHost);
    host = fixture.componentInstance;
    loader = TestbedHarnessEnvironment.loader(fixture);
  });

  it('finds a drop-down by its label or its shown value and chooses an entry by its text', async () => {
    const zone = await loader.getHarness(QyDropdownHarness.with({ label: 'Zone' }));
    await zone.choose('South');
    expect(host.zone).toBe('South');
    expect(await zone.getValueText()).toBe('South');

    // The filter sees the shown text, not the stored 'OQ', which /Order/ would not match. The
    // label read next proves that the right drop-down was found.
    const method = await loader.getHarness(QyDropdownHarness.with({ valueText: /Order/ }));
    expect(await (await method.getFloatingLabel())?.getText()).toBe('Method');
    // Asking for all harnesses gives an empty list when nothing matches, where getHarness would
    // reject.
    expect(await loader.getAllHarnesses(QyDropdownHarness.with({ label: 'Nothing' }))).toEqual([]);
  });

  it('finds a multi-select by its label or its tags, picks an entry from its popup and clears it', async () => {
    // The tags filter counts only during the lookup. The harness then stays with its element, so
    // it can still be used after the tags change.
    const bins = await loader.getHarness(QyMultiSelectHarness.with({ tags: ['B2'] }));
    await bins.choose('C3');
    expect(host.chosenBins).toEqual(['B2', 'C3']);
    expect(await (await loader.getHarness(QyMultiSelectHarness.with({ label: 'Bins' }))).getTagTexts()).toEqual(['B2', 'C3']);

    await bins.clear();
    expect(host.chosenBins).toEqual([]);
    expect(await bins.getTagTexts()).toEqual([]);
    // The clear button is switched on for this control, yet it is gone once no entry is left to
    // clear.
    expect(await bins.hasClearButton()).toBe(false);
  });

  it('finds a drop-down button by its face text and chooses an action', async () => {
    const more = await loader.getHarness(QyDropdownButtonHarness.with({ text: 'More' }));
    expect(await more.getText()).toBe('More');
    await more.choose('Delete');
    expect(host.ran).toEqual(['Delete']);
    expect(await more.isOpen()).toBe(false);
  });

  it('finds the boxes by their labels, types into them and clears them', async () => {
    const user = await loader.getHarness(QyTextBoxHarness.with({ label: 'User' }));
    await user.typeText('anna');
    // The text box commits on leaving the field, so host.user gets 'anna' only after this blur;
    // the clearing below needs its own blur for the same reason.
    await user.blur();
    expect(host.user).toBe('anna');
    await user.clear();
    await user.blur();
    expect(host.user).toBe('');
    expect(await (await loader.getHarness(QyTextBoxHarness.with({ label: 'Password' }))).getValue()).toBe('');

    const quantity = await loader.getHarness(QyNumericBoxHarness.with({ label: 'Quantity' }));
    await quantity.increase();
    await quantity.blur();
    expect(host.quantity).toBe(4);
    const phone = await loader.getHarness(QyMaskedTextBoxHarness.with({ label: 'Phone' }));
    // The mask keeps the seven digits, drops the x and supplies its own dash after the third
    // digit.
    await phone.typeText('555x1234');
    expect(await phone.getValue()).toBe('555-1234');

    // This box is a directive on a plain input without a label, so it is found by its id. Here
    // setValue alone brings the text to the host, with no blur.
    const note = await loader.getHarness(QyKitTextBoxHarness.with({ selector: '#note' }));
    expect(await note.getValue()).toBe('old');
    await note.setValue('new');
    expect(host.note).toBe('new');
  });
});
