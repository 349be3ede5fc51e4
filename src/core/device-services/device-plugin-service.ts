import { Injectable, inject } from '@angular/core';
import { QyDeviceShell } from '../device';
import { QyLogService } from '../log';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';

/**
 * Base of the services over one plugin of the device shell: the shell, the log, and the plugin,
 * looked up afresh at each call since the shell may bring it late. `qyDevicePluginService` makes
 * a service's base from its plugin's path and its default model.
 */
@Injectable()
export abstract class QyDevicePluginService<P> extends QyServiceBase {
  /** The device shell, whose zone the plugin's callbacks run in. */
  protected readonly shell = inject(QyDeviceShell);
  /** The log, for what the plugin answers or fails with. */
  protected readonly log = inject(QyLogService);

  /** Where the plugin stands on the shell's global object (one of `QyDevicePluginPaths`). */
  protected abstract get pluginPath(): string;

  /** The plugin; throws when the shell has none. */
  protected plugin(): P {
    return this.shell.plugin<P>(this.pluginPath);
  }
}

/**
 * The base of the service over the plugin at `pluginPath`, with the given default model:
 *
 * ```ts
 * export class QyMobileFlashlightService extends qyDevicePluginService<QyFlashlightPlugin>(QyDevicePluginPaths.flashlight, {
 *   objectName: 'QyMobileFlashlightService',
 *   configKey: 'qy.mobile.flashlight',
 * }) {}
 * ```
 */
export function qyDevicePluginService<P>(pluginPath: string, defaultModel: QyObjectModel) {
  abstract class QyDevicePluginServiceOf extends QyDevicePluginService<P> {
    protected override get pluginPath(): string {
      return pluginPath;
    }

    override getDefaultModel(): QyObjectModel {
      return { ...defaultModel };
    }
  }
  return QyDevicePluginServiceOf;
}
