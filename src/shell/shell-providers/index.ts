export { provideQyShell } from './provide-shell';
// Not re-exported: the frame and its default parts load with the content (import them from their
// own files where a page renders the frame itself).
export type { QyShellFrame } from './shell-frame';
export type { QyShellDefaultFrameParts } from './default-frame-parts';
