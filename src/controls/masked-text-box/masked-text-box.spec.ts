/*
 * Checks when the masked text box reports, commits and shows its value, with and without a label.
 * The host passes in a model and writes blur, change and key-up events into one log, so a single
 * comparison proves both which events came and their order. User input goes through the harness,
 * while the component reference reads or sets the control's value directly.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { prepareControlTestBed, releaseKey, renderHost } from '../testing';
import { QyMaskedTextBox } from './masked-text-box';
import { QyMaskedTextBoxModel } from './masked-text-box-model';
import { QyMaskedTextBoxHarness } from './testing';

@Component({
  imports: [QyMaskedTextBox],
  template: `<qy-masked-text-box
    [model]="model"
    (qyOnBlur)="log.push('blur ' + $any($event.model).value)"
    (qyOnValueChange)="log.push('change ' + $event.event)"
    (qyOnKeyUp)="log.push('keyup')"
  />`,
})
class MaskedHost {
  @ViewChild(QyMaskedTextBox) box!: QyMaskedTextBox;
  model: QyMaskedTextBoxModel = {};
  log: string[] = [];
}

async function setUp(model: QyMaskedTextBoxModel = {}): Promise<ComponentFixture<MaskedHost>> {
  await prepareControlTestBed();
  return renderHost(MaskedHost, (host) => (host.model = model));
}

function harness(fixture: ComponentFixture<MaskedHost>): Promise<QyMaskedTextBoxHarness> {
  return TestbedHarnessEnvironment.loader(fixture).getHarness(QyMaskedTextBoxHarness);
}

describe('QyMaskedTextBox', () => {
  it('takes free text, reports each change and commits on blur before qyOnBlur', async () => {
    const fixture = await setUp({ labelText: 'Bin ID' });
    const box = await harness(fixture);
    await box.setValue('B-12');
    await releaseKey(await box.getInput(), 'Enter');
    // The typed text has been entered by now, yet the control's own value is still the empty
    // default; it is taken over when the input loses the focus.
    expect(fixture.componentInstance.box.value).toBe('');
    await box.blur();
    // The blur entry is read from the event's model, so finding B-12 there proves that the commit
    // came before the event.
    expect(fixture.componentInstance.log).toEqual(['change B-12', 'keyup', 'blur B-12']);
    expect(await (await box.getFloatingLabel())?.getText()).toBe('Bin ID');
  });

  it('shows the bare kit control without a label and forwards no key events', async () => {
    const fixture = await setUp({ mask: '000', title: 'Code' });
    const box = await harness(fixture);
    expect(await box.getFloatingLabel()).toBeNull();
    expect(await box.getPlaceholder()).toBeNull();
    expect(await box.getTitle()).toBe('Code');
    await releaseKey(await box.getInput(), '1');
    // The host listens for key-up here as well, but unlike the labelled box above, this one passes
    // none on.
    expect(fixture.componentInstance.log).toEqual([]);
    fixture.componentInstance.box.setValue('123');
    expect(await box.getValue()).toBe('123');
    // A value set from code reaches the input, but it counts as no user change, so the log stays
    // empty.
    expect(fixture.componentInstance.log).toEqual([]);
  });
});
