/*
 * Checks the search box harness against a real box in a host that records the delivered texts. It
 * follows one cycle from empty to filled and back, because the clear icon exists only while the
 * box holds text.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { prepareControlTestBed, renderHost } from '../../testing';
import { QySearchBox, QySearchBoxModel } from '../index';
import { QySearchBoxHarness } from './index';

@Component({ imports: [QySearchBox], template: '<qy-search-box [model]="model" (value)="searched.push($event)" />' })
class SearchHost {
  model: QySearchBoxModel = { title: 'Find a bin', debounceTime: 0 };
  readonly searched: string[] = [];
}

describe('QySearchBoxHarness', () => {
  it('reads the title, types a text and clears it with the icon', async () => {
    await prepareControlTestBed();
    const fixture = await renderHost(SearchHost);
    const search = await TestbedHarnessEnvironment.loader(fixture).getHarness(QySearchBoxHarness);
    expect(await search.getTitle()).toBe('Find a bin');
    expect(await search.canClear()).toBe(false);
    await search.setValue('A12');
    expect(await search.getValue()).toBe('A12');
    expect(await search.canClear()).toBe(true);
    await search.clear();
    expect(await search.getValue()).toBe('');
    // Delivery comes on a later turn even with a `debounceTime` of 0, so the fixture settles
    // before the output is read.
    await fixture.whenStable();
    // Only the last entry counts, as typing may have reported texts of its own.
    expect(fixture.componentInstance.searched.at(-1)).toBe('');
  });
});
