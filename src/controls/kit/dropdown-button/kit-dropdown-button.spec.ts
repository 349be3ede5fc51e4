import { Component, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyKitItemTemplate } from '../dropdown-list';
import { pressKey } from '../dropdown-list/testing';
import { QyKitPreventableEvent } from '../popup';
import { popupItems, renderHost, settle } from '../../testing';
import { QyKitDropdownButton } from './kit-dropdown-button';

interface Entry {
  text: string;
  disabled?: boolean;
}

@Component({
  imports: [QyKitDropdownButton, QyKitItemTemplate],
  template: `<qy-kit-dropdown-button
    [data]="data"
    [icon]="icon"
    [iconClass]="iconClass"
    [popupSettings]="{ animate: false, popupClass: 'qy-dropdown-button-popup' }"
    (itemClick)="log.push('item ' + $any($event).text)"
    (open)="onOpen($event)"
    (close)="onClose($event)"
    (focus)="log.push('focus')"
    (blur)="log.push('blur')"
  >
    <span class="face">Menu</span>
    @if (templated) {
      <ng-template qyKitItemTemplate let-item let-index="index"><em class="entry">{{ index }} {{ item.text }}</em></ng-template>
    }
  </qy-kit-dropdown-button>`,
})
class ButtonHost {
  @ViewChild(QyKitDropdownButton) button!: QyKitDropdownButton;
  data: Entry[] = [{ text: 'Upload' }, { text: 'Delete', disabled: true }, { text: 'Settings' }];
  icon: string | undefined = 'menu';
  iconClass: string | undefined;
  templated = false;
  vetoOpen = false;
  vetoClose = false;
  log: string[] = [];

  onOpen(event: QyKitPreventableEvent): void {
    this.log.push('open');
    if (this.vetoOpen) event.preventDefault();
  }

  onClose(event: QyKitPreventableEvent): void {
    this.log.push('close');
    if (this.vetoClose) event.preventDefault();
  }
}

async function create(configure: (host: ButtonHost) => void = () => {}): Promise<ComponentFixture<ButtonHost>> {
  TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
  return renderHost(ButtonHost, configure);
}

function button(fixture: ComponentFixture<unknown>): HTMLButtonElement {
  return fixture.nativeElement.querySelector('qy-kit-dropdown-button > button.k-button');
}

describe('QyKitDropdownButton', () => {
  it.each([
    ['menu', undefined, 'k-icon k-i-menu'],
    ['menu', 'qy-dropdown-icon mdi mdi-dots-horizontal', 'qy-dropdown-icon mdi mdi-dots-horizontal'],
    [undefined, undefined, null],
  ])('with icon %j and icon class %j draws the face icon %j before the content', async (icon, iconClass, classes) => {
    const fixture = await create((host) => {
      host.icon = icon;
      host.iconClass = iconClass;
    });
    const face = button(fixture);
    const first = face.firstElementChild as HTMLElement;
    expect(face.querySelectorAll('span[role="presentation"]').length).toBe(classes ? 1 : 0);
    if (classes) expect([...first.classList].sort()).toEqual(classes.split(' ').sort());
    expect(face.querySelector('.face')?.textContent).toBe('Menu');
  });

  it('opens on a click, lists the items with the disabled one marked, and raises the item click before closing', async () => {
    const fixture = await create();
    const host = fixture.componentInstance;
    button(fixture).click();
    await settle(fixture);
    const popup = document.querySelector('.k-popup')!;
    expect(popup.classList).toContain('qy-dropdown-button-popup');
    expect(popup.classList).toContain('k-animation-container-shown');
    expect(popupItems().map((item) => item.textContent?.trim())).toEqual(['Upload', 'Delete', 'Settings']);
    expect(popupItems()[1].classList).toContain('k-state-disabled');

    popupItems()[1].click();
    popupItems()[2].click();
    await settle(fixture);
    expect(host.log).toEqual(['open', 'item Settings', 'close']);
    expect(host.button.isOpen).toBe(false);
  });

  it('stays closed when an open listener prevents it and stays open when a close listener does', async () => {
    const fixture = await create((host) => (host.vetoOpen = true));
    const host = fixture.componentInstance;
    button(fixture).click();
    await settle(fixture);
    expect(host.button.isOpen).toBe(false);
    host.vetoOpen = false;
    host.vetoClose = true;
    button(fixture).click();
    await settle(fixture);
    popupItems()[0].click();
    await settle(fixture);
    expect(host.button.isOpen).toBe(true);
    expect(host.log).toEqual(['open', 'open', 'item Upload', 'close']);
  });

  it('is usable by keyboard: Down opens on the first item, the arrows skip disabled items, Enter chooses, Escape closes', async () => {
    const fixture = await create();
    const host = fixture.componentInstance;
    const face = button(fixture);
    face.focus();
    pressKey(face, 'ArrowDown');
    await settle(fixture);
    expect(host.button.isOpen).toBe(true);
    expect(face.getAttribute('aria-expanded')).toBe('true');
    expect(face.getAttribute('aria-activedescendant')).toBe(popupItems()[0].id);
    pressKey(face, 'ArrowDown');
    await settle(fixture);
    expect(face.getAttribute('aria-activedescendant')).toBe(popupItems()[2].id);
    expect(popupItems()[2].classList).toContain('k-state-focused');
    pressKey(face, 'Enter');
    await settle(fixture);
    expect(host.log).toEqual(['focus', 'open', 'item Settings', 'close']);
    expect(document.activeElement).toBe(face);

    pressKey(face, 'Enter');
    await settle(fixture);
    pressKey(face, 'Escape');
    await settle(fixture);
    expect(host.button.isOpen).toBe(false);
    expect(host.log.slice(4)).toEqual(['open', 'close']);
  });

  it('renders a caller item template with the item and its position', async () => {
    const fixture = await create((host) => (host.templated = true));
    fixture.componentInstance.button.toggle(true);
    await settle(fixture);
    expect(Array.from(document.querySelectorAll('.k-popup .k-item .entry')).map((entry) => entry.textContent)).toEqual([
      '0 Upload',
      '1 Delete',
      '2 Settings',
    ]);
  });

  it('closes when the focus leaves and reports the blur', async () => {
    const fixture = await create();
    const host = fixture.componentInstance;
    host.button.focus();
    button(fixture).click();
    await settle(fixture);
    button(fixture).blur();
    await settle(fixture);
    expect(host.button.isOpen).toBe(false);
    expect(host.log).toEqual(['focus', 'open', 'close', 'blur']);
  });
});
