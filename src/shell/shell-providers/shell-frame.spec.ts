/*
 * Renders the component held by the root content token after `provideQyShell` has registered it,
 * then looks inside for the frame, its parts and the forwarding of resizes.
 */
import { EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QY_APP_ROOT_CONTENT } from '../app-root';
import { QyShell, provideQyShellFrameParts } from '../shell';
import { QySlidingPanel } from '../sliding-panel';
import { QyTestSidebar, prepareShellTestBed } from '../testing';
import { provideQyShell } from './provide-shell';
import { QyShellFrame } from './shell-frame';

describe('the shell frame as the root host content', () => {
  async function renderContent(providers: EnvironmentProviders[]) {
    // The frame's deferred block resolves its code through the compilation step.
    await prepareShellTestBed({ providers: [provideQyShell(), ...providers], components: [QyShellFrame] });
    const fixture = TestBed.createComponent(TestBed.inject(QY_APP_ROOT_CONTENT));
    // The frame's code arrives asynchronously, so change detection has to keep running by itself
    // while `whenStable` waits.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Searches by class because the fixture's own component is the root content around the frame;
  // the result is undefined while no frame is rendered.
  const frameOf = (fixture: Awaited<ReturnType<typeof renderContent>>) =>
    fixture.debugElement.query((element) => element.componentInstance instanceof QyShell)?.componentInstance as QyShell | undefined;

  it('loads the frame with its own parts, the ones provided application-wide winning, and hands it resizes', async () => {
    // Only the sidebar is overridden, so the sliding panel and the mode badge checked below must
    // still come from the shell's own parts.
    const fixture = await renderContent([provideQyShellFrameParts({ sidebar: QyTestSidebar })]);
    const frame = frameOf(fixture);
    expect(frame).toBeDefined();
    expect(frame?.sidebarComponent).toBeInstanceOf(QyTestSidebar);
    expect(frame?.slidingPanelComponent).toBeInstanceOf(QySlidingPanel);
    expect(fixture.nativeElement.querySelector('qy-mode')).not.toBeNull();
    const onResize = vi.spyOn(frame as QyShell, 'onResize');
    const resize = { target: { innerWidth: 500, innerHeight: 700 } } as unknown as UIEvent;
    fixture.componentInstance.onResize?.(resize);
    expect(onResize).toHaveBeenCalledWith(resize);
  });
});
