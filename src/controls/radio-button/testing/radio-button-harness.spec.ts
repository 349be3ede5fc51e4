/*
 * Drives a radio group through its harness in a small host whose ngModel is bound to the `chosen`
 * field. The harness's answers and the host's field are compared after the same click, so a
 * harness that reads or clicks the wrong option shows up.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { prepareControlTestBed, renderHost } from '../../testing';
import { QyRadioButton, QyRadioButtonModel } from '../index';
import { QyRadioButtonHarness } from './index';

@Component({ imports: [QyRadioButton, FormsModule], template: '<qy-radio-button [model]="model" [(ngModel)]="chosen" />' })
class RadioHost {
  model: QyRadioButtonModel = { data: ['Red', 'Green', 'Blue'] };
  chosen: unknown;
}

describe('QyRadioButtonHarness', () => {
  it('reads the labels, chooses one by its label and refuses a label it does not offer', async () => {
    await prepareControlTestBed({ bindingEvents: true });
    const fixture = await renderHost(RadioHost);
    const radios = await TestbedHarnessEnvironment.loader(fixture).getHarness(QyRadioButtonHarness);
    expect(await radios.getLabels()).toEqual(['Red', 'Green', 'Blue']);
    expect(await radios.getCheckedLabel()).toBeNull();
    // "Green" stands at index 1 of the labels, so the harness clicks the second radio input.
    await radios.choose('Green');
    expect(await radios.getCheckedLabel()).toBe('Green');
    expect(fixture.componentInstance.chosen).toBe('Green');
    // The label lookup gives -1 for "Pink", so the harness throws before it clicks an input.
    await expect(radios.choose('Pink')).rejects.toThrow('The radio group has no option "Pink".');
  });
});
