/*
 * Checks which text the mode badge shows when the shell's record and the configuration may both
 * give one. Each test loads a configuration, renders the badge in a small host that binds the
 * record, and compares the page with that record.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyRecord } from '../../core/object-model';
import { renderHost } from '../../controls/testing';
import { QyMode } from './mode';
import { QyModeModel } from './mode-model';

@Component({
  imports: [QyMode],
  template: `<qy-mode [model]="mode" />`,
})
class ModeHost {
  /** The shell's mode record. */
  mode: QyModeModel = { modeText: 'Test Mode' };
}

/**
 * The configuration has to be loaded before the host is rendered, because the badge reads its
 * section once, in its constructor.
 */
async function renderWith(config: QyRecord): Promise<{ text: () => string; host: ModeHost; detect: () => void }> {
  TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
  await loadQySysConfigForTesting(config);
  const fixture = await renderHost(ModeHost);
  const text = () => (fixture.nativeElement as HTMLElement).querySelector('qy-mode > .qy-component-top-element.qy-mode > .qy-mode-info')!.textContent!.trim();
  return { text, host: fixture.componentInstance, detect: () => fixture.detectChanges() };
}

describe('QyMode', () => {
  it.each([
    ['no "qy-mode" section', {}, 'Test Mode'],
    ['a section without modeText', { 'qy-mode': { hidden: false } }, 'Test Mode'],
    ['a section with modeText', { 'qy-mode': { modeText: 'Training' } }, 'Training'],
  ])('with %s shows and keeps %j in the shell\'s mode record', async (_case, config, shown) => {
    const { text, host } = await renderWith(config);
    expect(text()).toBe(shown);
    // The badge writes into the host's own record: with 'Training' configured, 'Test Mode' is
    // overwritten there too, not just on the page.
    expect(host.mode.modeText).toBe(shown);
  });

  it('shows nothing once the shell clears its mode text', async () => {
    const { text, host, detect } = await renderWith({});
    // Changes the bound record in place, so no new model is adopted; the template reads the text
    // anew at the next check and turns undefined into an empty string.
    host.mode.modeText = undefined;
    detect();
    expect(text()).toBe('');
  });
});
