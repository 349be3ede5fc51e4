/*
 * Checks the button's test harness against a real control, from reading the closed state to
 * pressing a child. The host's child handlers record their label, so the test can tell which entry
 * a harness call actually reached.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { prepareControlTestBed, renderHost } from '../../testing';
import { QyFloatingActionButton, QyFloatingActionButtonModel } from '../index';
import { QyFloatingActionButtonHarness } from './index';

@Component({ imports: [QyFloatingActionButton], template: '<qy-floating-action-button [model]="model" />' })
class FabHost {
  readonly pressed: string[] = [];
  model: QyFloatingActionButtonModel = {
    label: 'Batch actions',
    buttons: [
      { iconClass: 'mdi mdi-upload', label: 'Upload', qyOnClick: () => void this.pressed.push('Upload') },
      { iconClass: 'mdi mdi-delete', label: 'Delete', qyOnClick: () => void this.pressed.push('Delete') },
    ],
  };
}

describe('QyFloatingActionButtonHarness', () => {
  it('opens the child buttons, reads their labels and presses one', async () => {
    await prepareControlTestBed();
    const fixture = await renderHost(FabHost);
    const fab = await TestbedHarnessEnvironment.loader(fixture).getHarness(QyFloatingActionButtonHarness);
    // The main button shows no label, yet the model's text is read back from its `aria-label`. The
    // child list is empty because closed children are not rendered.
    expect([await fab.getLabel(), await fab.isOpen(), await fab.getChildLabels()]).toEqual(['Batch actions', false, []]);
    await fab.click();
    expect([await fab.isOpen(), await fab.getChildLabels()]).toEqual([true, ['Upload', 'Delete']]);
    // The button is already open, so `clickChild` skips its own opening click, which would have
    // closed it. "Delete" is found at index 1, and only that handler runs.
    await fab.clickChild('Delete');
    expect(fixture.componentInstance.pressed).toEqual(['Delete']);
  });
});
