import { Component, ViewChild } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { prepareControlTestBed, renderHost } from '../testing';
import { QySwitch } from './switch';
import { QySwitchModel } from './switch-model';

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

async function setUp(model: QySwitchModel = {}): Promise<ComponentFixture<SwitchHost>> {
  await prepareControlTestBed();
  return renderHost(SwitchHost, (host) => (host.model = model));
}

function track(fixture: ComponentFixture<SwitchHost>): HTMLElement {
  return fixture.nativeElement.querySelector('.k-switch-track');
}

describe('QySwitch', () => {
  it('raises qyOnValueChange and then qyOnClick, both with the value after the toggle', async () => {
    const fixture = await setUp();
    expect(fixture.componentInstance.control.value).toBe(false);
    track(fixture).click();
    track(fixture).click();
    expect(fixture.componentInstance.log).toEqual(['change true', 'click true', 'change false', 'click false']);
  });

  it.each([[{ disabled: true }], [{ readonly: true }]])('with %j clicks carry the unchanged value and nothing changes', async (model) => {
    const fixture = await setUp(model);
    track(fixture).click();
    expect(fixture.componentInstance.log).toEqual(['click false']);
    expect(fixture.componentInstance.control.value).toBe(false);
  });

  it('shows its on and off labels, no label text, and keeps its own size', async () => {
    const fixture = await setUp({ labelText: 'Accept', onLabel: 'Yes', width: 300 });
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.k-switch-label-on')!.textContent).toBe('Yes');
    expect(element.querySelector('.k-switch-label-off')!.textContent).toBe('Off');
    expect(element.textContent).not.toContain('Accept');
    expect(element.querySelector<HTMLElement>('qy-kit-switch')!.style.width).toBe('');
    expect(element.querySelector('qy-kit-switch')!.id).toBe(fixture.componentInstance.control.objectId);
  });
});
