import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent, appConfig } from './binmanagement/screens/app';
import { QY_DEVICE_READY_EVENT, QY_DEVICE_SHELL_GLOBAL } from './core/device';
import { QyApplicationBootstrap } from './shell/bootstrap';

/** Starts the app in the start page's app-root element; a failed start is written to the console. */
function startApp(): void {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
}

enableProdMode();
// Inside the device shell the app waits for the device to be ready itself; in a plain browser
// the framework's start-up routine waits for the page to load.
if ((window as unknown as Record<string, unknown>)[QY_DEVICE_SHELL_GLOBAL]) {
  document.addEventListener(QY_DEVICE_READY_EVENT, startApp, { once: true });
} else {
  QyApplicationBootstrap.initialize(startApp);
}
