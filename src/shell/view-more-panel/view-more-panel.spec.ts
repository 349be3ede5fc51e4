/*
 * Checks how the view-more panel's visible chips and its private backup stay in step through
 * searches, removals and "Clear All". Each test renders the panel inside a small host that records
 * both outputs, then drives it by direct calls to its handlers or through the rendered controls.
 * Since the backup cannot be read from here, tests search for the empty term, which refills the
 * visible list from it, and compare the result. Every test must render first, because the shared
 * fixture, host and panel are set there.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { QyComponentEvent } from '../../controls/component-base';
import { QyMultiSelectHarness } from '../../controls/multi-select/testing';
import { prepareControlTestBed, renderHost, settle } from '../../controls/testing';
import { QyViewMoreChip, QyViewMorePanel, QyViewMorePanelModel } from './index';

@Component({
  imports: [QyViewMorePanel],
  template: `<qy-view-more-panel
    [model]="model"
    (qyOnRemoveChips)="removed.push($event.event)"
    (qyOnClearAll)="cleared.push($event)"
  />`,
})
class Host {
  model: QyViewMorePanelModel = {};
  /**
   * Holds the bare chips, since the template unwraps the event, whereas the list for "Clear All"
   * keeps whole events so that their ids can be checked.
   */
  removed: unknown[] = [];
  cleared: QyComponentEvent[] = [];
}

/** A removal as the chip select reports it: the kit's event inside two component events. */
const removal = (dataItem: unknown) => ({ eventId: 'qyOnRemoveChip', event: { eventId: 'qyOnRemoveChip', event: { dataItem } } }) as QyComponentEvent;

