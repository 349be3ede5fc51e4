import { EnvironmentProviders, inject } from '@angular/core';
import { QyAppRootContentCode } from '../app-root';
import { QyMode } from '../mode';
import { QY_SHELL_FRAME_PARTS, QyShell, QyShellFrameParts, provideQyShellFrameParts } from '../shell';
import { QySidebar } from '../sidebar';
import { QySlidingPanel } from '../sliding-panel';

/** The shell's own frame parts; parts provided in the app's providers come after them and win. */
const FRAME_PARTS: QyShellFrameParts = { sidebar: QySidebar, slidingPanel: QySlidingPanel, modeBadge: QyMode };

/**
 * The shell's own frame parts for a page that places the frame itself rather than as the root
 * host's content; providers of parts after this one win.
 */
export function provideQyShellOwnFrameParts(): EnvironmentProviders {
  return provideQyShellFrameParts(FRAME_PARTS);
}

/** The shell frame as the root host's content, fetched when the content first shows. */
export const qyShellFrameContent: QyAppRootContentCode = {
  component: QyShell,
  providers: [
    {
      provide: QY_SHELL_FRAME_PARTS,
      useFactory: () => [FRAME_PARTS, ...(inject(QY_SHELL_FRAME_PARTS, { optional: true, skipSelf: true }) ?? [])],
    },
  ],
};
