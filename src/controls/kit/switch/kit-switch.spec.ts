import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { renderKitHost } from '../../testing';
import { QyKitSwitch } from './kit-switch';

@Component({
  imports: [QyKitSwitch, FormsModule],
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

describe('QyKitSwitch', () => {
  it('toggles on a click of its track before the click reaches the switch element', async () => {
    const fixture = await setUp();
    const host: HTMLElement = fixture.nativeElement.querySelector('qy-kit-switch');
    expect(host.classList).toContain('k-switch-off');
    host.querySelector<HTMLElement>('.k-switch-track')!.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.log).toEqual(['change true', 'click true']);
    expect(host.classList).toContain('k-switch-on');
    expect(host.getAttribute('aria-checked')).toBe('true');
    expect(host.querySelector('.k-switch-label-on')!.textContent).toBe('Yes');
  });

  it('toggles with Space and not while read-only', async () => {
    const fixture = await setUp({ readonly: true });
    const host: HTMLElement = fixture.nativeElement.querySelector('qy-kit-switch');
    host.querySelector<HTMLElement>('.k-switch-track')!.click();
    host.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
    expect(fixture.componentInstance.log).toEqual(['click false']);
    fixture.componentInstance.readonly = false;
    fixture.detectChanges();
    host.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
    expect(fixture.componentInstance.on).toBe(true);
  });
});
