/*
 * Drives a rendered chip select through its harness. One host holds the model and a log of raw
 * click events, and the single test works on that one fixture throughout, so the removal leaves A1
 * and C3 for the checks after it.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { prepareControlTestBed, renderHost } from '../../testing';
import { QyChipSelect, QyChipSelectModel } from '../index';
import { QyChipSelectHarness } from './index';

@Component({ imports: [QyChipSelect], template: '<qy-chip-select [model]="model" (qyOnChipClick)="tapped.push($event.event)" />' })
class ChipsHost {
  model: QyChipSelectModel = { value: ['A1', 'B2', 'C3'] };
  readonly tapped: unknown[] = [];
}

describe('QyChipSelectHarness', () => {
  it('reads the chips, taps one and removes one', async () => {
    await prepareControlTestBed();
    const fixture = await renderHost(ChipsHost);
    const chips = await TestbedHarnessEnvironment.loader(fixture).getHarness(QyChipSelectHarness);
    expect(await chips.getChipTexts()).toEqual(['A1', 'B2', 'C3']);
    await chips.clickChip('C3');
    expect(fixture.componentInstance.tapped).toHaveLength(1);
    await chips.removeChip('B2');
    expect(await chips.getChipTexts()).toEqual(['A1', 'C3']);
    // The back-link on the host's model leads to the control, whose own value must have lost B2
    // too.
    expect((fixture.componentInstance.model.componentInstance as QyChipSelect).value).toEqual(['A1', 'C3']);
    await expect(chips.clickChip('Z9')).rejects.toThrow('The chip select shows no chip "Z9".');
  });
});
