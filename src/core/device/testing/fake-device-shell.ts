import { QY_DEVICE_READY_EVENT, QY_DEVICE_SHELL_GLOBAL } from '../device-shell';

/** What a test's fake shell publishes: members put on the window (dotted paths allowed). */
export type QyFakeShellMembers = Record<string, unknown>;

const installed: string[] = [];

/** Puts a value at a dotted path below the window, creating the records on the way. */
function setPath(path: string, value: unknown): void {
  const steps = path.split('.');
  let target = globalThis as unknown as Record<string, unknown>;
  for (const step of steps.slice(0, -1)) {
    target[step] ??= {};
    target = target[step] as Record<string, unknown>;
  }
  target[steps[steps.length - 1]] = value;
}

/**
 * Installs a fake device shell global (with the platform id "android" unless given) and the
 * given plugins, e.g. `installFakeDeviceShell({ 'cordova.plugins.barcodeScanner': fake })`.
 * Remove it again with `removeFakeDeviceShell`.
 */
export function installFakeDeviceShell(members: QyFakeShellMembers = {}, platformId = 'android'): void {
  setPath(QY_DEVICE_SHELL_GLOBAL, { platformId });
  installed.push(QY_DEVICE_SHELL_GLOBAL);
  for (const [path, value] of Object.entries(members)) {
    setPath(path, value);
    if (!path.startsWith(QY_DEVICE_SHELL_GLOBAL + '.')) installed.push(path);
  }
}

/** Fires the shell's ready event on the document. */
export function fireDeviceReady(): void {
  document.dispatchEvent(new Event(QY_DEVICE_READY_EVENT));
}

/** Removes everything `installFakeDeviceShell` put on the window. */
export function removeFakeDeviceShell(): void {
  for (const path of installed.splice(0)) {
    const steps = path.split('.');
    let target = globalThis as unknown as Record<string, unknown> | undefined;
    for (const step of steps.slice(0, -1)) target = target?.[step] as Record<string, unknown> | undefined;
    if (target) delete target[steps[steps.length - 1]];
  }
}
