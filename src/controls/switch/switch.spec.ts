/*
 * Renders the switch in a host, toggles it through its harness and reads back the events, the
 * value and the labels. Both outputs write to one log, so a test can check their relative order as
 * well as their payloads.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { nativeElementOf, prepareControlTestBed, renderHost } from '../testing';
import { QySwitch } from './switch';
import { QySwitchModel } from './switch-model';
import { QySwitchHarness } from './testing';

@Component({
  imports: [QySwitch],
  template: `<qy-switch
    [model]="model"
    (qyOnValueChange)="log.push('change ' + $event.event)"
    (qyOnClick)="log.push('click ' + $event.event)"
  />`,
})
class SwitchHost {
  @ViewChild(QySwitch) control!: QySwitch;
  model: QySwitchModel = {};
  log: string[] = [];
}

/**
 * Puts the model on the host as part of rendering, so the switch starts with the test's settings
 * merged with its defaults.
 */
async function setUp(model: QySwitchModel = {}): Promise<ComponentFixture<SwitchHost>> {
  await prepareControlTestBed();
  return renderHost(SwitchHost, (host) => (host.model = model));
}

function harness(fixture: ComponentFixture<SwitchHost>): Promise<QySwitchHarness> {
  return TestbedHarnessEnvironment.loader(fixture).getHarness(QySwitchHarness);
}

describe('QySwitch', () => {
  // The default value is false, so two toggles give true and then false. In each pair the change
  // entry precedes the click entry, and both carry the state already reached.
  it('raises qyOnValueChange and then qyOnClick, both with the value after the toggle', async () => {
    const fixture = await setUp();
    expect(fixture.componentInstance.control.value).toBe(false);
    const control = await harness(fixture);
    await control.toggle();
    await control.toggle();
    expect(fixture.componentInstance.log).toEqual(['change true', 'click true', 'change false', 'click false']);
  });

  // A disabled or read-only switch still reports the click, but with the unchanged false and
  // without a change entry before it.
  it.each([[{ disabled: true }], [{ readonly: true }]])('with %j clicks carry the unchanged value and nothing changes', async (model) => {
    const fixture = await setUp(model);
    await (await harness(fixture)).toggle();
    expect(fixture.componentInstance.log).toEqual(['click false']);
    expect(fixture.componentInstance.control.value).toBe(false);
  });

  it('shows its on and off labels, no label text, and keeps its own size', async () => {
    // `offLabel` is left out so that the default "Off" has to appear beside the given "Yes".
    const fixture = await setUp({ labelText: 'Accept', onLabel: 'Yes', width: 300 });
    const element: HTMLElement = fixture.nativeElement;
    const control = await harness(fixture);
    expect(await control.getLabels()).toEqual({ on: 'Yes', off: 'Off' });
    expect(element.textContent).not.toContain('Accept');
    const kitSwitch = await nativeElementOf(await control.getSwitch());
    // The model's width of 300 must not reach the kit switch as an inline style, whereas the
    // control's `objectId` must become its element id.
    expect(kitSwitch.style.width).toBe('');
    expect(kitSwitch.id).toBe(fixture.componentInstance.control.objectId);
  });
});
