/*
 * Tests the recents list inside a small host that passes in a model and records what the output
 * emits. Search terms reach the list in two ways: most tests call the search box model's handler
 * directly, while one types into the field and runs the debounce on fake timers. The rest cover
 * hiding the search box and where a click on an entry is reported.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { QyComponentEvent } from '../../controls/component-base';
import { prepareControlTestBed, renderHost, settle } from '../../controls/testing';
import { QyRecentItem, QyRecents, QyRecentsModel } from './index';

@Component({
  imports: [QyRecents],
  template: '<qy-recents [model]="model" (qyOnAction)="actions.push($event)" />',
})
class Host {
  model: QyRecentsModel = { items: [] };
  actions: QyComponentEvent[] = [];
}

/**
 * Builds new objects on each call, so a test that changes its list cannot affect another. The
 * titles mix upper and lower case, and `binId` is a field the list itself does not know.
 */
const items = () => [
  { title: 'Bin A-12', description: 'Aisle 3', binId: 'A-12' },
  { title: 'order 4711', description: 'Purchase order' },
  { title: 'Bin c-7', description: 'Cold store' },
];

describe('QyRecents', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;

  async function render(model: QyRecentsModel): Promise<void> {
    await prepareControlTestBed();
    fixture = await renderHost(Host, (created) => (created.model = model));
    host = fixture.componentInstance;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const titles = () => [...element().querySelectorAll('.qy-recents-title')].map((title) => title.textContent?.trim());
  // The component is reached through the model, whose `componentInstance` refers to it once it has
  // been rendered.
  const recents = () => host.model.componentInstance as QyRecents;

  // Calls the handler the component put into its search model, which skips the debounce: the term
  // goes straight into the filter, and settling then draws the result.
  async function deliver(term: string): Promise<void> {
    (recents().searchModel as { qyOnValueChange: (event: Partial<QyComponentEvent>) => void }).qyOnValueChange({ event: term });
    await settle(fixture);
  }

  it('lists every entry under the heading, with search box placeholder and heading', async () => {
    await render({ items: items() });
    expect(element().querySelector('.qy-recents-content h3')?.textContent).toBe('Recents');
    expect(titles()).toEqual(['Bin A-12', 'order 4711', 'Bin c-7']);
    expect(element().querySelector('.qy-recents-description')?.textContent).toBe('Aisle 3');
    expect(element().querySelector<HTMLInputElement>('.qy-recents-search input')?.placeholder).toBe('Search recents');
    expect(element().querySelector('.qy-recents-search')?.textContent).toContain('Search');
  });

  // Only titles are searched. The term `c` keeps "Bin c-7" but drops "order 4711", although that
  // entry's description, "Purchase order", contains a c. `BIN` is lowered to `bin` before it is
  // compared with the lowered titles.
  it.each([
    ['a term in capitals finds titles in any case', 'BIN', ['Bin A-12', 'Bin c-7']],
    ['a single character already filters', 'c', ['Bin c-7']],
    ['a term found nowhere leaves an empty list', 'zz', []],
    ['the empty term keeps every entry', '', ['Bin A-12', 'order 4711', 'Bin c-7']],
  ])('%s', async (_case, term, expected) => {
    await render({ items: items() });
    await deliver(term);
    expect(titles()).toEqual(expected);
    expect(element().querySelector('.qy-recents-content h3')?.textContent).toBe('Recents');
    expect(element().textContent).not.toContain('No result found');
  });

  it('filters by what the user types, after the search box has delivered it', async () => {
    await render({ items: items() });
    const input = element().querySelector<HTMLInputElement>('.qy-recents-search input')!;
    // Switched on after rendering, which awaits real work, but before the input event, so that the
    // debounce timer is a fake one. The hook on the next line restores real timers even if the
    // test fails midway.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    input.value = 'order';
    input.dispatchEvent(new Event('input'));
    // 260 ms is longer than the search box's 200 ms quiet time, so the term has been delivered by
    // the time this resolves.
    await vi.advanceTimersByTimeAsync(260);
    vi.useRealTimers();
    await settle(fixture);
    expect(titles()).toEqual(['order 4711']);
  });

  it('shows the heading above an empty list, and entries added later only with the next term', async () => {
    await render({ items: [] });
    expect(element().querySelector('.qy-recents-content h3')?.textContent).toBe('Recents');
    // The list shows the filter's own result array, not the model's, so an entry pushed here stays
    // unseen until a term is delivered. Delivering the empty term again is enough, since equal
    // terms in a row are not skipped.
    host.model.items!.push({ title: 'Bin late' });
    await settle(fixture);
    expect(titles()).toEqual([]);
    await deliver('');
    expect(titles()).toEqual(['Bin late']);
  });

  // The model takes any truthy value, so a number and a string must hide the box just as `true`
  // does.
  it.each([1, true, 'yes'])('hides the search box for hideSearch %s', async (hideSearch) => {
    await render({ items: items(), hideSearch });
    expect(element().querySelector('.qy-recents-search')).toBeNull();
    expect(titles()).toHaveLength(3);
  });

  it('raises qyOnAction with the whole clicked entry', async () => {
    await render({ items: items() });
    element().querySelector<HTMLElement>('.qy-recents-list')!.click();
    // The comparison is by value against a new copy of the first entry, so it also shows that
    // `binId` travels with the event.
    expect(host.actions.map((action) => [action.eventId, action.event])).toEqual([['qyOnAction', items()[0]]]);
  });

  it('hands a click to the model handler and leaves the output silent', async () => {
    const handled: QyComponentEvent[] = [];
    await render({ items: items(), qyOnAction: (event) => handled.push(event) });
    // Index 2 is the third row, "Bin c-7".
    element().querySelectorAll<HTMLElement>('.qy-recents-list')[2].click();
    expect(handled.map((event) => (event.event as QyRecentItem).title)).toEqual(['Bin c-7']);
    // A handler on the model takes the place of the output, so the host has recorded nothing.
    expect(host.actions).toEqual([]);
  });
});
