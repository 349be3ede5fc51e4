import { Directive, EnvironmentProviders, inject } from '@angular/core';
import { QyMode } from '../mode';
import { QY_SHELL_FRAME_PARTS, QyShellFrameParts, provideQyShellFrameParts } from '../shell';
import { QySidebar } from '../sidebar';
import { QySlidingPanel } from '../sliding-panel';

/** The shell's own parts of the frame: its sidebar, its sliding panels and its mode badge. */
export const QY_SHELL_DEFAULT_FRAME_PARTS: QyShellFrameParts = { sidebar: QySidebar, slidingPanel: QySlidingPanel, modeBadge: QyMode };

/** Provides the shell's own frame parts application-wide, for a page that renders the frame itself. */
export function provideQyShellDefaultFrameParts(): EnvironmentProviders {
  return provideQyShellFrameParts(QY_SHELL_DEFAULT_FRAME_PARTS);
}

/**
 * Gives the frame on its element the shell's own parts, with the parts provided application-wide
 * after them (so those win). The lazily loaded frame uses it, so the parts' code loads with the frame.
 */
@Directive({
  selector: '[qyShellDefaultFrameParts]',
  providers: [
    {
      provide: QY_SHELL_FRAME_PARTS,
      useFactory: () => [QY_SHELL_DEFAULT_FRAME_PARTS, ...(inject(QY_SHELL_FRAME_PARTS, { skipSelf: true, optional: true }) ?? [])],
    },
  ],
})
export class QyShellDefaultFrameParts {}
