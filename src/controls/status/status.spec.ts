/*
 * Renders the status menu in a host and inspects it through the harness of its inner drop-down
 * button. The harness finds the button, popup and entries, and the native elements behind them are
 * then checked for classes and text.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyDropdownButtonHarness } from '../dropdown-button/testing';
import { nativeElementOf, prepareControlTestBed, renderHost } from '../testing';
import { QyStatus } from './status';
import { QyStatusModel } from './status-model';

@Component({
  imports: [QyStatus],
  template: `<qy-status [model]="model" />`,
})
class StatusHost {
  @ViewChild(QyStatus) status!: QyStatus;
  model: QyStatusModel = {};
}

/**
 * Order matters here: the test bed is prepared before the service is injected from it, and the
 * browser check is replaced before rendering, because the menu reads it once in its constructor.
 * The model is handed to the host during rendering.
 */
async function create(model: QyStatusModel, mobile = false): Promise<ComponentFixture<StatusHost>> {
  await prepareControlTestBed({ bindingEvents: true });
  vi.spyOn(TestBed.inject(QyFeatureDetectionService), 'browserIsMobile').mockReturnValue(mobile);
  return renderHost(StatusHost, (host) => (host.model = model));
}

describe('QyStatus', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row pairs the mocked browser answer with the picture class it should lead to.
  it.each([
    [false, 'tarnwell-status'],
    [true, 'tarnwell-status-mobile'],
  ])('in a mobile browser (%s) shows the status picture %j in place of a given icon, without caret', async (mobile, picture) => {
    const fixture = await create({ icon: 'mdi mdi-bell', data: [{ description: 'Uploading' }] }, mobile);
    const top: HTMLElement = fixture.nativeElement.querySelector('qy-status > div');
    expect(top.className).toBe('qy-status');
    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(QyDropdownButtonHarness);
    const face = await nativeElementOf(await menu.getButton());
    const icon = face.querySelector('.qy-dropdown-icon')!;
    // Comparing the complete sorted class list also proves that the given "mdi mdi-bell" is gone,
    // since initialisation overwrites the model's icon; sorting keeps the order of classes
    // irrelevant.
    expect([...icon.classList].sort()).toEqual(['qy-dropdown-icon', picture]);
    expect(face.querySelector('.qy-dropdown-caret')).toBeNull();
  });

  it('lists each entry as its description above an endless stripe in the status popup, never its caption', async () => {
    // The entry has both a caption and a description, so the test can tell the menu's own entry
    // template from a rendering that shows captions.
    const fixture = await create({ data: [{ caption: 'Job', description: 'Uploading batch 1017' }] });
    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(QyDropdownButtonHarness);
    await menu.open();
    const popup = (await menu.getPopup())!;
    // The status class is appended to the popup's classes, so the drop-down's own class has to be
    // present beside it.
    expect(await popup.hasClass('qy-dropdown-button-popup')).toBe(true);
    expect(await popup.hasClass('qy-status-popup')).toBe(true);
    const entry = await nativeElementOf((await menu.getItems())[0]);
    expect(entry.querySelector('.data')?.textContent).toBe('Uploading batch 1017');
    expect(entry.querySelector('.progress > .indeterminate')).not.toBeNull();
    expect(entry.textContent).not.toContain('Job');
  });
});
