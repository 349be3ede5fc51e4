export { type QyShellOptions, loadQyShellFrame, provideQyShell } from './provide-shell';
