/*
 * Renders the kit drop-down button in a host component and drives it through its harness by mouse,
 * keyboard and direct calls. The host writes what the button raises into one log, so the tests can
 * check the order of events as well as their presence. Opening and closing can each be vetoed by
 * the host, which shows that both are announced before they take effect. Other tests cover the
 * face icon, the accessibility attributes and a caller's item template.
 */
import { Component, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyKitItemTemplate } from '../dropdown-list';
import { QyVetoRecorder, nativeElementOf, renderHost, settle } from '../../testing';
import { QyKitDropdownButton } from './kit-dropdown-button';
import { QyKitDropdownButtonHarness } from './testing';

interface Entry {
  text: string;
  disabled?: boolean;
}

/**
 * The item, focus and blur outputs push to the log in the template, while open and close go
 * through inherited methods that can also veto them. The animation is switched off for the popup,
 * and the item template exists only while `templated` is true.
 */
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
class ButtonHost extends QyVetoRecorder {
  @ViewChild(QyKitDropdownButton) button!: QyKitDropdownButton;
  data: Entry[] = [{ text: 'Upload' }, { text: 'Delete', disabled: true }, { text: 'Settings' }];
  icon: string | undefined = 'menu';
  iconClass: string | undefined;
  templated = false;
}

async function create(configure: (host: ButtonHost) => void = () => {}): Promise<ComponentFixture<ButtonHost>> {
  TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
  return renderHost(ButtonHost, configure);
}

/** The harness of the fixture's drop-down button. */
function harness(fixture: ComponentFixture<unknown>): Promise<QyKitDropdownButtonHarness> {
  return TestbedHarnessEnvironment.loader(fixture).getHarness(QyKitDropdownButtonHarness);
}

describe('QyKitDropdownButton', () => {
  // The icon class replaces the named icon altogether: with both given, the `k-icon` classes are
  // gone. With neither there is no icon element, which the null stands for.
  it.each([
    ['menu', undefined, 'k-icon k-i-menu'],
    ['menu', 'qy-dropdown-icon mdi mdi-dots-horizontal', 'qy-dropdown-icon mdi mdi-dots-horizontal'],
    [undefined, undefined, null],
  ])('with icon %j and icon class %j draws the face icon %j before the content', async (icon, iconClass, classes) => {
    const fixture = await create((host) => {
      host.icon = icon;
      host.iconClass = iconClass;
    });
    const face = await nativeElementOf(await (await harness(fixture)).getButton());
    const first = face.firstElementChild as HTMLElement;
    expect(face.querySelectorAll('span[role="presentation"]').length).toBe(classes ? 1 : 0);
    // Both sides are sorted, so the order of the classes does not matter but an extra or missing
    // one fails.
    if (classes) expect([...first.classList].sort()).toEqual(classes.split(' ').sort());
    expect(face.querySelector('.face')?.textContent).toBe('Menu');
  });

  it('opens on a click, lists the items with the disabled one marked, and raises the item click before closing', async () => {
    const fixture = await create();
    const host = fixture.componentInstance;
    const menu = await harness(fixture);
    await menu.open();
    const popup = (await menu.getPopup())!;
    expect(await popup.hasClass('qy-dropdown-button-popup')).toBe(true);
    expect(await popup.hasClass('k-animation-container-shown')).toBe(true);
    expect(await menu.getItemTexts()).toEqual(['Upload', 'Delete', 'Settings']);
    const items = await menu.getItems();
    expect(await items[1].isDisabled()).toBe(true);

    // A click on the disabled item neither logs an item nor closes the popup, so the next click
    // still finds it open.
    await items[1].click();
    await items[2].click();
    // The item comes before the close, so a listener handles the choice while the popup is still
    // open.
    expect(host.log).toEqual(['open', 'item Settings', 'close']);
    expect(host.button.isOpen).toBe(false);
  });

  it('stays closed when an open listener prevents it and stays open when a close listener does', async () => {
    const fixture = await create((host) => (host.vetoOpen = true));
    const host = fixture.componentInstance;
    const menu = await harness(fixture);
    // The vetoed attempt still raises `open`, which accounts for the first of the two `open`
    // entries below.
    await menu.toggle();
    expect(host.button.isOpen).toBe(false);
    host.vetoOpen = false;
    host.vetoClose = true;
    // Choosing opens the closed popup first, now without a veto, and gives the second `open`. The
    // item is still raised although the close after it is prevented.
    await menu.choose('Upload');
    expect(host.button.isOpen).toBe(true);
    expect(host.log).toEqual(['open', 'open', 'item Upload', 'close']);
  });

  it('is usable by keyboard: Down opens on the first item, the arrows skip disabled items, Enter chooses, Escape closes', async () => {
    const fixture = await create();
    const host = fixture.componentInstance;
    const menu = await harness(fixture);
    const face = await menu.getButton();
    await menu.focus();
    await menu.pressKey('ArrowDown');
    expect(host.button.isOpen).toBe(true);
    expect(await face.getAttribute('aria-expanded')).toBe('true');
    const items = await menu.getItems();
    // The active item is announced through its id on the button, so the focus itself never has to
    // move into the list.
    expect(await face.getAttribute('aria-activedescendant')).toBe(await items[0].getId());
    await menu.pressKey('ArrowDown');
    // From index 0 the arrow passes the disabled entry at index 1 and lands on index 2.
    expect(await face.getAttribute('aria-activedescendant')).toBe(await items[2].getId());
    expect(await items[2].isActive()).toBe(true);
    await menu.pressKey('Enter');
    expect(host.log).toEqual(['focus', 'open', 'item Settings', 'close']);
    expect(await menu.isFocused()).toBe(true);

    // The popup closed with the last choice and the button kept the focus, so this Enter opens it
    // again instead of choosing.
    await menu.pressKey('Enter');
    await menu.pressKey('Escape');
    expect(host.button.isOpen).toBe(false);
    // Skips the four entries logged so far; the remaining pair holds no item, so Escape closes
    // without choosing.
    expect(host.log.slice(4)).toEqual(['open', 'close']);
  });

  it('renders a caller item template with the item and its position', async () => {
    const fixture = await create((host) => (host.templated = true));
    const menu = await harness(fixture);
    // Opens from code instead of by a click, then lets the view settle before the items are read.
    fixture.componentInstance.button.toggle(true);
    await settle(fixture);
    const items = await Promise.all((await menu.getItems()).map(nativeElementOf));
    // Positions start at 0 and count the disabled entry, so the last item is 2.
    expect(items.map((item) => item.querySelector('.entry')?.textContent)).toEqual([
      '0 Upload',
      '1 Delete',
      '2 Settings',
    ]);
  });

  it('closes when the focus leaves and reports the blur', async () => {
    const fixture = await create();
    const host = fixture.componentInstance;
    const menu = await harness(fixture);
    // The button needs the focus first, or there would be none to lose in the blur step.
    host.button.focus();
    await menu.toggle();
    await menu.blur();
    expect(host.button.isOpen).toBe(false);
    // The popup's close is reported before the blur that caused it.
    expect(host.log).toEqual(['focus', 'open', 'close', 'blur']);
  });
});
