export { QyShell, type QyShellResizeEvent, type QyShellSizeChange } from './shell';
export { QY_SHELL_FRAME_PARTS, provideQyShellFrameParts, type QyShellFrameParts } from './shell-frame-parts';
export { QY_SHELL_INDICATOR_GAP, QyShellIndicatorSamples } from './shell-texts';
