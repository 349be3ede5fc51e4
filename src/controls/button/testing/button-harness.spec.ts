/*
 * Checks the button harness against a host with an active, a disabled and a hidden button: finding
 * them by text, reading their state and pressing them. A fresh host and loader are made before
 * each test, and the host's `pressed` log shows which presses took effect.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { prepareControlTestBed, renderHost } from '../../testing';
import { QyButton } from '../index';
import { QyButtonHarness } from './index';

@Component({
  imports: [QyButton],
  template: `
    <qy-button labelText="Save" (qyOnClick)="pressed.push('Save')" />
    <qy-button labelText="Cancel" [disabled]="true" (qyOnClick)="pressed.push('Cancel')" />
    <qy-button labelText="Spare" [hidden]="true" />
  `,
})
class ButtonsHost {
  readonly pressed: string[] = [];
}

describe('QyButtonHarness', () => {
  let host: ButtonsHost;
  let loader: HarnessLoader;

  beforeEach(async () => {
    await prepareControlTestBed();
    const fixture = await renderHost(ButtonsHost);
    host = fixture.componentInstance;
    loader = TestbedHarnessEnvironment.loader(fixture);
  });

  it('finds buttons by their face text and presses them; an inactive one does not act', async () => {
    // Hiding a button does not keep the loader from finding it, so Spare is listed too.
    expect(await Promise.all((await loader.getAllHarnesses(QyButtonHarness)).map((button) => button.getText()))).toEqual(['Save', 'Cancel', 'Spare']);
    const save = await loader.getHarness(QyButtonHarness.with({ text: 'Save' }));
    const cancel = await loader.getHarness(QyButtonHarness.with({ text: /^Can/ }));
    expect([await save.isInactive(), await cancel.isInactive()]).toEqual([false, true]);
    await save.click();
    // This press reaches the native button but the control drops it, so `pressed` gains no entry.
    await cancel.click();
    expect(host.pressed).toEqual(['Save']);
    expect(await (await loader.getHarness(QyButtonHarness.with({ text: 'Spare' }))).isHidden()).toBe(true);
    // `getAllHarnesses` answers an empty list when nothing matches, where `getHarness` would
    // reject.
    expect(await loader.getAllHarnesses(QyButtonHarness.with({ text: 'Delete' }))).toEqual([]);
  });
});
