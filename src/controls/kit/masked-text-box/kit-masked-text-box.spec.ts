import { Component, ViewChild } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { renderKitHost } from '../../testing';
import { QyKitMaskedTextBox } from './kit-masked-text-box';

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

function input(fixture: ComponentFixture<MaskedHost>): HTMLInputElement {
  return fixture.nativeElement.querySelector('input');
}

function typeKeys(fixture: ComponentFixture<MaskedHost>, keys: string): void {
  for (const key of keys) {
    const inputElement = input(fixture);
    inputElement.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data: key, cancelable: true }));
  }
  fixture.detectChanges();
}

describe('QyKitMaskedTextBox', () => {
  it('shows the prompts while focused, takes typed characters into the slots and reports each change', async () => {
    const fixture = await setUp();
    expect(input(fixture).value).toBe('');
    input(fixture).focus();
    input(fixture).dispatchEvent(new FocusEvent('focus'));
    expect(input(fixture).value).toBe('__-__');
    typeKeys(fixture, '12a3');
    expect(input(fixture).value).toBe('12-3_');
    expect(fixture.componentInstance.changes).toEqual(['1 ', '12', '123 '].map((text) => text.padEnd(4, ' ')));
    expect(fixture.componentInstance.ngModel.valid).toBe(false);
    typeKeys(fixture, '4');
    await fixture.whenStable();
    expect(fixture.componentInstance.text).toBe('1234');
    expect(fixture.componentInstance.ngModel.valid).toBe(true);
  });

  it('shows a value from the form binding with its literals and does not report it', async () => {
    const fixture = await setUp({ text: '12-34', includeLiterals: true });
    expect(input(fixture).value).toBe('12-34');
    expect(fixture.componentInstance.changes).toEqual([]);
  });

  it('takes free text without a mask', async () => {
    const fixture = await setUp({ mask: '' });
    input(fixture).value = 'BIN-7';
    input(fixture).dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.changes).toEqual(['BIN-7']);
    expect(fixture.componentInstance.text).toBe('BIN-7');
  });
});
