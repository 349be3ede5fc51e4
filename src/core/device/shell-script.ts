/** The device shell's bridge script, which the shell serves beside the app; no web host has it. */
export const QY_DEVICE_SHELL_SCRIPT = 'cordova.js';

/** The page's address, as far as telling the device shell from a web host needs it. */
export type QyPageAddress = Pick<Location, 'protocol' | 'hostname' | 'port'>;

/**
 * Whether the page was served by the device shell from the app's own package: the shell opens it
 * as a file, under a scheme of its own, or from its built-in local host, which has no port. A web
 * host, a development server included, serves http or https with a host name or a port of its own.
 */
export function pageRunsInDeviceShell(address: QyPageAddress): boolean {
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return true;
  return address.hostname === 'localhost' && address.port === '';
}

/**
 * Asks for the device shell's bridge script where the page runs inside the shell, so that a
 * plain browser never requests a file its host does not have. Added before the page's load event,
 * the script holds that event back until it has run, so the start-up routine then finds the shell.
 */
export function requestDeviceShellScript(document: Document, address: QyPageAddress = document.location): void {
  if (!pageRunsInDeviceShell(address)) return;
  const script = document.createElement('script');
  script.src = QY_DEVICE_SHELL_SCRIPT;
  document.head.appendChild(script);
}