describe('QyViewMorePanel', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  let panel: QyViewMorePanel;

  // The test bed is prepared before the host is created, and the model is assigned during
  // creation, so the panel finds its chips when it copies them into the backup at initialisation.
  async function render(model: QyViewMorePanelModel): Promise<void> {
    await prepareControlTestBed();
    fixture = await renderHost(Host, (created) => (created.model = model));
    host = fixture.componentInstance;
    panel = host.model.componentInstance as QyViewMorePanel;
  }

  /** Delivers a term as the search box does. */
  function search(term: string): QyViewMoreChip[] {
    // Calling the model's handler directly skips the search box's debounce, so the chips are
    // already filtered when the call returns.
    (panel.searchModel as { qyOnValueChange: (event: Partial<QyComponentEvent>) => void }).qyOnValueChange({ event: term });
    // A copy is returned because the panel splices one and the same array: without it, two results
    // compared in one expectation would both show the later search.
    return [...panel.chips!];
  }

  it('shows the search box with its texts and a "Clear All" button', async () => {
    await render({ mode: 'Single', chips: ['Abc'] });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.qy-view-more-panel qy-search-box')?.textContent).toContain('Search');
    expect(element.querySelector<HTMLInputElement>('qy-search-box input')?.placeholder).toBe('Search or type a command...');
    expect(element.querySelector('.qy-clear-all')?.textContent).toContain('Clear All');
    expect(panel.data).toEqual(['data']);
  });

  it('narrows text chips by term from the full set each time, in place, and restores them all for the empty term', async () => {
    const chips = ['Abc', 'xyz', 'cab'];
    await render({ mode: 'Single', chips });
    expect(search('AB')).toEqual(['Abc', 'cab']);
    await settle(fixture);
    const chipSelect = await TestbedHarnessEnvironment.loader(fixture).getHarness(QyMultiSelectHarness);
    expect(await chipSelect.getTagTexts()).toEqual(['Abc', 'cab']);
    expect(search('xy')).toEqual(['xyz']);
    expect(search('zz')).toEqual([]);
    expect(search('')).toEqual(['Abc', 'xyz', 'cab']);
    // Identity matters here: after four searches the panel still works on the very array the
    // caller passed in.
    expect(panel.chips).toBe(chips);
    expect(panel.searchTerm).toBe('');
  });

  it('searches and removes record chips by their own chipDisplayText field, whatever the input names', async () => {
    const bin10 = { id: 1, chipDisplayText: 'Bin 10', label: 'zzz' };
    const bin20 = { id: 2, chipDisplayText: 'Bin 20', label: 'zzz' };
    await render({ chips: [bin10, bin20], chipDisplayText: 'label', chipId: 'id' });
    expect(search('20')).toEqual([bin20]);
    expect(search('zzz')).toEqual([]);
    // The removed item has neither id nor label, so only its text can match: "Bin 10" equals the
    // first record's text and takes that record out of the backup.
    panel.onRemoveChip(removal({ chipDisplayText: 'Bin 10' }));
    expect(search('')).toEqual([bin20]);
  });

  it('keeps a chip removed while a term is active out when the term is cleared', async () => {
    await render({ mode: 'Single', chips: ['Abc', 'xyz', 'cab'] });
    search('ab');
    panel.onRemoveChip(removal('cab'));
    // The term "ab" leaves "Abc" and "cab" visible while the backup still holds three chips;
    // removing "cab" there leaves "Abc" and "xyz" to restore.
    expect(search('')).toEqual(['Abc', 'xyz']);
    expect(host.removed).toEqual(['cab']);
  });

  it('takes a chip removed through its remove mark out of the chips and the backup, and reports it', async () => {
    await render({ mode: 'Single', chips: ['Abc', 'xyz'] });
    const chips = await TestbedHarnessEnvironment.loader(fixture).getHarness(QyMultiSelectHarness);
    await chips.removeTag('Abc');
    await settle(fixture);
    // The visible chips are read before the next search, which would refill them from the backup
    // and hide a list that had kept "Abc".
    expect([panel.chips, host.removed]).toEqual([['xyz'], ['Abc']]);
    expect(search('')).toEqual(['xyz']);
  });

  it('takes only one of two equal text chips out of the backup', async () => {
    await render({ mode: 'Single', chips: ['Abc', 'Abc', 'xyz'] });
    panel.onRemoveChip(removal('Abc'));
    expect(search('')).toEqual(['Abc', 'xyz']);
  });

  it('leaves the backup alone for a chip it does not hold, yet still reports the chip', async () => {
    await render({ mode: 'Single', chips: ['Abc'] });
    panel.onRemoveChip(removal('other'));
    expect([search(''), host.removed]).toEqual([['Abc'], ['other']]);
  });

  it('ignores a removal without a data item', async () => {
    await render({ mode: 'Single', chips: ['Abc'] });
    // The nested events end without a data item, so the lookup yields undefined and the handler
    // returns before touching the backup or reporting.
    panel.onRemoveChip({ eventId: 'qyOnRemoveChip', event: { event: {} } } as QyComponentEvent);
    expect([search(''), host.removed]).toEqual([['Abc'], []]);
  });

  it('hands a removal to the model handler and leaves the output silent', async () => {
    const handled: unknown[] = [];
    await render({ mode: 'Single', chips: ['Abc'], qyOnRemoveChips: (event: QyComponentEvent) => handled.push(event.event) });
    panel.onRemoveChip(removal('Abc'));
    expect([handled, host.removed]).toEqual([['Abc'], []]);
  });

  it('with chips given only after initialisation keeps matches, and a search that matches nothing empties the list for good', async () => {
    await render({ mode: 'Single' });
    // The backup was copied at initialisation, when the list was empty, and stays empty after this
    // push. Each search therefore narrows what the previous one left: "ab" drops "xyz", and "qq"
    // drops "Abc" too.
    panel.chips!.push('Abc', 'xyz');
    expect(search('ab')).toEqual(['Abc']);
    expect(search('')).toEqual(['Abc']);
    expect(search('qq')).toEqual([]);
    expect(search('')).toEqual([]);
  });

  it('"Clear All" empties chips and backup, reports the click, and later searches bring nothing back', async () => {
    await render({ mode: 'Single', chips: ['Abc', 'xyz'] });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.qy-clear-all button')!.click();
    await settle(fixture);
    expect(host.cleared.map((event) => event.eventId)).toEqual(['qyOnClearAll']);
    // With the backup emptied as well, the empty term has nothing to restore.
    expect([search('a'), search('')]).toEqual([[], []]);
  });
});
