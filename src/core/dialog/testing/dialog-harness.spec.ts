/*
 * Exercises the dialog harness against real dialogs: the service opens them in a freshly created
 * host, and the harness finds them by filter and reads or presses their parts. Both tests share
 * the service and loader, which are rebuilt before each one.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { QyDialogHostComponent, QyDialogService } from '../index';
import { QyDialogHarness } from './dialog-harness';

describe('QyDialogHarness', () => {
  let service: QyDialogService;
  let loader: HarnessLoader;

  beforeEach(() => {
    // The host has to exist before a dialog is opened, because `show` returns nothing while the
    // service holds no kit service.
    const fixture = TestBed.createComponent(QyDialogHostComponent);
    service = TestBed.inject(QyDialogService);
    fixture.detectChanges();
    loader = TestbedHarnessEnvironment.loader(fixture);
  });

  it('tells stacked dialogs apart by title, message, kind and status, and reads their parts', async () => {
    // Order matters: a custom dialog is stackable by default, so the warning opens above it;
    // opened the other way round, the warning would be closed.
    service.custom({ title: 'Edit bin', message: 'Bin A1', description: 'Aisle 3', size: 'large' });
    service.warning({ message: 'Quantity is high', closeButton: false });

    const warning = await loader.getHarness(QyDialogHarness.with({ status: 'warning' }));
    // No title was passed, so `show` fills in the one for the status; kind and size come from
    // `alert`, which `warning` goes through.
    expect([await warning.getTitle(), await warning.getKind(), await warning.getSize()]).toEqual(['Warning', 'alert', 'small']);
    expect(await warning.getIconClass()).toBe('mdi mdi-alert-outline');
    expect(await warning.getButtonTexts()).toEqual(['Ok']);

    const custom = await loader.getHarness(QyDialogHarness.with({ title: /Edit/, kind: 'custom' }));
    expect([await custom.getMessage(), await custom.getDescription(), await custom.getStatus()]).toEqual(['Bin A1', 'Aisle 3', 'info']);
    expect(await custom.getSize()).toBe('large');
    expect(await custom.hasCloseBox()).toBe(true);
    expect(await loader.getAllHarnesses(QyDialogHarness.with({ message: 'Quantity is high' }))).toHaveLength(1);
    expect(await loader.getAllHarnesses(QyDialogHarness.with({ kind: 'confirm' }))).toEqual([]);
  });

  it('answers a confirm through the pressed button and fails on a button the dialog lacks', async () => {
    const confirm = service.confirm({ message: 'Upload the batch?' })!;
    const dialog = await loader.getHarness(QyDialogHarness.with({ message: 'Upload the batch?' }));
    // The failed press must leave the dialog open, since the next step presses Yes on it.
    await expect(dialog.pressButton('Maybe')).rejects.toThrow('The dialog has no button "Maybe".');
    await dialog.pressButton('Yes');
    await expect(confirm.promise).resolves.toMatchObject({ action: { id: 'default' } });
    // Reporting the outcome destroys the dialog's element, so nothing is left to match.
    expect(await loader.getAllHarnesses(QyDialogHarness)).toEqual([]);
  });
});
