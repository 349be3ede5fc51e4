import { DestroyRef, Injectable, inject } from '@angular/core';
import { QyDevicePluginPaths, QyNetworkConnectionPlugin } from '../device';
import { QyEventNames, QyEventService } from '../events';
import { qyDevicePluginService } from './device-plugin-service';
import { QyNetworkStatus } from './network-status';

/**
 * The device's network: its current connection type, and from the service's creation on a
 * broadcast of `QyEventNames.onNetworkStatusChange` with "offline" or "online" each time the
 * web view loses or regains the network.
 */
@Injectable({ providedIn: 'root' })
export class QyMobileNetworkInfoService extends qyDevicePluginService<QyNetworkConnectionPlugin>(QyDevicePluginPaths.networkConnection, { objectName: 'QyMobileNetworkInfoService', configKey: 'qy.mobile.network.info' }) {
  private readonly events = inject(QyEventService);

  constructor() {
    super();
    const window = this.shell.window;
    for (const status of [QyNetworkStatus.OFFLINE, QyNetworkStatus.ONLINE]) {
      const broadcast = () => this.events.broadcast(QyEventNames.onNetworkStatusChange, status);
      window.addEventListener(status, broadcast, true);
      inject(DestroyRef).onDestroy(() => window.removeEventListener(status, broadcast, true));
    }
  }

  /** The current connection type ("wifi", "4g", "none"). Throws when the shell has no network information. */
  checkConnection(): string {
    return this.plugin().type;
  }
}
