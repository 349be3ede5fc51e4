export { loadQyShellFrame, provideQyShell } from './provide-shell';
