/*
 * Checks the phone layout's top bar through its rendered DOM, both on its own and when driven by
 * the shell service. A fresh bar is created and rendered before each test; the tests then press
 * its buttons or set values on the component and read the outcome back from the page. Values set
 * in code reach the page with a change detection, so a check of the DOM follows one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyComponentEvent } from '../../controls/component-base';
import { QyToastService } from '../../core/toast';
import { QyShellService } from '../shell-service';
import { prepareShellTestBed } from '../testing';
import { QyMobileMenuBarComponent } from './index';

describe('QyMobileMenuBarComponent', () => {
  let fixture: ComponentFixture<QyMobileMenuBarComponent>;
  let bar: QyMobileMenuBarComponent;
  let root: HTMLElement;

  beforeEach(async () => {
    await prepareShellTestBed({ mobile: true, components: [QyMobileMenuBarComponent] });
    fixture = TestBed.createComponent(QyMobileMenuBarComponent);
    bar = fixture.componentInstance;
    root = fixture.nativeElement;
    fixture.detectChanges();
  });

  // These lookups query the DOM on every call, so they never hold a stale element. Both buttons
  // stay in the page when they are not shown, which is why the tests read `hidden` instead of
  // looking for null.
  const menuButton = () => root.querySelector('.mdi-menu') as HTMLButtonElement;
  const backButton = () => root.querySelector('.mdi-arrow-left') as HTMLButtonElement;
  const title = () => root.querySelector('.qy-mobile-menu-bar-title')!.textContent!.trim();

  it('starts from a fresh default model whose back button shows the "Back navigation" toast', async () => {
    const show = vi.spyOn(TestBed.inject(QyToastService), 'show');
    const model = bar.getDefaultModel();
    // Compares identity: a caller may write into the default model, as the back-button test does
    // with Object.assign, without altering the next one handed out.
    expect(model).not.toBe(bar.getDefaultModel());
    expect(model).toMatchObject({ title: 'velora', showMenuButton: true, showBackButton: false, showStatus: false });
    expect([title(), menuButton().hidden, backButton().hidden]).toEqual(['velora', false, true]);
    // The back button is hidden at this point, but click() still dispatches its event, so the
    // default handler runs.
    backButton().click();
    // The toast kit loads with the first toast.
    await vi.dynamicImportSettled();
    expect(show).toHaveBeenCalledWith({
      toastType: 'info',
      message: 'Back navigation',
      title: 'Velora',
      toastConfig: { generalTemplate: true },
    });
  });

  it('renders a title a screen sets through the shell service, on the fake clock alone', async () => {
    // The fake clock is in place before the title is set, so timers started on the way to the page
    // run on it. The finally block brings real timers back even when the check fails.
    vi.useFakeTimers();
    try {
      // The page renders when it is told to, as the app does, and not after every test step.
      fixture.autoDetectChanges();
      TestBed.inject(QyShellService).shell = { mode: {}, mobileMenuBarComponent: bar };
      TestBed.inject(QyShellService).setTitle('Create New Batch');
      await vi.advanceTimersByTimeAsync(50);
      expect(title()).toBe('Create New Batch');
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes the app's back-button set-up: menu button hidden, back arrow shown with the screen's handler, actions kept", () => {
    const back = vi.fn();
    const actions = [{ caption: 'Search', onAction: () => {} }];
    bar.setActionData(actions);
    bar.title = 'home';
    const model = bar.getDefaultModel();
    Object.assign(model, { qyOnBackButton: back, showBackButton: true, showMenuButton: false });
    bar.setModel(model);
    fixture.detectChanges();
    // The adopted model carries the default title, which replaces 'home'. The actions survive
    // because `setActionData` keeps them on the bar itself, outside the model.
    expect([menuButton().hidden, backButton().hidden, title()]).toEqual([true, false, 'velora']);
    expect(bar.actions.data).toBe(actions);
    backButton().click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('raises qyOnClickMenu from the menu button, unless the model has its own handler', () => {
    const outputs: QyComponentEvent[] = [];
    bar.qyOnClickMenu.subscribe((event) => outputs.push(event));
    menuButton().click();
    expect(outputs.map((event) => event.eventId)).toEqual(['qyOnClickMenu']);
    const own = vi.fn();
    bar.model.qyOnClickMenu = own;
    menuButton().click();
    // The first click raised the output once; the second went to the model's own handler, so the
    // output count stays at 1.
    expect([outputs.length, own.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the three vertical dots with an empty action list, and shows the status once a status model is set', async () => {
    bar.setActionData([]);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(bar.actions).toMatchObject({ iconOrientation: 'vertical', icon: 'mdi mdi-dots-vertical', data: [] });
    expect(root.querySelector('qy-actions .mdi-dots-vertical')).not.toBeNull();
    expect(root.querySelector('qy-status')).toBeNull();
    bar.status = { data: [{ description: 'Uploading' }] };
    fixture.detectChanges();
    await fixture.whenStable();
    // The status's code has arrived; the next check lets the deferred block show it (in the app, the zone runs that check).
    fixture.detectChanges();
    await fixture.whenStable();
    // `showStatus` is still false: a set `status` is enough by itself, as false || true shows the
    // control.
    expect([bar.showStatus, root.querySelector('qy-status.qy-mobile-menu-bar-status') !== null]).toEqual([false, true]);
  });
});
