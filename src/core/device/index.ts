export * from './device-shell';
export * from './device-plugins';
export * from './location-plugins';
export { describeDeviceFailure } from './device-failure';
export { QY_DEVICE_SHELL_SCRIPT, pageRunsInDeviceShell, requestDeviceShellScript, type QyPageAddress } from './shell-script';
