/*
 * Drives the default dialog content through the real service and host component, and checks what
 * is rendered and when the dialog closes. Each test opens a dialog with a service call, moves a
 * fake clock where time matters, and reads the result from the DOM or through the dialog harness.
 * Host and service are made anew before each test.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyDialogHostComponent, QyDialogInstance, QyDialogOptions, QyDialogService } from './index';
import { QyDialogHarness } from './testing';

describe('QyDialogContentComponent', () => {
  let fixture: ComponentFixture<QyDialogHostComponent>;
  let service: QyDialogService;

  beforeEach(() => {
    // The clock must be faked before a dialog opens, because the count-down's setInterval has to
    // land on the fake clock for the tests to advance and count it.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(QyDialogHostComponent);
    service = TestBed.inject(QyDialogService);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  // Renders right after the service call, so that the dialog can be found in the DOM at once. The
  // service methods may return undefined by their type; the tests rely on getting a handle.
  function open(show: () => QyDialogInstance | undefined): QyDialogInstance {
    const instance = show()!;
    fixture.detectChanges();
    return instance;
  }

  function find(selector: string): HTMLElement | null {
    return fixture.nativeElement.querySelector(selector);
  }

  /** The harness of the dialog shown. */
  function harness(): Promise<QyDialogHarness> {
    // The lookup rejects when no dialog is shown, so this is called after a dialog has been
    // opened.
    return TestbedHarnessEnvironment.loader(fixture).getHarness(QyDialogHarness);
  }

  // Time moves first and rendering follows, since the interval callback changes the number that
  // the rendering then shows.
  function tick(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  it('counts a timer dialog down once a second and closes it with "$close" after the last second', async () => {
    const dialog = open(() => service.timer({ message: 'Session ends in {timer} seconds', autoClose: 30 }));
    expect(find('.qy-dg-timer-icon span')?.textContent?.trim()).toBe('30');
    expect(find('.qy-dg-timer-icon span')?.classList).toContain('qy-timer-large-font');
    const shown = await harness();
    expect(await shown.getMessage()).toBe('Session ends in 30 seconds');
    expect(find('.qy-dg-icon')).toBeNull();

    tick(1000);
    expect(find('.qy-dg-timer-icon span')?.textContent?.trim()).toBe('29');
    expect(await shown.getMessage()).toBe('Session ends in 29 seconds');

    // One second has already passed, so 28 more take the number from 29 to 1. The dialog is still
    // open because it closes only once the value drops below 1, at the 30th tick.
    tick(28_000);
    expect(find('.qy-dg-timer-icon span')?.textContent?.trim()).toBe('1');
    expect(dialog.isClosed).toBe(false);

    tick(1000);
    expect(dialog.isClosed).toBe(true);
    await expect(dialog.promise).resolves.toEqual({ action: { text: '$close', id: '$close' }, closeAction: false });
    // Asking for all harnesses gives an empty list when the dialog is gone, where asking for a
    // single one would throw.
    expect(await TestbedHarnessEnvironment.loader(fixture).getAllHarnesses(QyDialogHarness)).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows each second of the count-down as the clock moves on, with no rendering asked for', async () => {
    // The page renders when it is told to, as the app does, and not after every test step.
    fixture.autoDetectChanges();
    open(() => service.timer({ message: 'Session ends in {timer} seconds', autoClose: 30 }));
    // The first tick comes at 1000 ms, and the extra 50 ms leave time for the rendering it asks
    // for through markForCheck. The tick helper is not used here, as its own detectChanges would
    // hide a missing request. The async variant also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(1050);
    expect(find('.qy-dg-timer-icon span')?.textContent?.trim()).toBe('29');
  });

  it('uses the small number font from 100 seconds on', () => {
    // The font class is chosen once, from the starting seconds: 150 is not below 100, so it is the
    // small one, and it stays so as the number falls.
    open(() => service.timer({ message: 'x', autoClose: 150 }));
    expect(find('.qy-dg-timer-icon span')?.classList).toContain('qy-timer-small-font');
  });

  it('shows 5 in a timer dialog without autoClose, never closes by itself and blanks "{timer}"', async () => {
    // Without autoClose no interval starts, so the value keeps its initial 5. The placeholder is
    // replaced by nothing while no count-down runs, which leaves two spaces in "Wait  please".
    const dialog = open(() => service.timer({ message: 'Wait {timer} please', description: '{timer}!' }));
    tick(60_000);
    expect(dialog.isClosed).toBe(false);
    expect(find('.qy-dg-timer-icon span')?.textContent?.trim()).toBe('5');
    const shown = await harness();
    expect(await shown.getMessage()).toBe('Wait  please');
    expect(await shown.getDescription()).toBe('!');
  });

  // The count-down runs for a dialog of whatever kind once autoClose is above zero; just the
  // number circle is reserved for timer dialogs. With 2 seconds the value goes 2, 1, 0 and the
  // dialog closes at 2000 ms.
  it.each<[string, () => QyDialogInstance | undefined]>([
    ['a wait dialog', () => service.wait({ message: 'Loading', autoClose: 2 })],
    ['an info dialog', () => service.info({ message: 'Done', autoClose: 2 })],
  ])('closes %s with autoClose by itself without showing a number', (_name, show) => {
    const dialog = open(show);
    expect(find('.qy-dg-timer-icon')).toBeNull();
    tick(2000);
    expect(dialog.isClosed).toBe(true);
  });

  it('stops the count-down when the dialog is closed before it runs out', () => {
    const dialog = open(() => service.info({ message: 'x', autoClose: 10 }));
    tick(1000);
    dialog.close();
    tick(10_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A given icon replaces the icon of the status but leaves the status class alone, hence the bug
  // icon with the error class. A timer dialog drops its icon only while its circle is shown, so
  // showTimer false brings the info icon back.
  it.each<[string, QyDialogOptions, string, string]>([
    ['error', { status: 'error' }, 'mdi mdi-alert', 'qy-dg-error'],
    ['info', { status: 'info' }, 'mdi mdi-information', 'qy-dg-info'],
    ['warning', { status: 'warning' }, 'mdi mdi-alert-outline', 'qy-dg-warning'],
    ['a given icon', { status: 'error', icon: 'mdi mdi-bug' }, 'mdi mdi-bug', 'qy-dg-error'],
    ['a timer without circle', { kind: 'timer', status: 'info', showTimer: false }, 'mdi mdi-information', 'qy-dg-info'],
  ])('shows the icon and status class of %s', async (_name, options, icon, statusClass) => {
    open(() => service.show({ message: 'x', ...options }));
    expect(await (await harness()).getIconClass()).toBe(icon);
    expect(find('.qy-dg-container')?.className).toBe(`qy-dg-container ${statusClass}`);
  });

  // The icon option counts as soon as it is a string, so an empty one overrides the info icon
  // instead of falling back to it.
  it.each<[string, () => QyDialogInstance | undefined]>([
    ['an empty icon option', () => service.info({ message: 'x', icon: '' })],
    ['a progress dialog', () => service.progress({ message: 'x' })],
  ])('shows no icon for %s', (_name, show) => {
    open(show);
    expect(find('.qy-dg-icon')).toBeNull();
  });

  it('gives a wait dialog the kit loading spinner', async () => {
    open(() => service.wait({ message: 'x' }));
    const dialog = await TestbedHarnessEnvironment.loader(fixture).getHarness(QyDialogHarness.with({ kind: 'wait' }));
    expect(await dialog.getIconClass()).toBe('k-icon k-i-loading');
  });

  it('shows a full striped bar on a progress dialog without fnProgress, and none when fnHideProgress says so', () => {
    // With no fnProgress the measured value stays at 0, so the full width expected here is not the
    // one getProgressStyle would give.
    const dialog = open(() => service.progress({ message: 'Working' }));
    const bar = find('.progress .progress-bar')!;
    expect(bar.className).toBe('progress-bar progress-bar-striped progress-bar-animated active');
    expect([bar.style.width, bar.getAttribute('aria-valuenow')]).toEqual(['100%', '100']);
    // The first dialog has to go before the next one opens, or its bar could still be found by the
    // check for none.
    dialog.close();
    // The bar is hidden only when the callback returns exactly true; it is handed the dialog's
    // options.
    const hideProgress = vi.fn(() => true);
    open(() => service.progress({ message: 'Working', fnHideProgress: hideProgress }));
    expect(find('.progress')).toBeNull();
    expect(hideProgress).toHaveBeenCalledWith(expect.objectContaining({ message: 'Working' }));
  });

  it('toggles the details behind the "Show details" link', () => {
    open(() => service.error({ message: 'Failed', details: 'stack text' }));
    const link = find('.qy-dg-details-link')!;
    expect(link.textContent).toBe('Show details');
    expect(find('.qy-message-details textarea')).toBeNull();
    link.click();
    // The click only flips a flag; the new link text and the textarea appear with the next
    // rendering.
    fixture.detectChanges();
    expect(link.textContent).toBe('Hide details');
    const area = find('.qy-message-details textarea') as HTMLTextAreaElement;
    expect([area.value, area.disabled, area.readOnly]).toEqual(['stack text', true, true]);
  });

  it('shows no details link without details', () => {
    open(() => service.info('plain'));
    expect(find('.qy-dg-details-link')).toBeNull();
  });
});
