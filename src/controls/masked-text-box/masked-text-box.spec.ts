import { Component, ViewChild } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { prepareControlTestBed, renderHost } from '../testing';
import { QyMaskedTextBox } from './masked-text-box';
import { QyMaskedTextBoxModel } from './masked-text-box-model';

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

describe('QyMaskedTextBox', () => {
  it('takes free text, reports each change and commits on blur before qyOnBlur', async () => {
    const fixture = await setUp({ labelText: 'Bin ID' });
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    input.value = 'B-12';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(fixture.componentInstance.box.value).toBe('');
    input.dispatchEvent(new FocusEvent('blur'));
    expect(fixture.componentInstance.log).toEqual(['change B-12', 'keyup', 'blur B-12']);
    expect(fixture.nativeElement.querySelector('label').textContent).toBe('Bin ID');
  });

  it('shows the bare kit control without a label and forwards no key events', async () => {
    const fixture = await setUp({ mask: '000', title: 'Code' });
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    expect(fixture.nativeElement.querySelector('qy-kit-floating-label')).toBeNull();
    expect(input.getAttribute('placeholder')).toBeNull();
    expect(input.title).toBe('Code');
    input.dispatchEvent(new KeyboardEvent('keyup', { key: '1', bubbles: true }));
    expect(fixture.componentInstance.log).toEqual([]);
    fixture.componentInstance.box.setValue('123');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(input.value).toBe('123');
    expect(fixture.componentInstance.log).toEqual([]);
  });
});
