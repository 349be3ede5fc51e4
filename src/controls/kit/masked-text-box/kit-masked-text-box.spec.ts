/*
 * Drives the masked text box through its harness inside a host that binds it with `ngModel`. Each
 * test renders a fresh host with its own settings, edits or binds a text, then compares the shown
 * text, the model and the recorded `valueChange` texts.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { renderKitHost } from '../../testing';
import { QyKitMaskedTextBox } from './kit-masked-text-box';
import { QyKitMaskedTextBoxHarness } from './testing';

@Component({
  imports: [QyKitMaskedTextBox, FormsModule],
  template: `<qy-kit-masked-text-box
    id="bin"
    [mask]="mask"
    [includeLiterals]="includeLiterals"
    [(ngModel)]="text"
    (valueChange)="changes.push($event)"
  />`,
})
class MaskedHost {
  @ViewChild(NgModel) ngModel!: NgModel;
  mask = '00-00';
  includeLiterals = false;
  text = '';
  changes: string[] = [];
}

async function setUp(settings: Partial<MaskedHost> = {}): Promise<ComponentFixture<MaskedHost>> {
  return renderKitHost(MaskedHost, settings);
}

function harness(fixture: ComponentFixture<MaskedHost>): Promise<QyKitMaskedTextBoxHarness> {
  return TestbedHarnessEnvironment.loader(fixture).getHarness(QyKitMaskedTextBoxHarness);
}

describe('QyKitMaskedTextBox', () => {
  it('shows the prompts while focused, takes typed characters into the slots and reports each change', async () => {
    const fixture = await setUp();
    const box = await harness(fixture);
    expect(await box.getValue()).toBe('');
    await box.focus();
    expect(await box.getValue()).toBe('__-__');
    await box.typeText('12a3');
    expect(await box.getValue()).toBe('12-3_');
    // The "a" adds no entry: the slot refuses it, the value stays "12" plus two blanks, and an
    // unchanged value is not emitted. Unfilled slots count as blanks, hence the padding to four
    // characters.
    expect(fixture.componentInstance.changes).toEqual(['1 ', '12', '123 '].map((text) => text.padEnd(4, ' ')));
    expect(fixture.componentInstance.ngModel.valid).toBe(false);
    await box.typeText('4');
    expect(fixture.componentInstance.text).toBe('1234');
    expect(fixture.componentInstance.ngModel.valid).toBe(true);
  });

  it('shows a value from the form binding with its literals and does not report it', async () => {
    // `NgModel` writes its value asynchronously, after the mask inputs are bound, so "-" is passed
    // over as a literal.
    const fixture = await setUp({ text: '12-34', includeLiterals: true });
    expect(await (await harness(fixture)).getValue()).toBe('12-34');
    expect(fixture.componentInstance.changes).toEqual([]);
  });

  it('takes free text without a mask', async () => {
    const fixture = await setUp({ mask: '' });
    // The harness's `typeText` only announces keys, which a box without a mask leaves to the
    // browser, so the text goes in through `setValue`.
    await (await harness(fixture)).setValue('BIN-7');
    expect(fixture.componentInstance.changes).toEqual(['BIN-7']);
    expect(fixture.componentInstance.text).toBe('BIN-7');
  });
});
