import { EnvironmentProviders, InjectionToken, Type, makeEnvironmentProviders } from '@angular/core';
import type { QyMenuBarSidebar } from '../menu-bar';
import type { QyShellSlidingPanel } from '../shell-service';

/** The components the frame places around its own regions, each built elsewhere in the shell. */
export interface QyShellFrameParts {
  /** The frame's docked left sidebar, in which the menu panels open. */
  sidebar?: Type<QyMenuBarSidebar>;
  /** The stack of sliding panels after the content. */
  slidingPanel?: Type<QyShellSlidingPanel>;
  /** The mode badge of the info line; it takes the frame model's `mode` as its `model` input. */
  modeBadge?: Type<unknown>;
}

/** The frame's parts; several providers may each give some of them, later ones win. */
export const QY_SHELL_FRAME_PARTS = new InjectionToken<QyShellFrameParts[]>('QY_SHELL_FRAME_PARTS');

/** Provides some of the frame's parts. */
export function provideQyShellFrameParts(parts: QyShellFrameParts): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: QY_SHELL_FRAME_PARTS, useValue: parts, multi: true }]);
}
