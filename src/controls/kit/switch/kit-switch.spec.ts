/*
 * Checks how the kit switch toggles by mouse and keyboard, and in which order its notifications
 * arrive. A host binds the switch with ngModel and writes value changes and clicks into one shared
 * log, while the harness drives the rendered element. Each test renders its own host, so the log
 * starts empty.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { QyFormsValueAccessor } from '../../forms-value-accessor';
import { renderKitHost } from '../../testing';
import { QyKitSwitch } from './kit-switch';
import { QyKitSwitchHarness } from './testing';

@Component({
  imports: [QyKitSwitch, FormsModule, QyFormsValueAccessor],
  template: `<qy-kit-switch
    onLabel="Yes"
    offLabel="No"
    [readonly]="readonly"
    [(ngModel)]="on"
    (valueChange)="log.push('change ' + $event)"
    (click)="log.push('click ' + on)"
  />`,
})
class SwitchHost {
  on = false;
  readonly = false;
  log: string[] = [];
}

async function setUp(settings: Partial<SwitchHost> = {}): Promise<ComponentFixture<SwitchHost>> {
  return renderKitHost(SwitchHost, settings);
}

function harness(fixture: ComponentFixture<SwitchHost>): Promise<QyKitSwitchHarness> {
  return TestbedHarnessEnvironment.loader(fixture).getHarness(QyKitSwitchHarness);
}

describe('QyKitSwitch', () => {
  it('toggles on a click of its track before the click reaches the switch element', async () => {
    const fixture = await setUp();
    const host: HTMLElement = fixture.nativeElement.querySelector('qy-kit-switch');
    const kitSwitch = await harness(fixture);
    expect(host.classList).toContain('k-switch-off');
    await kitSwitch.toggle();
    // The track's own handler runs first: it writes true through the form binding, then emits
    // valueChange. Only then does the click bubble to the switch element, where the host's
    // listener already reads true.
    expect(fixture.componentInstance.log).toEqual(['change true', 'click true']);
    expect(host.classList).toContain('k-switch-on');
    expect(await kitSwitch.isChecked()).toBe(true);
    expect((await kitSwitch.getLabels()).on).toBe('Yes');
  });

  it('toggles with Space and not while read-only', async () => {
    const fixture = await setUp({ readonly: true });
    const kitSwitch = await harness(fixture);
    await kitSwitch.toggle();
    await kitSwitch.pressKey(' ');
    // The click on the read-only track still bubbles, so it logs the unchanged false. Space adds
    // no entry, because toggle returns before it emits.
    expect(fixture.componentInstance.log).toEqual(['click false']);
    fixture.componentInstance.readonly = false;
    // Carries the cleared flag through the template into the switch's input before the next key.
    fixture.detectChanges();
    await kitSwitch.pressKey(' ');
    expect(fixture.componentInstance.on).toBe(true);
  });
});
