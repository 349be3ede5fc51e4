export { provideQyShell } from './provide-shell';
