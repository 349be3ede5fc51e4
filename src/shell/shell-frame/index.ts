export { provideQyShellOwnFrameParts, qyShellFrameContent } from './shell-frame';
