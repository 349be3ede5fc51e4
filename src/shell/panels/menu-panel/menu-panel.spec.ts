/*
 * Opens the menu panel through a test sidebar and checks its default model and which life-cycle
 * steps it announces.
 */
import { TestBed } from '@angular/core/testing';
import { QyEventNames, QyEventService } from '../../../core/events';
import { QyLifeCycleBroadcast } from '../../../controls/component-base';
import { mountPanelSidebar } from '../testing';
import { QyShellMenuPanel } from './index';

describe('QyShellMenuPanel', () => {
  it('opens with an empty menu model and skips the after-view step of the component base', async () => {
    const bed = await mountPanelSidebar();
    const steps: string[] = [];
    // Subscribes before opening, as the first step is already broadcast from the constructor.
    TestBed.inject(QyEventService)
      .on<QyLifeCycleBroadcast>(QyEventNames.QyComponentLifeCycle)
      .subscribe((step) => step.component instanceof QyShellMenuPanel && steps.push(step.eventName));
    const panel = (await bed.open('menu')) as QyShellMenuPanel;
    expect(panel.model.menuModel).toEqual({ items: [] });
    expect(steps).toEqual(['constructor', 'ngOnInit']);
    // The panel replaces the base's after-view hook with an empty one, so the flag is never set.
    expect(panel.ngAfterViewInitCompleted).toBe(false);
    expect(bed.element.querySelector('qy-shell-menu-panel > .qy-shell-menu-panel > qy-shell-panel-header')).not.toBeNull();
  });
});
