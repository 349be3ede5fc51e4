import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent, appConfig } from './binmanagement/screens/start/app';
import { QY_DEVICE_READY_EVENT, QY_DEVICE_SHELL_GLOBAL, requestDeviceShellScript } from './core/device';
import { QyApplicationBootstrap } from './shell/bootstrap';

/** Starts the app in the start page's app-root element; a failed start is written to the console. */
function startApp(): void {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
}

enableProdMode();
// Where the device shell has published itself already, the app waits for the device to be ready
// itself. Otherwise the shell's script is asked for where the page runs inside the shell (a plain
// browser never asks for it), and the framework's start-up routine waits for the page to load
// and, when the script has brought the shell, for the device to be ready.
if ((window as unknown as Record<string, unknown>)[QY_DEVICE_SHELL_GLOBAL]) {
  document.addEventListener(QY_DEVICE_READY_EVENT, startApp, { once: true });
} else {
  requestDeviceShellScript(document);
  QyApplicationBootstrap.initialize(startApp);
}
