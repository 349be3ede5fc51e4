/*
 * Runs one test over the placeholder panels, opening each by its menu bar key and comparing its
 * model, top element and heading with the names its class declares. The key and the selector need
 * not match: `nilo` opens `qy-shell-social-panel`.
 */
import { mountPanelSidebar } from '../testing';

describe('placeholder panels', () => {
  it.each([
    ['videos', 'qy-shell-videos-panel', 'QyShellVideosPanel', 'Videos'],
    ['charts', 'qy-shell-charts-panel', 'QyShellChartsPanel', 'Charts'],
    ['monitor', 'qy-shell-monitor-panel', 'QyShellMonitorPanel', 'Monitor'],
    ['notes', 'qy-shell-notes-panel', 'QyShellNotesPanel', 'Notes'],
    ['nilo', 'qy-shell-social-panel', 'QyShellSocialPanel', 'Chat'],
    ['help', 'qy-shell-help-panel', 'QyShellHelpPanel', 'Help'],
    ['notifications', 'qy-shell-notification-panel', 'QyShellNotificationPanel', 'Notifications'],
    ['account', 'qy-shell-account-panel', 'QyShellAccountPanel', 'User Account'],
  ])('the %s entry opens %s (%s): the panel header, then its heading "%s"', async (key, selector, className, heading) => {
    const bed = await mountPanelSidebar();
    const panel = (await bed.open(key)) as { model: object };
    expect(panel.model).toMatchObject({ objectName: className, configKey: selector });
    const top = bed.element.querySelector(selector)!.firstElementChild!;
    expect(top.className).toBe(`qy-component-top-element ${selector}`);
    expect(top.querySelector('qy-shell-panel-header .qy-content > h1')!.textContent).toBe(heading);
    // Search takes the sidebar over in between, so getting the same instance back on the next line
    // shows that the panel was kept and not merely still on display.
    expect(await bed.open('search')).not.toBe(panel);
    expect(await bed.open(key)).toBe(panel);
  });
});
