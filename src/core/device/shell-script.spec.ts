/*
 * Checks which page addresses count as the device shell's own and that the bridge script is added
 * for those alone.
 */
import { pageRunsInDeviceShell, requestDeviceShellScript } from './shell-script';

describe('the device shell script', () => {
  it.each([
    ['file:', '', '', true],
    ['app:', 'localhost', '', true],
    ['https:', 'localhost', '', true],
    ['http:', 'localhost', '4200', false],
    ['https:', 'erp.example.com', '', false],
    ['http:', '127.0.0.1', '4317', false],
  ])('is asked for on %s//%s:%s: %s', (protocol, hostname, port, expected) => {
    expect(pageRunsInDeviceShell({ protocol, hostname, port })).toBe(expected);
  });

  it('is added to the head inside the shell only', () => {
    // The refused address has to come first: an added script element stays in the shared
    // document's head, so the other order would make the null check fail.
    requestDeviceShellScript(document, { protocol: 'https:', hostname: 'erp.example.com', port: '' });
    expect(document.head.querySelector('script[src="cordova.js"]')).toBeNull();
    requestDeviceShellScript(document, { protocol: 'file:', hostname: '', port: '' });
    expect(document.head.querySelector('script[src="cordova.js"]')).not.toBeNull();
  });
});
